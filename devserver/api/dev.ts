import { fail, ok, type Envelope } from '../envelope';
import { text } from '../fields';
import type { OpContext, Operation } from '../operation';

// Demo controls: what the platform's staff or its jobs would do. Loopback callers only, and no
// web page of another origin (a form posted from any site reaches a loopback server too).

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export const DEV_PREFIX = '/dev/';
export const OTHER_ORIGIN = '不接受其他网页的请求';

/**
 * Whether a request with this `Origin` header comes from a page of another origin than `own`
 * ("http://127.0.0.1:PORT"). Requests without the header (curl, scripts) come from no page.
 */
export function fromOtherOrigin(origin: string | undefined, own: string): boolean {
  return origin !== undefined && origin !== own;
}

export function loopbackOnly(handle: (ctx: OpContext) => Envelope) {
  return (ctx: OpContext): Envelope =>
    LOOPBACK.has(ctx.remoteAddress) ? handle(ctx) : fail('仅限本机调用');
}

/** Sends a notice: `text` as given, or "type:N," followed by `content`. */
function notice(ctx: OpContext): Envelope {
  const userId = text(ctx.body, 'user_id');
  const type = text(ctx.body, 'type');
  const message =
    text(ctx.body, 'text') || (type !== '' ? `type:${type},${text(ctx.body, 'content')}` : '');
  if (userId === '' || message === '') return fail('需要 user_id 和 text（或 type）');
  return ok({ delivered: ctx.pushNotice(userId, message) }, '已发送');
}

/** Decides an invitation-code application: status 1 issues a code (given or made up), 2 refuses. */
function reviewInvitation(ctx: OpContext): Envelope {
  const app = ctx.state.applications.get(text(ctx.body, 'mobile'));
  if (!app) return fail('没有该手机号的申请');
  const status = text(ctx.body, 'status');
  if (status === '1') {
    app.status = 1;
    app.code = text(ctx.body, 'code') || `AP${app.mobile.slice(-6)}`;
  } else if (status === '2') {
    app.status = 2;
    app.remark = text(ctx.body, 'remark') || undefined;
  } else {
    return fail('status 须为 1 或 2');
  }
  return ok({ ...app }, '已审核');
}

export const devOperations: Operation[] = [
  {
    name: 'devNotice',
    method: 'POST',
    path: '/dev/notice',
    session: false,
    handle: loopbackOnly(notice),
  },
  {
    name: 'devReviewInvitation',
    method: 'POST',
    path: '/dev/invitation',
    session: false,
    handle: loopbackOnly(reviewInvitation),
  },
];
