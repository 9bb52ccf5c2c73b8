/*
 * Builds the request functions for accounts, from SMS code and sign-in to profile, contracts and
 * sign-out. Each entry describes an endpoint to op, which returns the function that callers use
 * with named inputs. Defaults supply values such as the event of an SMS request, and `omit` lists
 * fields that are dropped when not given, where other missing fields are sent empty. The
 * operations that yield a session share one reply type, and a few put an input into the URL, where
 * it has to be encoded.
 */
import type { AgentLevelInfo, InvitationInfo } from '@/domain/distribution';
import type { ContractInfo } from '@/domain/contractForm';
import type { ContractAccount, RiskAccounts } from '@/domain/contractAccounts';
import type { NewsRow, SignRow } from '@/domain/member';
import type { MemberSummary, RealNameInfo } from '@/domain/wallet';
import type { UserInfo } from '@/store/types';
import { encoded, encodedOrNull, op, payload, type PathValue } from './operation';
import type { Paged } from './types';
import { CLIENT_FIELDS, CONTRACT_FORM } from './sharedFields';

/** The payload of a sign-in, a registration and a session refresh. */
export interface SessionPayload {
  /**
   * Optional, so a caller must check that it is present before reading a user from the reply, even
   * after a successful request.
   */
  userinfo?: UserInfo;
}

/** The invitation state of a mobile number; no record means no application yet. */
export type InvitationState = {
  /** 0 under review, 1 issued, 2 refused. */
  status?: number | string;
  /** The issued invitation code. */
  code?: number | string;
} | null;

/**
 * Used by AppRegister, MobileLogin, AccountLogin and refreshLoginInfo, so a change to the session
 * type reaches these four together. It holds no run-time check of the fields.
 */
const SESSION = payload<SessionPayload>();

/** Sign-in and registration, SMS codes, profile, real-name data, agent application, contracts. */
export const UserApi = {
  getSmsCode: op({
    path: '/api/sms/app_send',
    body: ['mobile', 'event'],
    defaults: { event: 'register' },
    omit: ['mobile'],
  }),
  AppRegister: op({
    path: '/api/user/appRegister',
    body: ['event', 'mobile', 'captcha', 'password', 'code'],
    defaults: { event: 'register' },
    payload: SESSION,
  }),
  MobileLogin: op({
    path: '/api/v1.user/mobileLogin',
    body: ['mobile', 'captcha', 'ver', 'client', 'client_id'],
    payload: SESSION,
  }),
  AccountLogin: op({
    path: '/api/v1.user/accountLogin',
    body: ['username', 'password', 'ver', 'client', 'client_id'],
    payload: SESSION,
  }),
  ResetPassword: op({
    path: '/api/user/appresetpwd',
    body: ['event', 'mobile', 'captcha', 'newpassword'],
    defaults: { event: 'resetpwd' },
  }),
  GetUserInfo: op({ path: '/api/app.user/UserInfo', payload: payload<MemberSummary>() }),
  GetUserSelfInfo: op({ path: '/api/v1.account/userInfo' }),
  EditUserInfo: op({
    path: '/api/app.user/modify',
    body: ['qq', 'address', 'email', 'weixin', 'avatar'],
  }),
  EditUserInfoMobile: op({ path: '/api/app.user/revise', body: ['mobile', 'captcha'] }),
  CertificationApi: op({
    path: '/api/app.account/realAuth',
    body: ['card_name', 'card_num', 'mobile', 'alipay_name', 'alipay'],
  }),
  GetAgentLevel: op({ path: '/api/app.user/isdaili', payload: payload<AgentLevelInfo>() }),
  AgentApplyApi: op({
    path: '/api/app.user/applyAgent',
    body: ['card_name', 'card_num', 'city', 'school', 'qq', 'weixin'],
  }),
  GetInvitationInfo: op({
    path: '/api/app.register/inviteLink',
    payload: payload<InvitationInfo>(),
  }),
  GetSignList: op({
    method: 'GET',
    path: '/api/v1.point/sign',
    query: ['month'],
    payload: payload<SignRow[]>(),
  }),
  DoSign: op({ path: '/api/v1.sign/do_sign' }),
  AddContract: op({ ...CONTRACT_FORM, path: '/api/v1.account/app_newCheck' }),
  GetUid: op({ client: 'form', path: 'api/v1/getuid', body: ['url'], omit: ['url'] }),
  ReWriteContract: op({
    method: 'GET',
    client: 'form',
    // The id is a path segment here, so it must be encoded: the id "a/b 1" becomes a%2Fb%201. Left
    // raw, its slash would split it into two segments and address another path.
    path: (p: { id: PathValue }) => `/api/v1.account/reauthorization/id/${encoded(p.id)}`,
  }),
  GetQianYueList: op({
    path: '/api/v1.account/qianyue',
    body: ['type', 'name'],
    // The high-risk list ("gw") keeps its accounts under `users`.
    payload: payload<ContractAccount[] | RiskAccounts>(),
  }),
  DelAccount: op({ path: 'api/app.account/deleteUserAccount', body: ['id'] }),
  LoginOut: op({ method: 'GET', path: '/api/v1.user/logout' }),
  SearchInvitationType: op({
    path: '/api/app.regs/query',
    body: ['mobile'],
    rule: 'invitationState',
    payload: payload<InvitationState>(),
  }),
  ApplyInvitationCode: op({ path: '/api/app.regs/reg_code', body: ['mobile', 'apply_reason'] }),
  GetContractInfo: op({ path: '/api/app.account/basic_info', payload: payload<ContractInfo>() }),
  NewsList: op({
    path: '/api/app.order/order_tui',
    body: ['type', 'page', 'limit'],
    payload: payload<Paged<NewsRow>>(),
  }),
  refreshLoginInfo: op({
    // Uses the same path as AccountLogin, but proves the session with a token in the query and
    // sends the automatic client fields as the body. Encoding keeps the token in one piece: a&b=c
    // becomes a%26b%3Dc, where a raw & would begin a second parameter. Without a token the query
    // reads token=null.
    path: (p: { token?: PathValue }) => `/api/v1.user/accountLogin?token=${encodedOrNull(p.token)}`,
    auto: CLIENT_FIELDS,
    payload: SESSION,
  }),
  userInfoYZ: op({
    path: '/api/v1.account/authenticationCertificate',
    body: ['identity_name', 'identity_card'],
    defaults: { identity_card: 'null' },
  }),
  GetRealUserInfo: op({
    path: '/api/v1.account/queryReal_nameInformation',
    payload: payload<RealNameInfo>(),
  }),
  PushRegisterId: op({
    // The id travels in the query although this is a POST, and the body stays empty. A space in it
    // is encoded, so "1a00 18" arrives as 1a00%2018.
    path: (p: { client_id: PathValue }) =>
      `api/app.account/device_bind?client_id=${encoded(p.client_id)}`,
    rule: 'logOnly',
  }),
};
