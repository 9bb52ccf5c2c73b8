/*
 * Binds the engagement detail to its endpoints, so that TaskDetailCore can load, accept, submit,
 * speed up and apply without knowing which API it calls. The scene's parameters settle market or
 * activation once, when the family is built; the calls then combine the scene's ids with ids from
 * the loaded record.
 */
import { GroupApi } from '@/api/GroupApi';
import { MarketApi } from '@/api/MarketApi';
import type { FieldValue } from '@/api/types';
import { deviceInfo } from '@/platform/deviceInfo';
import { readTaskDetailCommon, type TaskDetailCommon } from '@/domain/taskDetail';
import { resolveDetailMode } from './detailMode';
import type { DetailFamily } from './TaskDetailCore';

export interface CommonSceneParams {
  id?: number | string;
  work_id?: number;
  accountId?: number | string;
  from?: string;
}

const EMPTY: TaskDetailCommon = {};

/**
 * Numbers and strings pass unchanged, including 0 and the empty string; anything else, such as a
 * missing id, is sent as null.
 */
const idParam = (value: unknown): FieldValue =>
  typeof value === 'number' || typeof value === 'string' ? value : null;

/**
 * The operations of the engagement detail: market or activation, from the scene. The accept
 * carries no picture choice: both buttons send the same request.
 */
export function commonFamily(params: CommonSceneParams): DetailFamily<TaskDetailCommon, void> {
  // Mode and market id are fixed here, so changed scene parameters need a new family.
  const mode = resolveDetailMode('CommonOther', params);
  const activation = mode.family === 'activation';
  const marketId = idParam(params.id);
  return {
    mode,
    empty: EMPTY,
    load: () => {
      const fields = { market_id: marketId, client: deviceInfo.client() };
      return activation
        ? MarketApi.GetOrderDetailCommonOpen(fields)
        : MarketApi.GetOrderDetailCommon(fields);
    },
    read: readTaskDetailCommon,
    rowsOf: record => record.orders ?? [],
    // Copies the record with the narrowed rows and leaves the one that was read untouched.
    withRows: (record, orders) => ({ ...record, orders }),
    acceptStateOf: record => record.or_status ?? {},
    commentOf: record => record.comment,
    groupOf: record => record.group,
    // Activation also sends the work_id of the loaded record as task_id, which is there because
    // the core accepts nothing before a load.
    accept: record =>
      activation
        ? MarketApi.WHAcceptTaskCommonOpen({
            market_id: marketId,
            task_id: idParam(record.work_id),
          })
        : MarketApi.WHAcceptTaskCommon({ market_id: marketId }),
    // With noLinkToast false, an accept without an address opens no dialog and shows no message.
    linkAfterAccept: record => record.info?.app_url,
    noLinkToast: false,
    submit: (record, row) => {
      // The order id comes from the accept state, so it is null until the record carries one.
      const orderId = idParam(record.or_status?.order_id);
      const accountId = idParam(row.account_id);
      return activation
        ? MarketApi.WHDoTaskCommonOpen({
            order_id: orderId,
            market_id: marketId,
            account_id: accountId,
          })
        : MarketApi.WHDoTaskCommon({
            order_id: orderId,
            work_id: idParam(params.work_id),
            account_id: accountId,
            account_name: typeof row.name === 'string' ? row.name : null,
          });
    },
    speedUp: oid => MarketApi.SpeedCheck({ oid }),
    applyGroup: groupId => GroupApi.ApplyGroup({ group_id: idParam(groupId) }),
  };
}
