import { jumpTo, pop, push } from '@/router/navigation';
import { pushRoute } from '@/router/pushRoute';
import type { SceneRoute } from '@/router/routes';
import type { PermissionFlags } from '@/store/types';
import { platformPathName } from './platforms';
import { looseIs } from '@/utils/loose';
import { taskKind, type SignGateType, type TaskItem } from './tasks';

/** The gate type of a route parameter (loosely: the text "1" is 1), or null outside the table. */
export function gateType(value: unknown): SignGateType | null {
  return ([0, 1, 2] as const).find(type => looseIs(value, type)) ?? null;
}

/** `work_id` as the detail and gate scenes take it: a number when it is one. */
function workIdParam(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

// A flag closes a gate only when it is loosely 0: an absent flag never does.
const closed = (flag: unknown) => looseIs(flag, 0);

/**
 * The accept rule: the one scene a task opens for a user with these permissions, or null.
 * The contract gate comes first, then the gate or detail of the task's family.
 */
export function taskDetailRoute(task: TaskItem, status: PermissionFlags = {}): SceneRoute | null {
  if (closed(status.shouquan)) return { key: 'QianYueAttention', params: { type: 0 } };
  const orderTypeText = task.type_text?.type_text;
  switch (taskKind(task)) {
    case 'dataMaintenance':
      return closed(status.wh)
        ? { key: 'QianYueAttention', params: { type: 1 } }
        : { key: 'OrderDetailWH', params: { id: task.id, orderTypeText } };
    case 'directPost':
      return looseIs(task.type_text?.zhifa, 1) && closed(status.huati)
        ? { key: 'QianYueAttention', params: { type: 2 } }
        : {
            key: 'OrderDetailZF',
            params: { id: task.id, unique_id: task.unique_id, orderTypeText },
          };
    case 'engagement': {
      const work_id = workIdParam(task.work_id);
      const key = platformPathName(task.work_id);
      return key !== undefined && closed(status[key])
        ? { key: 'QianYueAttentionCommon', params: { work_id } }
        : { key: 'OrderDetailCommonOther', params: { id: task.id, orderTypeText, work_id } };
    }
    default:
      return null;
  }
}

/** Opens the task's detail scene, or the signing gate that stands in front of it. */
export function openTaskDetail(task: TaskItem, status: PermissionFlags | undefined): void {
  const route = taskDetailRoute(task, status);
  if (route) pushRoute(route);
}

/** A content-only card's "查看": the content detail of the task. */
export function openContentDetail(task: TaskItem): void {
  push('TestOrderDetail', { item: task, id: task.id });
}

/**
 * Where a signing gate's button leads: the contract gate (type 0) to the My tab (the jump takes
 * the overlay with it), a Weibo permission gate to `Contract`, a platform's gate to `Contract` on
 * that platform. An unknown gate type leads nowhere.
 */
export function leaveSignGate(gate: { type: SignGateType | null } | { work_id?: number }): void {
  if ('type' in gate) {
    if (gate.type === 0) jumpTo('My');
    else if (gate.type !== null) {
      pop();
      push('Contract');
    }
    return;
  }
  pop();
  push('Contract', { work_id: gate.work_id });
}
