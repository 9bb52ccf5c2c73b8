import type { UserInfo } from '@/store/types';

type Rec = Record<string, unknown>;
type OverlayKey = string;
type Id = number | string;

/** Route parameters of every scene, by scene key. */
export interface TabParams {
  Home: undefined;
  Order: undefined;
  GroupChat: undefined;
  Agent: undefined;
  AgentApplyChecking: undefined;
  AgentApplyGuide: undefined;
  My: undefined;
}

export interface OverlayParams {
  ImagePicker: Rec | undefined;
  ImgLightBox: Rec | undefined;
  Invitation: undefined;
  DatePicker: Rec | undefined;
  QianYueAttention: { type?: number; work_id?: number } | undefined;
  QianYueAttentionCommon: { work_id?: number } | undefined;
  ApplyInvitationCode: { mobile?: string } | undefined;
  LargeImg: { list?: unknown[]; index?: number } | undefined;
  GroupTransferTip: { group?: { user_name?: string; name?: string }[] } | undefined;
}

export interface LoginParams {
  Login: undefined;
  Register: undefined;
  ForgetPassword: undefined;
  AgreeMent: undefined;
  KeFu: undefined;
}

interface TaskDetail {
  orderTypeText?: string;
  accountId?: Id;
  /** "order" or "Funs". */
  from?: string;
}

export interface MainParams {
  Guide: undefined;
  RenderHtml:
    { item?: { title?: string; render_html?: string }; url?: string; title?: string } | undefined;
  SystemMsgDetail: { item?: Rec } | undefined;
  TaskStep: undefined;
  PublishArticle: undefined;
  TestOrderDetail: { id?: Id; item?: Rec } | undefined;
  OrderComplain: { overlay?: OverlayKey; id?: Id; account_id?: Id; item?: Rec } | undefined;
  OrderComplainZF:
    { overlay?: OverlayKey; id?: Id; unique_id?: Id; account_id?: Id; item?: Rec } | undefined;
  OrderSearch: undefined;
  OrderDetailCommon: { id?: Id; overlay?: OverlayKey } | undefined;
  OrderDetailCommonOther: (TaskDetail & { id?: Id; work_id?: number }) | undefined;
  OrderDetailWH: (TaskDetail & { id?: Id }) | undefined;
  OrderDetailZF: (TaskDetail & { id?: Id; unique_id?: Id }) | undefined;
  NewAddChatGroup: undefined;
  Chat: { group_id?: Id; title?: string } | undefined;
  GroupSet: { group_id?: Id } | undefined;
  GroupNoticeSet: { group_id?: Id } | undefined;
  ApplyJoinGroup: undefined;
  InvitationUserToGroup: { group_id?: Id } | undefined;
  GroupManage: { group_id?: Id } | undefined;
  GiveGroup: { group_id?: Id } | undefined;
  GroupManageUser: { group_id?: Id } | undefined;
  GroupUser: { group_id?: Id } | undefined;
  GroupNameSet: { group_id?: Id; group_name?: string } | undefined;
  UserInfoPage:
    | { info?: Pick<UserInfo, 'username' | 'nickname' | 'avatar' | 'user_id'>; group_id?: Id }
    | undefined;
  Certification: undefined;
  CertificationInfo: undefined;
  ContractNo: undefined;
  Contract: { work_id?: number } | undefined;
  AgentApply: { shiming?: number } | undefined;
  NewAddContract:
    { from?: 'My' | 'Contract'; type?: 1 | 2 | 3; work_id?: number; item?: Rec } | undefined;
  HowGetUrl: undefined;
  HowGetUrlCommon: { work_id?: number } | undefined;
  OpenWH: { accountId?: Id } | undefined;
  OpenZF: { accountId?: Id } | undefined;
  OpenWHCommon: { work_id?: number; accountId?: Id } | undefined;
  Ucenter: undefined;
  EditQQ: undefined;
  EditAdress: undefined;
  EditPhone: { phone?: string } | undefined;
  EditMail: undefined;
  Level: undefined;
  IncomeSettle: undefined;
  WithdrawRecord: undefined;
  Withdraw: { accountInfo?: Rec } | undefined;
  AccountDetail: undefined;
  FunsOrder: { accountId?: Id; id?: Id; name?: string } | undefined;
  News: undefined;
  AboutUs: undefined;
  UserInfoProtect: undefined;
  DeclarationDetails: undefined;
  UserAgreement: undefined;
  IntellectualPropertyStatement: undefined;
  HomeSearch: undefined;
}

export type TabKey = keyof TabParams;
export type OverlayKeyName = keyof OverlayParams;
export type StackKey = keyof LoginParams | keyof MainParams;
export type StackParams = LoginParams & MainParams & { tabs: { screen?: TabKey } | undefined };
export type SceneParams = TabParams & OverlayParams & LoginParams & MainParams;
export type SceneKey = keyof SceneParams;
