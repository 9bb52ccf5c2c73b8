import type { Operation } from '../operation';
import { ENGAGEMENT_OPERATIONS } from './engagementDetail';
import { POST_DETAIL_OPERATIONS } from './postDetail';
import { TASK_DETAIL_OPERATIONS } from './taskDetail';

const SERVED: readonly Operation[] = [
  ...TASK_DETAIL_OPERATIONS,
  ...ENGAGEMENT_OPERATIONS,
  ...POST_DETAIL_OPERATIONS,
];

/** The table with the detail operations served in place of their "not open" rows. */
export function withTaskDetails(operations: readonly Operation[]): Operation[] {
  const byName = new Map(SERVED.map(op => [op.name, op]));
  return operations.map(op => {
    const served = byName.get(op.name);
    return served ? { ...op, handle: served.handle } : op;
  });
}
