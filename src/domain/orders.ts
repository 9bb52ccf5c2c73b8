// The orders a user has taken, as the Order tab, order search and the appeal forms read them,
// and the rules that decide a card's status strip, its appeal entry and the scene a row opens.
import type { PermissionFlags } from '@/store/types';
import { moneyFloorText } from '@/utils/money';
import { isRecord, looseIs, numberOrText, recordOf, textField, textOf } from '@/utils/loose';
import { OrderApi, type Paged, type PendingReply } from '@/api';
import type { SceneRoute } from '@/router/routes';
import { isDataMaintenanceType, isDirectPostType, readTaskType, type TaskType } from './tasks';

type Id = number | string;

/** One order the user has taken. */
export interface OrderItem {
  /** The order's own id; the appeal sends it as `order_id`. */
  id?: Id;
  /** The order number shown on the card. */
  order_id?: Id;
  /** The task the order belongs to. */
  market_id?: Id;
  unique_id?: Id;
  /** The platform (`WorkId`): 1 Weibo. */
  task_id?: number | string;
  account_id?: Id;
  account_name?: string;
  create_name?: string;
  finish_time?: unknown;
  return_sum?: number | string;
  status?: number | string;
  appeal_s?: number | string | null;
  appeal_status?: string;
  /** Unix seconds: the end of the appeal period. */
  appeal_time?: number | string | null;
  type_text?: TaskType;
  /** The appeal kind order search offers: 4 data maintenance, 5 direct post. */
  type?: number | string;
  is_tiefen?: number | string;
  [field: string]: unknown;
}

const numberTextOrNull = (value: unknown) => (value === null ? null : numberOrText(value));

/**
 * An order row of a list, or null when it is not a record; a declared field is kept only when it
 * has its declared type, other fields pass as `unknown`.
 */
export function readOrderItem(raw: unknown): OrderItem | null {
  if (!isRecord(raw)) return null;
  return {
    ...raw,
    id: numberOrText(raw.id),
    order_id: numberOrText(raw.order_id),
    market_id: numberOrText(raw.market_id),
    unique_id: numberOrText(raw.unique_id),
    task_id: numberOrText(raw.task_id),
    account_id: numberOrText(raw.account_id),
    account_name: textField(raw.account_name),
    create_name: textField(raw.create_name),
    return_sum: numberOrText(raw.return_sum),
    status: numberOrText(raw.status),
    appeal_s: numberTextOrNull(raw.appeal_s),
    appeal_status: textField(raw.appeal_status),
    appeal_time: numberTextOrNull(raw.appeal_time),
    type_text: readTaskType(raw.type_text),
    type: numberOrText(raw.type),
    is_tiefen: numberOrText(raw.is_tiefen),
  };
}

/** Audit states of `status`, with the strip label of each. */
export const ORDER_STATUS_LABELS: ReadonlyMap<number, string> = new Map([
  [1, '进行中'],
  [2, '审核中'],
  [3, '通过审核'],
  [4, '未通过'],
  [-1, '已过期'],
  [-2, '释放取消'],
]);

const FAILED = 4;
const EXPIRED = -1;
const PASSED = 3;

/** The tabs of the Order tab and the request `type` of each (not the `status` codes). */
export const ORDER_TABS: readonly { label: string; type: number }[] = [
  { label: '总订单', type: 1 },
  { label: '进行中', type: 2 },
  { label: '未通过', type: 5 },
  { label: '通过审核', type: 4 },
];

/** The tab an opened appeal-result notification shows. */
export const NOT_PASSED_TAB = 2;

/** The request type of a tab index (`OrderFilterType`); the first tab's for any other index. */
export function orderFilterType(index: number): number {
  return (ORDER_TABS[index] ?? ORDER_TABS[0]).type;
}

const statusOf = (item: OrderItem): number | null => {
  const { status } = item;
  if (status === null || status === undefined || status === '') return null;
  const n = Number(status);
  return Number.isFinite(n) ? n : null;
};

/** `appeal_s` absent or 0. */
const noAppeal = (item: OrderItem) =>
  item.appeal_s === null || item.appeal_s === undefined || looseIs(item.appeal_s, 0);

/** The end of the appeal period in epoch milliseconds, or null when none is set. */
export function appealEnd(item: OrderItem): number | null {
  const { appeal_time } = item;
  if (appeal_time === null || appeal_time === undefined || appeal_time === '') return null;
  const seconds = Number(appeal_time);
  return Number.isFinite(seconds) ? seconds * 1000 : null;
}

/** What a card's status strip shows. */
export interface StatusStrip {
  label: string;
  /** The error style (red text, pale red band, error icon). */
  error: boolean;
  /** Epoch milliseconds the strip counts down to, when it does. */
  countdownTo?: number;
}

/**
 * The Order tab's strip: `appeal_status` replaces the label when it is not empty; a failed order
 * is in the error style unless it has an appeal state other than 4, and counts down to the end
 * of its appeal period while that lies ahead. Null for a status outside the table.
 */
export function orderStrip(item: OrderItem, now: number): StatusStrip | null {
  const status = statusOf(item);
  const fixed = status === null ? undefined : ORDER_STATUS_LABELS.get(status);
  if (fixed === undefined) return null;
  const label = textOf(item.appeal_status) || fixed;
  if (status !== FAILED) return { label, error: status === EXPIRED };
  const strip: StatusStrip = { label, error: noAppeal(item) || looseIs(item.appeal_s, 4) };
  const end = appealEnd(item);
  if (end !== null && end > now) strip.countdownTo = end;
  return strip;
}

