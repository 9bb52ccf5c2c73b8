// The reply envelope of every operation: { code, msg, data }.

export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T | null;
}

export const CODE_FAIL = 0;
export const CODE_OK = 1;
export const CODE_SESSION = 401;

export function ok<T>(data: T | null = null, msg = '成功'): Envelope<T> {
  return { code: CODE_OK, msg, data };
}

/** A refusal; its `msg` is shown to the user. */
export function fail<T>(msg: string, data: T | null = null): Envelope<T> {
  return { code: CODE_FAIL, msg, data };
}

export function sessionRequired(): Envelope<null> {
  return { code: CODE_SESSION, msg: '请先登录', data: null };
}

export const MSG = {
  notOpen: '暂未开放',
  malformed: '请求格式有误',
  tooLarge: '请求内容过大',
  notFound: '接口不存在',
  serverError: '服务器内部错误',
} as const;
