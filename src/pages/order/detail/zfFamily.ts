/*
 * Builds the operations the shared detail core uses for a post task, which holds several items
 * under one `unique_id`. Loading, accepting and submitting pick the market or activation endpoint
 * from the mode resolved at the start. An accept receives the pressed item, whereas a submit
 * receives only an account row and has to find the item again through the accept state.
 */
import { GroupApi } from '@/api/GroupApi';
import { MarketApi } from '@/api/MarketApi';
import { OrderApi } from '@/api/OrderApi';
import type { FieldValue } from '@/api/types';
import { sameId, type PostItem } from '@/domain/taskDetail';
import { resolveDetailMode } from './detailMode';
import type { DetailFamily } from './TaskDetailCore';
import { EMPTY_ZF_VIEW, readZFView, type ZFView } from './zfView';

export interface ZFSceneParams {
  unique_id?: number | string;
  accountId?: number | string;
  from?: string;
}

const idParam = (value: unknown): FieldValue =>
  typeof value === 'number' || typeof value === 'string' ? value : null;

/**
 * The operations of the post detail: market or activation by `accountId` alone. An accept names
 * one item; the link dialog opens that item's address, as it was when pressed.
 */
export function zfFamily(params: ZFSceneParams): DetailFamily<ZFView, PostItem> {
  const mode = resolveDetailMode('ZF', params);
  const activation = mode.family === 'activation';
  // Read once, when the screen mounts.
  const uniqueId = idParam(params.unique_id);
  return {
    mode,
    empty: EMPTY_ZF_VIEW,
    load: () =>
      activation
        ? OrderApi.OpenGetOrderDetailZF({ unique_id: uniqueId })
        : OrderApi.GetOrderDetailZF({ unique_id: uniqueId }),
    read: readZFView,
    rowsOf: view => view.detail.order ?? [],
    // Copies both levels, the view and its `detail`, so the earlier view keeps its own rows.
    withRows: (view, order) => ({ ...view, detail: { ...view.detail, order } }),
    acceptStateOf: view => view.detail.or_status ?? {},
    // The comment belongs to each item here and is drawn with it, so the task as a whole has none.
    commentOf: () => undefined,
    groupOf: view => view.detail.group,
    accept: (_view, item) => {
      const fields = { id: idParam(item.id), unique_id: uniqueId };
      return activation ? MarketApi.OpenZFAcceptTask(fields) : MarketApi.ZFAcceptTask(fields);
    },
    linkAfterAccept: (_view, item) => item.open_url,
    noLinkToast: true,
    // The item is looked up by the accepted `market_id`, and the id sent is the one the item
    // carries. When the list has no match, or the match has no id, `market_id` itself is sent; if
    // that is neither a number nor text, null goes out.
    submit: (view, row) => {
      const state = view.detail.or_status ?? {};
      const item = (view.detail.task_list ?? []).find(i => sameId(i.id, state.market_id));
      const fields = {
        unique_id: uniqueId,
        market_id: idParam(item?.id ?? state.market_id),
        account: typeof row.name === 'string' ? row.name : null,
        account_id: idParam(row.account_id),
      };
      return activation ? MarketApi.OpenZFDoTask(fields) : MarketApi.ZFDoTask(fields);
    },
    speedUp: oid => MarketApi.SpeedCheck({ oid }),
    applyGroup: groupId => GroupApi.ApplyGroup({ group_id: idParam(groupId) }),
  };
}
