import { makeObservable, runInAction, type AnnotationsMap } from 'mobx';
import type { Socket } from 'socket.io-client';
import type { ToastKey } from '@/components/toast';
import type { ImMessage } from '@/platform/im/types';
import { log, withoutCredentials } from '@/utils/logger';
import { isRecord } from '@/utils/loose';
import {
  STORE_MEMBERS,
  memberAnnotations,
  prototypeAnnotations,
  resetPerUserMembers,
  withMembers,
} from './members';
import { STORAGE_KEYS, type Storage } from './storage';
import {
  applyTabRules,
  isContentOnly,
  isSigned,
  permissionsOf,
  type TabRuleMode,
} from './tabRules';
import type { NoticeValue, PermissionFlags, UserInfo } from './types';

/** The real-time hook-ups the store runs when a session is stored or restored. */
export interface StoreRealtime {
  connectSocket(store: StoreAccount): void;
  linkRY(store: StoreAccount, appkey: string, token: string): void;
  uploadPushId(store: StoreAccount): void;
  /** Reads the session record again from the back end. */
  refreshSession(store: StoreAccount): void;
}

export interface StoreDeps {
  storage: Storage;
  realtime: StoreRealtime;
  /** Shows the sign-in screen as the only scene. */
  showLogin(): void;
  hideSplash(): void;
}

export type { NoticeValue } from './types';

/** Whether a stored session record is usable: a record with a non-empty token. */
function isSessionRecord(value: unknown): value is UserInfo {
  return isRecord(value) && typeof value.token === 'string' && value.token !== '';
}

/**
 * The app's one store. Its state members are declared in `STORE_MEMBERS` (default, kind, and
 * whether logout resets them); getters here are computed values and methods are actions.
 */
export class StoreAccount extends withMembers(STORE_MEMBERS) {
  constructor(private readonly deps: StoreDeps) {
    super();
    makeObservable(this, {
      ...memberAnnotations(STORE_MEMBERS),
      ...prototypeAnnotations(StoreAccount.prototype),
    } as AnnotationsMap<this, never>);
  }

  /** The user's token, or the empty text when nobody is signed in. */
  get token(): string {
    return typeof this.userInfo.token === 'string' ? this.userInfo.token : '';
  }

  /** A session is present: the record carries a non-empty token. */
  get hasSession(): boolean {
    return this.token !== '';
  }

  /** Content-only account (`is_verify` 1): the all-platform feed alone, no Order or agent tab. */
  get isContentOnly(): boolean {
    return isContentOnly(this.userInfo);
  }

  /** The session's permission flags (`status_s`), or undefined while the record has none. */
  get permissions(): PermissionFlags | undefined {
    return permissionsOf(this.userInfo);
  }

  /** The contract is signed (`status_s.shouquan` 1): the platform pages are open. */
  get isSigned(): boolean {
    return isSigned(this.userInfo);
  }

  private applyRules(user: UserInfo, mode: TabRuleMode): void {
    const { flags, agentPage, logLabel } = applyTabRules(user, mode);
    this.isShowOrder = flags.isShowOrder;
    this.isShowAgent = flags.isShowAgent;
    this.isShowAgentNo = flags.isShowAgentNo;
    this.isShowAgentGuide = flags.isShowAgentGuide;
    if (agentPage !== undefined) this.agentPage = agentPage;
    if (logLabel) log(logLabel);
  }

  private writeSession(user: UserInfo): void {
    this.loginInfo = user;
    this.userInfo = user;
    void this.deps.storage.set(STORAGE_KEYS.loginInfo, user).catch(e => log('error', e));
    void this.deps.storage.set(STORAGE_KEYS.userInfo, user).catch(e => log('error', e));
  }

  saveLoginInfoToLocal(user: UserInfo): void {
    log('传的参数：', withoutCredentials(user));
    this.writeSession(user);
    this.applyRules(user, 'save');
    this.deps.realtime.connectSocket(this);
  }

  /** A read of the stored session started ahead of the restore (`prefetchLoginInfo`). */
  private prefetched: Promise<UserInfo | null> | undefined;

  /**
   * The stored session record, or null. An unreadable record, or one without a token, counts as
   * no session: both keys are forgotten, so that the user signs in again.
   */
  private async readLoginInfo(): Promise<UserInfo | null> {
    try {
      const text = await this.deps.storage.get(STORAGE_KEYS.loginInfo);
      const user: unknown = text === null ? null : JSON.parse(text);
      if (user !== null && !isSessionRecord(user)) throw new Error('stored session is not usable');
      return user;
    } catch (e) {
      log('error', e);
      void this.deps.storage.remove(STORAGE_KEYS.loginInfo);
      void this.deps.storage.remove(STORAGE_KEYS.userInfo);
      return null;
    }
  }

  /**
   * Starts reading the stored session before the restore runs, and tells whether a usable session
   * is stored (start-up chooses its first screen by it). The next `getLoginInfoFromLocal`
   * restores from this read.
   */
  prefetchLoginInfo(): Promise<boolean> {
    this.prefetched ??= this.readLoginInfo();
    return this.prefetched.then(user => user !== null);
  }

