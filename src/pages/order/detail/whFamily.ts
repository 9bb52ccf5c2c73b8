/*
 * Builds the set of operations through which the shared detail core works on a data-maintenance
 * task. The scene parameters are resolved to a mode once, and that choice of market or activation
 * then decides which endpoint loading, accepting and submitting use. The other entries tell the
 * core where rows, accept state, comment and group sit in the record.
 */
import { GroupApi } from '@/api/GroupApi';
import { MarketApi } from '@/api/MarketApi';
import { OrderApi } from '@/api/OrderApi';
import type { FieldValue } from '@/api/types';
import { readTaskDetailWH, type TaskDetailWH } from '@/domain/taskDetail';
import { resolveDetailMode } from './detailMode';
import type { DetailFamily } from './TaskDetailCore';

export interface WHSceneParams {
  id?: number | string;
  accountId?: number | string;
  from?: string;
}

/** The image choice of the data-maintenance accept buttons: 0 plain, 1 with an image. */
export type PictureChoice = 0 | 1;

const EMPTY: TaskDetailWH = {};

/**
 * Numbers and text pass unchanged, 0 and '' included; everything else becomes null.
 */
const idParam = (value: unknown): FieldValue =>
  typeof value === 'number' || typeof value === 'string' ? value : null;

/** The operations of the data-maintenance detail: market or activation, from the scene. */
export function whFamily(params: WHSceneParams): DetailFamily<TaskDetailWH, PictureChoice> {
  const mode = resolveDetailMode('WH', params);
  const activation = mode.family === 'activation';
  const id = idParam(params.id);
  return {
    mode,
    empty: EMPTY,
    load: () =>
      activation ? OrderApi.OpenGetOrderDetailWH({ id }) : OrderApi.GetOrderDetailWH({ id }),
    read: readTaskDetailWH,
    rowsOf: record => record.orders ?? [],
    // Returns a new record with the rows replaced and leaves the one passed in as it was.
    withRows: (record, orders) => ({ ...record, orders }),
    acceptStateOf: record => record.or_status ?? {},
    commentOf: record => record.info?.comment,
    groupOf: record => record.group,
    // `choice` counts only for a market task opened without an account. Activation ignores it, and
    // with both `accountId` and `from` given the call leaves `is_picture` out.
    accept: (_record, choice) => {
      if (activation) return MarketApi.OpenWHAcceptTask({ task_id: id });
      return mode.pictureFlag === 'byButton'
        ? MarketApi.WHAcceptTask({ task_id: id, is_picture: choice })
        : MarketApi.WHAcceptTask({ task_id: id });
    },
    linkAfterAccept: record => record.content?.app_link,
    noLinkToast: true,
    submit: (_record, row) => {
      const fields = {
        order_id: id,
        account_id: idParam(row.account_id),
        account: typeof row.name === 'string' ? row.name : null,
      };
      return activation ? MarketApi.OpenWHDoTask(fields) : MarketApi.WHDoTask(fields);
    },
    speedUp: oid => MarketApi.SpeedCheck({ oid }),
    applyGroup: groupId => GroupApi.ApplyGroup({ group_id: idParam(groupId) }),
  };
}
