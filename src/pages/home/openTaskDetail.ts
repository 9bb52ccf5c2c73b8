import { push } from '../../router/navigation';
import type { SceneKey, SceneParams } from '../../router/routes';
import type { PermissionFlags } from '../../store/types';
import { looseIs, platformPathName } from './platforms';
import type { TaskItem, TaskKind } from './types';

/** Type codes of the Weibo data-maintenance tasks. */
export const DATA_MAINTENANCE_TYPES: readonly number[] = [1, 3, 4, 5, 25, 26, 27, 52, 53, 54];

export function isDataMaintenanceType(type: unknown): boolean {
  return DATA_MAINTENANCE_TYPES.some(code => looseIs(type, code));
}

/** The type text "false" marks a Weibo direct or topic post. */
export function isDirectPostType(type: unknown): boolean {
  return type === 'false';
}

const isWeibo = (workId: unknown) => looseIs(workId, 1);

/** The family of a task, or null for a Weibo task of another type. */
export function taskKind(task: TaskItem): TaskKind | null {
  const type = task.type_text?.type;
  if (isDataMaintenanceType(type)) return 'dataMaintenance';
  if (isDirectPostType(type)) return 'directPost';
  if (!isWeibo(task.work_id)) return 'engagement';
  return null;
}

/** A scene to open: its key and route parameters. */
export type SceneRoute = {
  [K in SceneKey]: { key: K; params: SceneParams[K] };
}[SceneKey];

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
  if (route) push(route.key, route.params as never);
}

/** A content-only card's "查看": the content detail of the task. */
export function openContentDetail(task: TaskItem): void {
  push('TestOrderDetail', { item: task, id: task.id });
}