  async getLoginInfoFromLocal(): Promise<void> {
    const read = this.prefetched ?? this.readLoginInfo();
    this.prefetched = undefined;
    const user = await read;
    if (user === null) {
      log('无用户信息');
      this.deps.showLogin();
      this.deps.hideSplash();
      return;
    }
    const record = user;
    if (typeof record.group_token === 'string' && record.group_token !== '') {
      this.deps.realtime.linkRY(this, String(record.appkey ?? ''), record.group_token);
    }
    log('从本地获取登录信息--已登录', withoutCredentials(record));
    runInAction(() => {
      this.loginInfo = record;
      this.userInfo = record;
      this.applyRules(record, 'restore');
    });
    this.deps.realtime.connectSocket(this);
    if (!isContentOnly(record)) this.deps.realtime.uploadPushId(this);
    // The tabs load nothing until the record has its permission flags: read the session again
    // (an expired token meets its 401 there and the sign-in screen opens).
    if (!permissionsOf(record)) this.deps.realtime.refreshSession(this);
    this.deps.hideSplash();
  }

  editUserInfo(user: UserInfo): void {
    this.writeSession(user);
    this.applyRules(user, 'save');
  }

  /** Forgets the session and everything that belonged to that user. */
  delAccountInfo(): void {
    if (this.socketIo) {
      this.socketIo.disconnect();
      this.socketIo.close();
    }
    void this.deps.storage.remove(STORAGE_KEYS.loginInfo);
    void this.deps.storage.remove(STORAGE_KEYS.userInfo);
    resetPerUserMembers(this, STORE_MEMBERS);
  }

  saveRegisteredAccount(mobile: string): void {
    this.registeredAccount = mobile;
    void this.deps.storage.set(STORAGE_KEYS.registeredAccount, mobile);
  }

  async getRegisteredAccountFromLocal(): Promise<void> {
    try {
      const text = await this.deps.storage.get(STORAGE_KEYS.registeredAccount);
      runInAction(() => {
        this.registeredAccount = typeof text === 'string' ? text : '';
      });
    } catch (e) {
      log('error', e);
    }
  }

  delRegisteredAccountFromLocal(): void {
    this.registeredAccount = '';
    void this.deps.storage.remove(STORAGE_KEYS.registeredAccount);
  }

  saveIsAgreeApp(value: boolean): void {
    this.isAgreeApp = value;
    void this.deps.storage.set(STORAGE_KEYS.isAgreeApp, value);
  }

  async getIsAgreeAppFromLocal(): Promise<void> {
    let value: boolean | string = false;
    try {
      const text = await this.deps.storage.get(STORAGE_KEYS.isAgreeApp);
      value = text === null ? false : (JSON.parse(text) as boolean | string);
    } catch (e) {
      log('error', e);
    }
    runInAction(() => {
      this.isAgreeApp = value;
    });
  }

  saveUrlList(payload: { category?: unknown; banner?: unknown } | null | undefined): void {
    this.urlList = (payload?.category ?? {}) as Record<string, unknown>;
    this.banner = (payload?.banner ?? []) as unknown[];
  }

  editSocket(socket: Socket | ''): void {
    this.socketIo = socket;
  }

  editIsLinkRY(value: boolean): void {
    this.isLinkRY = value;
  }

  editRegisterId(id: string): void {
    log('editRegisterId', id);
    this.registerId = id;
  }

  editPushState(value: string): void {
    this.pushState = value;
  }

  editPushType(value: string): void {
    this.pushType = value;
  }

  editSystemMsgType(value: NoticeValue): void {
    this.systemMsgType = value;
  }

  editUnReadMsgCount(count: number): void {
    this.unReadMsgCount = count;
  }

  editUnReadSystemMsgCount(count: number): void {
    this.unReadSystemMsgCount = count;
  }

  editMsgKey(key: ToastKey | ''): void {
    this.banMsgKey = key;
  }

  editWeiBoCurTab(value: string): void {
    this.weiBoCurTab = value;
  }

  editCurGroupName(name: string): void {
    this.curGroupName = name;
  }

  editLastMsg(message: Partial<ImMessage>): void {
    this.lastMsg = message;
  }

  editCurGroupId(id: string): void {
    this.curGroupId = id;
  }

  editCurGroupMsgList(list: ImMessage[]): void {
    this.curGroupMsgList = list;
  }

  editIsQianYue(value: number | string): void {
    this.isQianYue = Number(value) === 1;
  }

  editIsEditUserInfo(): void {
    this.isEditUserInfo = !this.isEditUserInfo;
  }

  editIsEditOrder(): void {
    this.isEditOrder = !this.isEditOrder;
  }

  editIsUcenterChange(): void {
    this.isUcenterChange = !this.isUcenterChange;
  }

  editIsAgent(): void {
    this.isAgent = !this.isAgent;
  }

  editIsGroupListChange(): void {
    this.isGroupListChange = !this.isGroupListChange;
  }

  editQuitGroup(): void {
    this.quitGroup = !this.quitGroup;
  }

  editIsOrderComplain(): void {
    this.isOrderComplain = !this.isOrderComplain;
  }
}
