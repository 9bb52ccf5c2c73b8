// The task lists of the platforms other than Weibo: each page's all-tasks value code, the media
// label of its cards and the scene a task opens.
import type { PermissionFlags } from '@/store/types';
import type { SceneRoute } from '@/router/routes';
import { labelIn, PLATFORM_FEED_LABELS, platformPathName } from '@/domain/platforms';
import { looseIs } from '@/utils/loose';
import type { FeedUrl } from './types';
import type { TaskItem, WorkId } from '@/domain/tasks';

interface CommonPlatform {
  /** The value code of the page's all-tasks list. */
  code: string;
}

const PLATFORMS: Readonly<Record<number, CommonPlatform>> = {
  2: { code: 'all' },
  3: { code: '0' },
  4: { code: '0' },
  8: { code: '0' },
  6: { code: '0' },
};

const platform = (workId: WorkId): CommonPlatform | undefined =>
  Object.prototype.hasOwnProperty.call(PLATFORMS, workId) ? PLATFORMS[workId] : undefined;

/** The value code under which a platform page's list shows its rows. */
export function commonValueCode(workId: WorkId): string {
  return platform(workId)?.code ?? '0';
}

/** The "媒体" column of a platform page's cards; empty for an unknown platform. */
export function commonMediaLabel(workId: WorkId): string {
  return labelIn(PLATFORM_FEED_LABELS, workId);
}

/** The sub-list a platform page's one sub-tab stands for: the last one named "全部". */
export function allTasksEntry(urlList: unknown): FeedUrl | undefined {
  if (!Array.isArray(urlList)) return undefined;
  let found: FeedUrl | undefined;
  for (const entry of urlList as unknown[]) {
    if (entry !== null && typeof entry === 'object' && (entry as FeedUrl).name === '全部') {
      found = { ...(entry as FeedUrl) };
    }
  }
  return found;
}

/** `work_id` as the scenes take it: a number when it is one. */
function workIdParam(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The scene a task of a platform list opens: the platform's contract gate while the flag of the
 * task's platform is 0; else the task detail, only while the list shows its all-tasks list.
 */
export function commonTaskRoute(
  task: TaskItem,
  value: unknown,
  workId: WorkId,
  status: PermissionFlags = {},
): SceneRoute | null {
  const key = platformPathName(task.work_id);
  if (key !== undefined && looseIs(status[key], 0)) {
    return { key: 'QianYueAttentionCommon', params: { work_id: workIdParam(task.work_id) } };
  }
  if (value !== commonValueCode(workId)) return null;
  return {
    key: 'OrderDetailCommonOther',
    params: { id: task.id, orderTypeText: task.type_text?.type_text, work_id: workId },
  };
}
