// The agent's order list: its filters, the status strip of a row and the scene a row opens.
import { workIdOf } from '@/domain/platforms';
import { isDataMaintenanceType, isDirectPostType } from '@/domain/tasks';
import type { OrderItem } from '@/domain/orders';
import type { SceneRoute } from '@/router/routes';
import type { PermissionFlags } from '@/store/types';
import { looseIs } from '@/utils/loose';

/** The filter buttons, by `OrderFilterType`. */
export const AGENT_FILTERS: readonly { label: string; type: number }[] = [
  { label: '全部订单', type: 1 },
  { label: '未通过', type: 5 },
  { label: '通过审核', type: 4 },
];

/** Two strips only: 3 passed, anything else not passed. */
export function agentOrderPassed(item: OrderItem): boolean {
  return looseIs(item.status, 3);
}

const closed = (flag: unknown) => looseIs(flag, 0);

/**
 * The scene a row opens: Weibo data maintenance and direct posts by their type (behind their
 * signing gates), any other kind the detail of its platform.
 */
export function agentOrderRoute(item: OrderItem, status: PermissionFlags = {}): SceneRoute {
  const id = item.market_id;
  const orderTypeText = item.type_text?.type_text;
  const type = item.type_text?.type;
  if (isDataMaintenanceType(type)) {
    return closed(status.wh)
      ? { key: 'QianYueAttention', params: { type: 1 } }
      : { key: 'OrderDetailWH', params: { id, from: 'order', orderTypeText } };
  }
  if (isDirectPostType(type)) {
    return looseIs(item.type_text?.zhifa, 1) && closed(status.huati)
      ? { key: 'QianYueAttention', params: { type: 2 } }
      : {
          key: 'OrderDetailZF',
          params: { id, unique_id: item.unique_id, from: 'order', orderTypeText },
        };
  }
  return {
    key: 'OrderDetailCommonOther',
    params: { id, orderTypeText, work_id: workIdOf(item.task_id) },
  };
}
