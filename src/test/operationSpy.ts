// Catalogue operations replaced by spies whose replies a test hands out when it likes.
import { act } from '@testing-library/react-native';
import { TransportError, type ApiReply } from '@/api';

/** A request the test answers when it likes. */
export interface HeldRequest {
  params: Record<string, unknown>;
  answer(reply: ApiReply): Promise<void>;
  fail(): Promise<void>;
}

export const settleReplies = () => act(() => new Promise<void>(resolve => setImmediate(resolve)));

/**
 * Replaces `api[name]` with a spy that holds each request in the returned list, or answers it
 * at once with `reply` when one is given.
 */
export function holdOperation<A extends object>(
  api: A,
  name: keyof A & string,
  reply?: (params: Record<string, unknown>) => ApiReply,
): HeldRequest[] {
  const held: HeldRequest[] = [];
  jest.spyOn(api, name as never).mockImplementation(((params: Record<string, unknown> = {}) => {
    if (reply) return Promise.resolve(reply(params));
    return new Promise<ApiReply>((resolve, reject) => {
      held.push({
        params,
        answer: async r => {
          resolve(r);
          await settleReplies();
        },
        fail: async () => {
          reject(new TransportError('network', 'offline'));
          await settleReplies();
        },
      });
    });
  }) as never);
  return held;
}

/** How often the spied operation was called. */
export const callsOf = <A extends object>(api: A, name: keyof A & string): number =>
  (api[name] as unknown as jest.Mock).mock.calls.length;
