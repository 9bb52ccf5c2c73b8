// The store's state members, each declared once: its default, how MobX observes it, and whether
// it belongs to the signed-in user (back to the default at logout).
import { action, computed, observable, observableRef, type AnnotationMapEntry } from 'mobx';
import type { Socket } from 'socket.io-client';
import type { ToastKey } from '@/components/toast';
import type { ImMessage } from '@/platform/im/types';
import type { NoticeValue, UserInfo } from './types';

/**
 * - `value`: a primitive, observed by value.
 * - `ref`: a record or list replaced whole, observed by reference (never made deep).
 * - `signal`: notifies on every write, also of the same value (push events repeat theirs).
 */
export type MemberKind = 'value' | 'ref' | 'signal';

export interface MemberSpec<T> {
  kind: MemberKind;
  /** Belongs to the signed-in user: `delAccountInfo` writes `initial()` back. */
  perUser: boolean;
  /** A fresh default. */
  initial: () => T;
}

export const EMPTY_USER: UserInfo = Object.freeze({});

export const STORE_MEMBERS = {
  socketIo: { kind: 'ref', perUser: true, initial: (): Socket | '' => '' },
  userInfo: { kind: 'ref', perUser: true, initial: (): UserInfo => EMPTY_USER },
  loginInfo: { kind: 'ref', perUser: true, initial: (): UserInfo => EMPTY_USER },
  isEditUserInfo: { kind: 'value', perUser: false, initial: () => false },
  isShowOrder: { kind: 'value', perUser: true, initial: () => true },
  isShowAgent: { kind: 'value', perUser: true, initial: () => false },
  isShowAgentNo: { kind: 'value', perUser: true, initial: () => false },
  isShowAgentGuide: { kind: 'value', perUser: true, initial: () => false },
  agentPage: { kind: 'value', perUser: true, initial: () => 0 },
  urlList: { kind: 'ref', perUser: true, initial: (): Record<string, unknown> => ({}) },
  banner: { kind: 'ref', perUser: true, initial: (): unknown[] => [] },
  isQianYue: { kind: 'value', perUser: false, initial: () => false },
  isEditOrder: { kind: 'value', perUser: false, initial: () => false },
  isOrderComplain: { kind: 'value', perUser: false, initial: () => false },
  isUcenterChange: { kind: 'value', perUser: false, initial: () => false },
  weiBoCurTab: { kind: 'value', perUser: true, initial: () => 'all' },
  isAgent: { kind: 'value', perUser: false, initial: () => false },
  isGroupListChange: { kind: 'value', perUser: false, initial: () => false },
  quitGroup: { kind: 'value', perUser: false, initial: () => false },
  curGroupName: { kind: 'value', perUser: true, initial: () => '' },
  isLinkRY: { kind: 'value', perUser: true, initial: () => false },
  registerId: { kind: 'value', perUser: false, initial: () => '' },
  pushState: { kind: 'signal', perUser: true, initial: () => '' },
  pushType: { kind: 'signal', perUser: true, initial: () => '' },
  systemMsgType: { kind: 'value', perUser: true, initial: (): NoticeValue => -1 },
  unReadMsgCount: { kind: 'value', perUser: true, initial: () => 0 },
  unReadSystemMsgCount: { kind: 'value', perUser: true, initial: () => 0 },
  banMsgKey: { kind: 'ref', perUser: true, initial: (): ToastKey | '' => '' },
  lastMsg: { kind: 'ref', perUser: true, initial: (): Partial<ImMessage> => ({}) },
  curGroupId: { kind: 'value', perUser: true, initial: () => '' },
  curGroupMsgList: { kind: 'ref', perUser: true, initial: (): ImMessage[] => [] },
  registeredAccount: { kind: 'value', perUser: false, initial: () => '' },
  isAgreeApp: { kind: 'value', perUser: false, initial: (): boolean | string => '' },
} as const satisfies Record<string, MemberSpec<unknown>>;

export type MemberTable = Record<string, MemberSpec<unknown>>;
export type MemberValues<M extends MemberTable> = {
  -readonly [K in keyof M]: ReturnType<M[K]['initial']>;
};
export type StoreMembers = MemberValues<typeof STORE_MEMBERS>;
export type MemberName = keyof StoreMembers;

const entries = <M extends MemberTable>(members: M) =>
  Object.entries(members) as [keyof M & string, MemberSpec<unknown>][];

/**
 * A base class whose instances start with every member of `members` at its default. A signal
 * member is an accessor over a box that notifies on every write; the others are plain fields,
 * annotated by `memberAnnotations`.
 */
export function withMembers<M extends MemberTable>(members: M): new () => MemberValues<M> {
  return class {
    constructor() {
      const self = this as Record<string, unknown>;
      for (const [key, spec] of entries(members)) {
        if (spec.kind === 'signal') {
          const box = observable.box(spec.initial(), { equals: () => false });
          Object.defineProperty(self, key, {
            get: () => box.get(),
            set: (next: unknown) => box.set(next),
            enumerable: true,
          });
        } else {
          self[key] = spec.initial();
        }
      }
    }
  } as new () => MemberValues<M>;
}

/** The MobX annotations of the members (signals observe themselves). */
export function memberAnnotations(members: MemberTable): Record<string, AnnotationMapEntry> {
  const annotations: Record<string, AnnotationMapEntry> = {};
  for (const [key, spec] of entries(members)) {
    if (spec.kind === 'value') annotations[key] = observable;
    else if (spec.kind === 'ref') annotations[key] = observableRef;
  }
  return annotations;
}

/** Writes the default of every per-user member. */
export function resetPerUserMembers(target: object, members: MemberTable): void {
  const self = target as Record<string, unknown>;
  for (const [key, spec] of entries(members)) if (spec.perUser) self[key] = spec.initial();
}

/**
 * The annotations of a class's own prototype: getters are computed values and methods are
 * actions, so that no method writes outside an action.
 */
export function prototypeAnnotations(proto: object): Record<string, AnnotationMapEntry> {
  const annotations: Record<string, AnnotationMapEntry> = {};
  for (const key of Object.getOwnPropertyNames(proto)) {
    if (key === 'constructor') continue;
    const descriptor = Object.getOwnPropertyDescriptor(proto, key);
    if (descriptor?.get) annotations[key] = computed;
    else if (typeof descriptor?.value === 'function') annotations[key] = action;
  }
  return annotations;
}
