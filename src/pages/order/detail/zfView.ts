import {
  isAccepted,
  readTaskDetailZF,
  sameId,
  type AcceptState,
  type AccountOrder,
  type PostItem,
  type TaskDetailZF,
  type TopicOptions,
} from '@/domain/taskDetail';
import { looseIs } from '@/utils/loose';

/** A post task as the screen draws it: the record with its items narrowed, and the head. */
export interface ZFView {
  detail: TaskDetailZF;
  /** The first item of the full list: the head's name and time. */
  headItem: PostItem;
  /** Sums of `num` and `res_num` over the full list. */
  total: number;
  remaining: number;
}

export const EMPTY_ZF_VIEW: ZFView = { detail: {}, headItem: {}, total: 0, remaining: 0 };

const quantity = (value: unknown): number => {
  if (typeof value !== 'number' && typeof value !== 'string') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/**
 * `data` of a post detail reply as the screen's view: an accepted task lists its accepted item
 * alone; the head is read from the full list.
 */
export function readZFView(data: unknown): ZFView {
  const detail = readTaskDetailZF(data);
  const all = detail.task_list ?? [];
  const state = detail.or_status ?? {};
  const listed = isAccepted(state) ? all.filter(item => sameId(item.id, state.market_id)) : all;
  return {
    detail: { ...detail, task_list: listed },
    headItem: all[0] ?? {},
    total: all.reduce((sum, item) => sum + quantity(item.num), 0),
    remaining: all.reduce((sum, item) => sum + quantity(item.res_num), 0),
  };
}

/** The topic layout: the first listed item is a topic post. */
export function isTopicLayout(view: ZFView): boolean {
  return looseIs(view.detail.task_list?.[0]?.zhifa_types, 3);
}

/** The text "复制话题" copies: the optional topics, the must and the optional keywords. */
export function copyTopics(options: TopicOptions | undefined): string {
  return [...(options?.se ?? []), ...(options?.md ?? []), ...(options?.ch ?? [])].join(',');
}

/** The accepted item: `status` 1 and its `id` is the accepted `market_id`. */
export function isAcceptedItem(state: AcceptState, item: PostItem): boolean {
  return isAccepted(state) && sameId(item.id, state.market_id);
}

export interface ItemAcceptInput {
  item: PostItem;
  state: AcceptState;
  activation: boolean;
  acceptDisabled: boolean;
  allAccountsBusy: boolean;
  firstRow: AccountOrder | undefined;
}

export interface ItemAccept {
  label: '已结束' | '只能测试一次哦,请过段时间再来' | '接受任务';
  /** Grey and disabled. */
  off: boolean;
  /** "已结束" is drawn narrower. */
  narrow: boolean;
}

/** The accept button of an item that is not the accepted one. */
export function itemAccept(input: ItemAcceptInput): ItemAccept {
  const ended = looseIs(input.item.res_num, 0);
  const oneTest =
    input.activation && input.firstRow !== undefined && looseIs(input.firstRow.zhifa_status, 0);
  const label = ended ? '已结束' : oneTest ? '只能测试一次哦,请过段时间再来' : '接受任务';
  const otherAccepted = isAccepted(input.state) && !sameId(input.item.id, input.state.market_id);
  return {
    label,
    off: ended || input.acceptDisabled || input.allAccountsBusy || oneTest || otherAccepted,
    narrow: ended,
  };
}
