import type { LoginParams, MainParams, OverlayParams, TabKey } from './routes';

/** The bottom tabs, in table order. */
export const TAB_KEYS: readonly TabKey[] = [
  'Home',
  'Order',
  'GroupChat',
  'Agent',
  'AgentApplyChecking',
  'AgentApplyGuide',
  'My',
];

export const OVERLAY_KEYS: readonly (keyof OverlayParams)[] = [
  'ImagePicker',
  'ImgLightBox',
  'Invitation',
  'DatePicker',
  'QianYueAttention',
  'QianYueAttentionCommon',
  'ApplyInvitationCode',
  'LargeImg',
  'GroupTransferTip',
];

export const LOGIN_KEYS: readonly (keyof LoginParams)[] = [
  'Login',
  'Register',
  'ForgetPassword',
  'AgreeMent',
  'KeFu',
];

export const MAIN_KEYS: readonly (keyof MainParams)[] = [
  'Guide',
  'RenderHtml',
  'SystemMsgDetail',
  'TaskStep',
  'PublishArticle',
  'TestOrderDetail',
  'OrderComplain',
  'OrderComplainZF',
  'OrderSearch',
  'OrderDetailCommon',
  'OrderDetailCommonOther',
  'OrderDetailWH',
  'OrderDetailZF',
  'NewAddChatGroup',
  'Chat',
  'GroupSet',
  'GroupNoticeSet',
  'ApplyJoinGroup',
  'InvitationUserToGroup',
  'GroupManage',
  'GiveGroup',
  'GroupManageUser',
  'GroupUser',
  'GroupNameSet',
  'UserInfoPage',
  'Certification',
  'CertificationInfo',
  'ContractNo',
  'Contract',
  'AgentApply',
  'NewAddContract',
  'HowGetUrl',
  'HowGetUrlCommon',
  'OpenWH',
  'OpenZF',
  'OpenWHCommon',
  'Ucenter',
  'EditQQ',
  'EditAdress',
  'EditPhone',
  'EditMail',
  'Level',
  'IncomeSettle',
  'WithdrawRecord',
  'Withdraw',
  'AccountDetail',
  'FunsOrder',
  'News',
  'AboutUs',
  'UserInfoProtect',
  'DeclarationDetails',
  'UserAgreement',
  'IntellectualPropertyStatement',
  'HomeSearch',
];

const overlaySet: ReadonlySet<string> = new Set(OVERLAY_KEYS);
const tabSet: ReadonlySet<string> = new Set(TAB_KEYS);

export const isOverlayKey = (key: string): key is keyof OverlayParams => overlaySet.has(key);
export const isTabKey = (key: string): key is TabKey => tabSet.has(key);
