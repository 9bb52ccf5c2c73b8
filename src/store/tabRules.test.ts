/*
 * Checks the tab rules as a pure function: a user record goes in, and the four flags, the agent
 * page code and the log label come out.
 */
import { applyTabRules } from './tabRules';
import type { UserInfo } from './types';

const flags = (order: boolean, agent: boolean, no: boolean, guide: boolean) => ({
  isShowOrder: order,
  isShowAgent: agent,
  isShowAgentNo: no,
  isShowAgentGuide: guide,
});

describe('applyTabRules', () => {
  // The level is looked at before the status, so level 4 with status 2 is an agent and not under
  // review. Digit texts go through `Number`, so '2' and '0' match the not-applied case. A missing
  // `dl` becomes NaN and matches no level, which leaves the order tab alone.
  it.each<[string, UserInfo, ReturnType<typeof flags>, number | undefined]>([
    ['content-only', { is_verify: 1, dl: { dl: 4, status: 1 } }, flags(false, false, false, false), undefined],
    ['content-only as text', { is_verify: '1' }, flags(false, false, false, false), undefined],
    ['second-level member', { dl: { dl: 3, status: 0 } }, flags(true, false, false, false), 3],
    ['agent level 4', { dl: { dl: 4, status: 2 } }, flags(true, true, false, false), 0],
    ['agent level 5', { dl: { dl: 5, status: 0 } }, flags(true, true, false, false), 0],
    ['member, not applied', { dl: { dl: 1, status: 0 } }, flags(true, false, false, true), 1],
    ['member, under review', { dl: { dl: 2, status: 2 } }, flags(true, false, true, false), 2],
    ['digit texts', { dl: { dl: '2', status: '0' } }, flags(true, false, false, true), 1],
    ['member, approved', { dl: { dl: 1, status: 1 } }, flags(true, false, false, false), undefined],
    ['unknown level', { dl: { dl: 9, status: 0 } }, flags(true, false, false, false), undefined],
    ['missing dl', { is_verify: 0 }, flags(true, false, false, false), undefined],
  ])('%s', (_name, user, expected, agentPage) => {
    const result = applyTabRules(user, 'restore');
    expect(result.flags).toEqual(expected);
    // Undefined means the store keeps its current page code, unlike 0, which is written.
    expect(result.agentPage).toBe(agentPage);
  });

  it('labels the unapplied state by how the record arrived', () => {
    // The mode changes only the label here.
    const user = { dl: { dl: 1, status: 0 } };
    expect(applyTabRules(user, 'restore').logLabel).toBe('未申请');
    expect(applyTabRules(user, 'save').logLabel).toBe('未申请申请');
  });
});
