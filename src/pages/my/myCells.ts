// What the contract and agent rows of the My tab show, from the user record.
import type { AgentLevel } from '@/store/types';

type Flag = number | string | undefined;

export interface ContractCell {
  /** `sign`: the button "立即签约"; `signed`: "已签约"; `unknown`: nothing yet (no flag copied). */
  kind: 'sign' | 'signed' | 'unknown';
  /** A press on the row opens the contract home. */
  opensContract: boolean;
}

const is = (value: Flag, n: number) => value !== undefined && value !== '' && Number(value) === n;

/** The contract row for the screen's copy of `status_s.shouquan`. */
export function contractCell(flag: Flag): ContractCell {
  if (flag === undefined || flag === null) return { kind: 'unknown', opensContract: false };
  return { kind: is(flag, 0) ? 'sign' : 'signed', opensContract: is(flag, 1) };
}

export interface AgentCell {
  /** `apply`: the button "立即申请"; `passed`: "已通过"; `reviewing`: "审核中"; `none`: nothing. */
  right: 'apply' | 'passed' | 'reviewing' | 'none';
  /** A press on the row opens the invitation poster. */
  opensInvitation: boolean;
}

/** The agent row for `dl`, or null when the row is not shown (no `dl`, or level 3). */
export function agentCell(dl: AgentLevel | undefined): AgentCell | null {
  if (dl === undefined || dl === null || is(dl.dl, 3)) return null;
  if (is(dl.dl, 4) || is(dl.dl, 5)) return { right: 'passed', opensInvitation: true };
  if (is(dl.dl, 1) || is(dl.dl, 2)) {
    const right = is(dl.status, 0)
      ? 'apply'
      : is(dl.status, 1)
        ? 'passed'
        : is(dl.status, 2)
          ? 'reviewing'
          : 'none';
    return { right, opensInvitation: false };
  }
  return { right: 'none', opensInvitation: false };
}
