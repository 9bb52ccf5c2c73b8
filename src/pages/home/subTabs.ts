// Rules shared by the platform pages of Home and the lists under their sub-tabs.
import { PushEventType } from '@/platform/push';
import { PushState } from '@/realtime';
import type { PageShape } from '@/lib/paging/pagedList';
import { codeText } from '@/utils/loose';

/** Two value codes are the same code; an absent one matches nothing. */
export function sameCode(a: unknown, b: unknown): boolean {
  const x = codeText(a);
  return x !== undefined && x === codeText(b);
}

/**
 * Whether a sub-tab's list loads (when created, and when `isEditOrder` flips): its sub-tab is the
 * one last selected on a platform page (`weiBoCurTab`), or it is its page's all-tasks list.
 */
export function listReloads(value: unknown, weiBoCurTab: unknown, allTasksCode: string): boolean {
  return sameCode(value, weiBoCurTab) || sameCode(value, allTasksCode);
}

/** How long after an opened new-order push the pages move. */
export const PUSH_REACTION_MS = 1;

/** The user opened a notification of a new order. */
export function isOpenedNewOrder(push: { pushState: string; pushType: string }): boolean {
  return push.pushState === PushState.newOrder && push.pushType === PushEventType.opened;
}

/** A shape under which no reply holds a page: a list read through it takes no rows. */
export const NO_PAGE: PageShape = {
  rows: '\u0000',
  currentPage: '\u0000',
  lastPage: '\u0000',
};
