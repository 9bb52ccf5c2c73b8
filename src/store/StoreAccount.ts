import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Socket } from 'socket.io-client';
import { log, withoutCredentials } from '@/utils/logger';
import { STORAGE_KEYS, type Storage } from './storage';
import { applyTabRules, isContentOnly, type TabRuleMode } from './tabRules';
import type { UserInfo } from './types';

/** The real-time hook-ups the store runs when a session is stored or restored. */
export interface StoreRealtime {
  connectSocket(store: StoreAccount): void;
  linkRY(store: StoreAccount, appkey: string, token: string): void;
  uploadPushId(store: StoreAccount): void;
}

export interface StoreDeps {
  storage: Storage;
  realtime: StoreRealtime;
  /** Shows the sign-in screen as the only scene. */
  showLogin(): void;
  hideSplash(): void;
}

export type NoticeValue = string | number | undefined;

const EMPTY_USER: UserInfo = Object.freeze({});

/** Members that belong to the signed-in user and go back to their defaults at logout. */
function perUserDefaults() {
  return {
    socketIo: '' as Socket | '',
    isShowOrder: true,
    isShowAgent: false,
    isShowAgentNo: false,
    isShowAgentGuide: false,
    agentPage: 0,
    urlList: {} as Record<string, unknown>,
    banner: [] as unknown[],
    weiBoCurTab: 'all',
    curGroupName: '',
    isLinkRY: false,
    systemMsgType: -1 as NoticeValue,
    unReadMsgCount: 0,
    unReadSystemMsgCount: 0,
    banMsgKey: '' as unknown,
    lastMsg: {} as Record<string, unknown>,
    curGroupId: '',
    curGroupMsgList: [] as unknown[],
  };
}

/** Whether a stored session record is usable. */
function isUserRecord(value: unknown): value is UserInfo {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export class StoreAccount {
  socketIo: Socket | '' = '';
  userInfo: UserInfo = EMPTY_USER;
  loginInfo: UserInfo = EMPTY_USER;
  isEditUserInfo = false;
  isShowOrder = true;
  isShowAgent = false;
  isShowAgentNo = false;
  isShowAgentGuide = false;
  agentPage = 0;
  urlList: Record<string, unknown> = {};
  banner: unknown[] = [];
  isQianYue = false;
  isEditOrder = false;
  isOrderComplain = false;
  isUcenterChange = false;
  weiBoCurTab = 'all';
  isAgent = false;
  isGroupListChange = false;
  quitGroup = false;
  curGroupName = '';
  isLinkRY = false;
  registerId = '';
  // Push state notifies on every write, also when the value is unchanged.
  private readonly pushStateBox = observable.box('', { equals: () => false });
  private readonly pushTypeBox = observable.box('', { equals: () => false });
  systemMsgType: NoticeValue = -1;
  unReadMsgCount = 0;
  unReadSystemMsgCount = 0;
  banMsgKey: unknown = '';
  lastMsg: Record<string, unknown> = {};
  curGroupId = '';
  curGroupMsgList: unknown[] = [];
  registeredAccount = '';
  isAgreeApp: boolean | string = '';

  constructor(private readonly deps: StoreDeps) {
    makeObservable<StoreAccount, 'applyRules'>(this, {
      socketIo: observableRef,
      userInfo: observableRef,
      loginInfo: observableRef,
      isEditUserInfo: observable,
      isShowOrder: observable,
      isShowAgent: observable,
      isShowAgentNo: observable,
      isShowAgentGuide: observable,
      agentPage: observable,
      urlList: observableRef,
      banner: observableRef,
      isQianYue: observable,
      isEditOrder: observable,
      isOrderComplain: observable,
      isUcenterChange: observable,
      weiBoCurTab: observable,
      isAgent: observable,
      isGroupListChange: observable,
      quitGroup: observable,
      curGroupName: observable,
      isLinkRY: observable,
      registerId: observable,
      systemMsgType: observable,
      unReadMsgCount: observable,
      unReadSystemMsgCount: observable,
      banMsgKey: observableRef,
      lastMsg: observableRef,
      curGroupId: observable,
      curGroupMsgList: observableRef,
      registeredAccount: observable,
      isAgreeApp: observable,
      applyRules: action,
      saveLoginInfoToLocal: action,
      editUserInfo: action,
      delAccountInfo: action,
      saveRegisteredAccount: action,
      delRegisteredAccountFromLocal: action,
      saveIsAgreeApp: action,
      saveUrlList: action,
      editSocket: action,
      editIsLinkRY: action,
      editRegisterId: action,
      editPushState: action,
      editPushType: action,
      editSystemMsgType: action,
      editUnReadMsgCount: action,
      editUnReadSystemMsgCount: action,
      editMsgKey: action,
      editWeiBoCurTab: action,
      editCurGroupName: action,
      editLastMsg: action,
      editCurGroupId: action,
      editCurGroupMsgList: action,
      editIsQianYue: action,
      editIsEditUserInfo: action,
      editIsEditOrder: action,
      editIsUcenterChange: action,
      editIsAgent: action,
      editIsGroupListChange: action,
      editQuitGroup: action,
      editIsOrderComplain: action,
    });
  }

  get pushState(): string {
    return this.pushStateBox.get();
  }

  get pushType(): string {
    return this.pushTypeBox.get();
  }

  /** The user's token, or the empty text when nobody is signed in. */
  get token(): string {
    return typeof this.userInfo.token === 'string' ? this.userInfo.token : '';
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

  async getLoginInfoFromLocal(): Promise<void> {
    let user: unknown = null;
    try {
      const text = await this.deps.storage.get(STORAGE_KEYS.loginInfo);
      user = text === null ? null : JSON.parse(text);
      if (user !== null && !isUserRecord(user)) throw new Error('stored session is not a record');
    } catch (e) {
      // An unreadable record counts as no session: forget it and sign in again.
      log('error', e);
      void this.deps.storage.remove(STORAGE_KEYS.loginInfo);
      void this.deps.storage.remove(STORAGE_KEYS.userInfo);
      user = null;
    }
    if (user === null) {
      log('无用户信息');
      this.deps.showLogin();
      this.deps.hideSplash();
      return;
    }
    const record = user as UserInfo;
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
    this.userInfo = EMPTY_USER;
    this.loginInfo = EMPTY_USER;
    Object.assign(this, perUserDefaults());
    this.pushStateBox.set('');
    this.pushTypeBox.set('');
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
    this.pushStateBox.set(value);
  }

  editPushType(value: string): void {
    this.pushTypeBox.set(value);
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

  editMsgKey(key: unknown): void {
    this.banMsgKey = key;
  }

  editWeiBoCurTab(value: string): void {
    this.weiBoCurTab = value;
  }

  editCurGroupName(name: string): void {
    this.curGroupName = name;
  }

  editLastMsg(message: Record<string, unknown>): void {
    this.lastMsg = message;
  }

  editCurGroupId(id: string): void {
    this.curGroupId = id;
  }

  editCurGroupMsgList(list: unknown[]): void {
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