/** Order search's strip: the fixed labels, failed and expired in the error style, no countdown. */
export function searchStrip(item: OrderItem): StatusStrip | null {
  const status = statusOf(item);
  const label = status === null ? undefined : ORDER_STATUS_LABELS.get(status);
  if (label === undefined) return null;
  return { label, error: status === FAILED || status === EXPIRED };
}

const isWeibo = (item: OrderItem) => looseIs(item.task_id, 1);

/**
 * The appeal form of a Weibo order, chosen by its task kind; null for an order of another
 * platform or kind (there is no form for it).
 */
export function appealRoute(item: OrderItem): SceneRoute | null {
  if (!isWeibo(item)) return null;
  const type = item.type_text?.type;
  const { id, account_id, unique_id } = item;
  if (isDataMaintenanceType(type))
    return { key: 'OrderComplain', params: { id, account_id, item } };
  if (isDirectPostType(type))
    return { key: 'OrderComplainZF', params: { id, unique_id, account_id, item } };
  return null;
}

/**
 * Whether the Order tab's card offers "申诉": a failed order inside its appeal period, without
 * an appeal state or with one other than 2 and 3 on a task that is not a direct post, and with an
 * appeal form for its kind.
 */
export function offersAppeal(item: OrderItem, now: number): boolean {
  if (statusOf(item) !== FAILED) return false;
  const end = appealEnd(item);
  if (end === null || end <= now) return false;
  const allowed =
    noAppeal(item) ||
    (!looseIs(item.appeal_s, 2) &&
      !looseIs(item.appeal_s, 3) &&
      !isDirectPostType(item.type_text?.type));
  return allowed && appealRoute(item) !== null;
}

/** Whether order search's card has the menu button: every order that has not passed. */
export function hasAppealMenu(item: OrderItem): boolean {
  return statusOf(item) !== PASSED;
}

/**
 * The form order search's "订单申诉" opens, by the row's `type`: 4 the data-maintenance form, 5
 * the direct-post form, each with the pop-over's key; null for another type or platform.
 */
export function searchAppealRoute(item: OrderItem, overlay: string): SceneRoute | null {
  if (!isWeibo(item)) return null;
  const { id, account_id, unique_id } = item;
  if (looseIs(item.type, 4))
    return { key: 'OrderComplain', params: { overlay, id, account_id, item } };
  if (looseIs(item.type, 5))
    return { key: 'OrderComplainZF', params: { overlay, id, unique_id, account_id, item } };
  return null;
}

// A permission closes a gate only when it is loosely 0.
const closed = (flag: unknown) => looseIs(flag, 0);

function workIdOf(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The one scene a tapped order opens, or null. A Weibo order opens its data-maintenance or
 * direct-post detail (behind the two Weibo permission gates, with accepting off); on the Order
 * tab an order of another platform opens its engagement detail, in search nothing.
 */
export function orderDetailRoute(
  item: OrderItem,
  status: PermissionFlags = {},
  form: 'tab' | 'search' = 'tab',
): SceneRoute | null {
  const id = item.market_id;
  const orderTypeText = form === 'tab' ? item.type_text?.type_text : undefined;
  const typeText = orderTypeText === undefined ? {} : { orderTypeText };
  if (!isWeibo(item)) {
    if (form === 'search') return null;
    return {
      key: 'OrderDetailCommonOther',
      params: { id, ...typeText, work_id: workIdOf(item.task_id) },
    };
  }
  const type = item.type_text?.type;
  if (isDataMaintenanceType(type)) {
    return closed(status.wh)
      ? { key: 'QianYueAttention', params: { type: 1 } }
      : { key: 'OrderDetailWH', params: { id, from: 'order', ...typeText } };
  }
  if (isDirectPostType(type)) {
    return looseIs(item.type_text?.zhifa, 1) && closed(status.huati)
      ? { key: 'QianYueAttention', params: { type: 2 } }
      : {
          key: 'OrderDetailZF',
          params: { id, unique_id: item.unique_id, from: 'order', ...typeText },
        };
  }
  return null;
}

/** The four figures of the Order tab's header, as shown. */
export interface OrderIncomeSummary {
  totalOrder: string;
  effective_order: string;
  /** Floored to two places, without "元". */
  totalEarnings: string;
  AdditionalRevenue: string;
}

const countText = (value: unknown) => (looseIs(value, 0) ? '0' : textOf(value) || '0');

/** The figures of a `GetOrderHeaderData` payload; anything missing shows 0. */
export function readIncomeSummary(data: unknown): OrderIncomeSummary {
  const d = recordOf(data);
  return {
    totalOrder: countText(d.totalOrder),
    effective_order: countText(d.effective_order),
    totalEarnings: moneyFloorText(d.totalEarnings),
    AdditionalRevenue: moneyFloorText(d.AdditionalRevenue),
  };
}

export const EMPTY_INCOME: OrderIncomeSummary = readIncomeSummary({});

/** `GetOrderList` with its payload declared: pages of `OrderItem` rows. */
export function orderPages(params: {
  type?: number;
  page: number;
  limit: number;
  keyword?: string;
}): PendingReply<Paged<OrderItem>> {
  // The catalogue leaves the list's payload undeclared; its rows are read by the page shape.
  return OrderApi.GetOrderList(params) as PendingReply<Paged<OrderItem>>;
}
