/*
 * The reply convention: the one place that reads reply codes. Screens pass what differs (what to
 * do with the payload, what to clear on a refusal or a failed transport):
 *
 *   void handleReply(MarketApi.WHAcceptTask({ task_id }), {
 *     onSuccess: reply => { ... },
 *     onRefused: () => setBusy(false),
 *     onFailed: () => setBusy(false),
 *   });
 *
 * Code 0 is a refusal: the toast kit's default position becomes the centre and `msg` is shown.
 * Code 401 resets the root stack to `Login` (once for replies arriving together). Every other
 * numeric code is success. The operations that read further codes declare their rule in the
 * catalogue, and the rule travels with the pending response they return.
 */
import { TOAST_LONG, toast } from '@/components/toast';
import { resetTo } from '@/router/navigation';
import { log } from '@/utils/logger';
import { numericCode, readReply } from './replyCode';
import { TransportError, type ApiReply, type PendingReply } from './types';
import { textOf } from '@/utils/loose';

/**
 * - `standard`: 0 refused, 401 session expired, else success.
 * - `accept` / `acceptLong`: 0, 103, 104 refused (`acceptLong` with the long toast), then 401,
 *   then 1010 refused, else success.
 * - `linkCheck`: 0 and 202 refused.
 * - `inviteeList`: as standard; 101 is a success that says the user already owns a group.
 * - `invitationState`: 0 handed to `onRefused` without a toast (its `data.status` decides),
 *   401, success only for the number 1, anything else ignored.
 * - `logOnly`: the reply is written to the debug console, nothing else.
 */
export type ReplyRule =
  | 'standard'
  | 'accept'
  | 'acceptLong'
  | 'linkCheck'
  | 'inviteeList'
  | 'invitationState'
  | 'logOnly';

interface RuleCodes {
  refused: readonly number[];
  refusedAfterSession?: readonly number[];
  longToast?: boolean;
  silentRefusal?: boolean;
  ownsGroup?: number;
  onlySuccess?: number;
}

const SESSION_EXPIRED = 401;

const RULES: Readonly<Record<Exclude<ReplyRule, 'logOnly'>, RuleCodes>> = {
  standard: { refused: [0] },
  accept: { refused: [0, 103, 104], refusedAfterSession: [1010] },
  acceptLong: { refused: [0, 103, 104], refusedAfterSession: [1010], longToast: true },
  linkCheck: { refused: [0, 202] },
  inviteeList: { refused: [0], ownsGroup: 101 },
  invitationState: { refused: [0], silentRefusal: true, onlySuccess: 1 },
};

export type ReplyVerdict =
  | { kind: 'refused'; toast: 'none' | 'default' | 'long' }
  | { kind: 'session-expired' }
  | { kind: 'success'; ownsGroup: boolean }
  | { kind: 'ignored' }
  | { kind: 'logged' };

/** What the convention makes of a reply under a rule. */
export function classifyReply(reply: ApiReply, rule: ReplyRule = 'standard'): ReplyVerdict {
  if (rule === 'logOnly') return { kind: 'logged' };
  const codes = RULES[rule];
  const code = numericCode(reply.code);
  if (code === null) return { kind: 'ignored' };
  if (codes.refused.includes(code)) {
    return {
      kind: 'refused',
      toast: codes.silentRefusal ? 'none' : codes.longToast ? 'long' : 'default',
    };
  }
  if (code === SESSION_EXPIRED) return { kind: 'session-expired' };
  if (codes.refusedAfterSession?.includes(code)) return { kind: 'refused', toast: 'default' };
  if (codes.onlySuccess !== undefined && reply.code !== codes.onlySuccess)
    return { kind: 'ignored' };
  return { kind: 'success', ownsGroup: code === codes.ownsGroup };
}

/** True when the reply is a success under the rule. */
export function isSuccessCode(reply: ApiReply, rule: ReplyRule = 'standard'): boolean {
  return classifyReply(reply, rule).kind === 'success';
}

const declaredRules = new WeakMap<Promise<unknown>, ReplyRule>();

/** Marks a pending response with the rule its operation declares (the catalogue does this). */
export function declareRule<P extends Promise<unknown>>(
  pending: P,
  rule: ReplyRule | undefined,
): P {
  if (rule) declaredRules.set(pending, rule);
  return pending;
}

// Replies that arrive together with 401 navigate once; a new session starts a new fold.
export const SESSION_RESET_WINDOW_MS = 3000;
let lastSessionReset = Number.NEGATIVE_INFINITY;

/** A new session has begun (sign-in): its first 401 navigates however soon it comes. */
export function sessionStarted(): void {
  lastSessionReset = Number.NEGATIVE_INFINITY;
}

function sessionExpired(): void {
  const now = Date.now();
  if (now - lastSessionReset < SESSION_RESET_WINDOW_MS) return;
  lastSessionReset = now;
  resetTo('Login');
}

function showRefusal(msg: unknown, duration: number | undefined): void {
  toast.setDefaultPosition('center');
  const text = textOf(msg);
  if (text) toast.show(text, duration === undefined ? {} : { duration });
}

export interface SuccessInfo {
  /** `InvitationUserList` answered 101: the user already owns a group. */
  ownsGroup: boolean;
}

export interface ReplyHandlers<T = unknown> {
  /** The request succeeded; the payload is in `reply.data` (or `msg`/`list` for a few lists). */
  onSuccess?: (reply: ApiReply<T>, info: SuccessInfo) => void;
  /** The back end refused; runs after the toast. */
  onRefused?: (reply: ApiReply<T>) => void;
  /** No usable reply: no connection, a time-out, an error status or a body without a code. */
  onFailed?: (error: TransportError) => void;
  /** Overrides the rule the operation declared. */
  rule?: ReplyRule;
  /** Label of the console line for the `logOnly` rule. */
  logLabel?: string;
}

export type ReplyOutcome = ReplyVerdict['kind'] | 'failed';

function asFailure(error: unknown): TransportError {
  if (error instanceof TransportError) return error;
  return new TransportError('network', error instanceof Error ? error.message : 'request failed');
}

/**
 * Applies the reply convention to a pending response and tells which way it went. The handlers
 * see the payload type the operation declares. The returned promise settles after the handler
 * has run; it rejects only when a handler throws.
 */
export async function handleReply<T = unknown>(
  pending: PendingReply<T>,
  handlers: ReplyHandlers<NoInfer<T>> = {},
): Promise<ReplyOutcome> {
  const rule = handlers.rule ?? declaredRules.get(pending) ?? 'standard';
  let reply: ApiReply<T> | null;
  try {
    reply = readReply(await pending) as ApiReply<T> | null;
  } catch (error) {
    const failure = asFailure(error);
    if (rule === 'logOnly') log(handlers.logLabel ?? 'reply', failure.reason, failure.message);
    handlers.onFailed?.(failure);
    return 'failed';
  }
  if (reply === null) {
    handlers.onFailed?.(new TransportError('no-code', 'the reply carries no numeric code'));
    return 'failed';
  }
  const verdict = classifyReply(reply, rule);
  switch (verdict.kind) {
    case 'logged':
      log(handlers.logLabel ?? 'reply', reply);
      break;
    case 'refused':
      if (verdict.toast !== 'none')
        showRefusal(reply.msg, verdict.toast === 'long' ? TOAST_LONG : undefined);
      handlers.onRefused?.(reply);
      break;
    case 'session-expired':
      sessionExpired();
      break;
    case 'success':
      handlers.onSuccess?.(reply, { ownsGroup: verdict.ownsGroup });
      break;
    case 'ignored':
      break;
  }
  return verdict.kind;
}
