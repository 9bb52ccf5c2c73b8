/*
 * Checks the request that each API operation really puts on the wire. A table pairs an operation
 * and its sample input with the method, URL, content type and body fields that a local test server
 * should receive. One test compares the names in the table with the operations declared in the
 * imported areas, so that none is left out. The other runs row by row: it makes the call, checks
 * the reply, then reads the newest request from the server's record and compares it with the row.
 * The rows therefore also serve as worked examples of defaults, omitted fields, renamed keys and
 * encoding.
 */
import { deviceInfo } from '@/platform/deviceInfo';
import { fieldsText, serveApiForTests } from '@/test/loopbackServer';
import { DistributionApi } from './DistributionApi';
import { GroupApi } from './GroupApi';
import { MarketApi } from './MarketApi';
import { OrderApi } from './OrderApi';
import { SystemApi } from './SystemApi';
import type { ApiReply } from './types';
import { UserApi } from './UserApi';
import { WalletApi } from './WalletApi';

/**
 * The shorthand keys matter: they become the first half of the operation names, so the key UserApi
 * and the member getSmsCode give "UserApi.getSmsCode", which has to match the text in the table. A
 * new area must be added here, or its operations are not looked for by the completeness test.
 */
const AREAS = { UserApi, SystemApi, WalletApi, MarketApi, OrderApi, GroupApi, DistributionApi };

/**
 * Read from the device module instead of being written out, so the rows need no edit when the
 * version changes. It is expected where an operation adds the client fields by itself, as in
 * refreshLoginInfo and MarketApi.GetOrderList. It is read once, when the module loads, so the
 * version must stay the same during the run.
 */
const V = deviceInfo.getVersion();
/**
 * Stands in the same rows as the version. Where `client` is an ordinary input the rows use plain
 * text instead: MobileLogin is given android and sends it, while AccountLogin is given nothing and
 * sends client= with no value.
 */
const C = deviceInfo.client();
/**
 * The contract form as sent when no contract field is filled in; `agree` still carries its value
 * "on". The work_id field is left out because it differs between rows and comes first, so each row
 * puts its own in front: data[work_id]= for an AddContract call without input, data[work_id]=8 for
 * the kuaishou row. The field order must match the order sent, as the comparison is on text.
 */
const EMPTY_CONTRACT =
  'data[province]=&data[detail_address]=&data[email]=&data[qq]=&data[weixin]=&data[agree]=on&data[credit_image]=';

// U: url-encoded body, M: multipart body, G: a GET without body.
type Kind = 'U' | 'M' | 'G';
/**
 * The order of the elements must match the parameters of the row test, which receives them by
 * position. `call` is a function so that building the table sends nothing; the request starts when
 * the row's own test runs. `operation` is the name the completeness test compares, and nothing
 * derives it from `call`, so change the two together. `request` is the method, a space and the URL
 * with its query, and `body` lists the fields as name=value joined by &.
 */
type Row = [
  operation: string,
  call: () => Promise<ApiReply>,
  request: string,
  kind: Kind,
  body: string,
];

/**
 * This is a function, and the tests call it at the moment they need the server's address or its
 * recorded requests. The GetOrderList row that uses a full address therefore reads api().url
 * inside its arrow function, not while the table is being built.
 */
const api = serveApiForTests();

// prettier-ignore
const rows: Row[] = [
  ['UserApi.getSmsCode', () => UserApi.getSmsCode(), 'POST /api/sms/app_send', 'U', 'event=register'],
  ['UserApi.getSmsCode', () => UserApi.getSmsCode({ mobile: '13800000000' }), 'POST /api/sms/app_send', 'U', 'mobile=13800000000&event=register'],
  ['UserApi.AppRegister', () => UserApi.AppRegister({ mobile: '138', captcha: '1234', password: 'pw', code: 'INV' }), 'POST /api/user/appRegister', 'U', 'event=register&mobile=138&captcha=1234&password=pw&code=INV'],
  ['UserApi.MobileLogin', () => UserApi.MobileLogin({ mobile: '138', captcha: '12', ver: '1.0.0', client: 'android', client_id: 'r1' }), 'POST /api/v1.user/mobileLogin', 'U', 'mobile=138&captcha=12&ver=1.0.0&client=android&client_id=r1'],
  ['UserApi.AccountLogin', () => UserApi.AccountLogin({ username: 'u', password: 'p' }), 'POST /api/v1.user/accountLogin', 'U', 'username=u&password=p&ver=&client=&client_id='],
  ['UserApi.ResetPassword', () => UserApi.ResetPassword({ mobile: '138', captcha: '1', newpassword: 'n' }), 'POST /api/user/appresetpwd', 'U', 'event=resetpwd&mobile=138&captcha=1&newpassword=n'],
  ['UserApi.GetUserInfo', () => UserApi.GetUserInfo(), 'POST /api/app.user/UserInfo', 'U', ''],
  ['UserApi.GetUserSelfInfo', () => UserApi.GetUserSelfInfo(), 'POST /api/v1.account/userInfo', 'U', ''],
  ['UserApi.EditUserInfo', () => UserApi.EditUserInfo({ email: 'a@b.c' }), 'POST /api/app.user/modify', 'U', 'qq=&address=&email=a@b.c&weixin=&avatar='],
  ['UserApi.EditUserInfoMobile', () => UserApi.EditUserInfoMobile({ mobile: '138', captcha: '9' }), 'POST /api/app.user/revise', 'U', 'mobile=138&captcha=9'],
  ['UserApi.CertificationApi', () => UserApi.CertificationApi({ card_name: 'n', card_num: 'x', mobile: 'm', alipay_name: 'a', alipay: 'p' }), 'POST /api/app.account/realAuth', 'U', 'card_name=n&card_num=x&mobile=m&alipay_name=a&alipay=p'],
  ['UserApi.GetAgentLevel', () => UserApi.GetAgentLevel(), 'POST /api/app.user/isdaili', 'U', ''],
  ['UserApi.AgentApplyApi', () => UserApi.AgentApplyApi({ card_name: 'n', card_num: 'x', school: 's', qq: 'q', weixin: 'w' }), 'POST /api/app.user/applyAgent', 'U', 'card_name=n&card_num=x&city=&school=s&qq=q&weixin=w'],
  ['UserApi.GetInvitationInfo', () => UserApi.GetInvitationInfo(), 'POST /api/app.register/inviteLink', 'U', ''],
  ['UserApi.GetSignList', () => UserApi.GetSignList(), 'GET /api/v1.point/sign', 'G', ''],
  ['UserApi.GetSignList', () => UserApi.GetSignList({ month: '2024-05' }), 'GET /api/v1.point/sign?month=2024-05', 'G', ''],
  ['UserApi.DoSign', () => UserApi.DoSign(), 'POST /api/v1.sign/do_sign', 'U', ''],
  ['UserApi.AddContract', () => UserApi.AddContract(), 'POST /api/v1.account/app_newCheck', 'M', `data[work_id]=&${EMPTY_CONTRACT}`],
  ['UserApi.AddContract', () => UserApi.AddContract({ workId: 1, uId: 9, qq: 10001, province: '广东 深圳' }), 'POST /api/v1.account/app_newCheck', 'M', 'data[work_id]=1&data[province]=广东 深圳&data[detail_address]=&data[email]=&data[qq]=10001&data[weixin]=&data[agree]=on&data[credit_image]='],
  ['UserApi.GetUid', () => UserApi.GetUid(), 'POST /api/v1/getuid', 'M', ''],
  ['UserApi.GetUid', () => UserApi.GetUid({ url: 'https://weibo.com/u/1?a=b&c' }), 'POST /api/v1/getuid', 'M', 'url=https://weibo.com/u/1?a=b&c'],
  ['UserApi.ReWriteContract', () => UserApi.ReWriteContract({ id: 'a/b 1' }), 'GET /api/v1.account/reauthorization/id/a%2Fb%201', 'G', ''],
  ['UserApi.GetQianYueList', () => UserApi.GetQianYueList({ type: 'all', name: 'weibo' }), 'POST /api/v1.account/qianyue', 'U', 'type=all&name=weibo'],
  ['UserApi.DelAccount', () => UserApi.DelAccount({ id: 5 }), 'POST /api/app.account/deleteUserAccount', 'U', 'id=5'],
  ['UserApi.LoginOut', () => UserApi.LoginOut(), 'GET /api/v1.user/logout', 'G', ''],
  ['UserApi.SearchInvitationType', () => UserApi.SearchInvitationType({ mobile: '138' }), 'POST /api/app.regs/query', 'U', 'mobile=138'],
  ['UserApi.ApplyInvitationCode', () => UserApi.ApplyInvitationCode({ mobile: '138', apply_reason: 'r & d' }), 'POST /api/app.regs/reg_code', 'U', 'mobile=138&apply_reason=r & d'],
  ['UserApi.GetContractInfo', () => UserApi.GetContractInfo(), 'POST /api/app.account/basic_info', 'U', ''],
  ['UserApi.NewsList', () => UserApi.NewsList({ type: 'notice', page: 1, limit: 10 }), 'POST /api/app.order/order_tui', 'U', 'type=notice&page=1&limit=10'],
  ['UserApi.refreshLoginInfo', () => UserApi.refreshLoginInfo(), 'POST /api/v1.user/accountLogin?token=null', 'U', `ver=${V}&client=${C}`],
  ['UserApi.refreshLoginInfo', () => UserApi.refreshLoginInfo({ token: 'a&b=c' }), 'POST /api/v1.user/accountLogin?token=a%26b%3Dc', 'U', `ver=${V}&client=${C}`],
  ['UserApi.userInfoYZ', () => UserApi.userInfoYZ(), 'POST /api/v1.account/authenticationCertificate', 'U', 'identity_name=&identity_card=null'],
  ['UserApi.GetRealUserInfo', () => UserApi.GetRealUserInfo(), 'POST /api/v1.account/queryReal_nameInformation', 'U', ''],
  ['UserApi.PushRegisterId', () => UserApi.PushRegisterId({ client_id: '1a00 18' }), 'POST /api/app.account/device_bind?client_id=1a00%2018', 'U', ''],

  ['SystemApi.Upload', () => SystemApi.Upload({ file: new File(['12345'], 'pic.jpg', { type: 'image/jpeg' }) }), 'POST /api/common/upload', 'M', 'file=<pic.jpg|image/jpeg|5>'],
  ['SystemApi.GetCity', () => SystemApi.GetCity(), 'POST /api/app.user/citys', 'M', ''],
  ['SystemApi.GetVersion', () => SystemApi.GetVersion(), 'POST /api/app.appversion/index', 'U', ''],
  ['SystemApi.GetAppVersion', () => SystemApi.GetAppVersion(), 'GET /api/app.Appversion/is_ver?ver=null&client=null', 'G', ''],
  ['SystemApi.GetAppVersion', () => SystemApi.GetAppVersion({ ver: '1.2.0', device: 'android' }), 'GET /api/app.Appversion/is_ver?ver=1.2.0&client=android', 'G', ''],

  ['WalletApi.GetWithdrawRecord', () => WalletApi.GetWithdrawRecord(), 'POST /api/v1.account/depositList', 'U', 'page=1&limit=10&stime='],
  ['WalletApi.GetAccountDetail', () => WalletApi.GetAccountDetail({ keyword: '提现', page: 2 }), 'POST /api/v1.account/moneyLog', 'U', 'start=&end=&page=2&limit=10&keyword=提现'],
  ['WalletApi.WithdrawSubmit', () => WalletApi.WithdrawSubmit({ money: '12.50' }), 'POST /api/v1/account/deposit', 'U', 'money=12.50'],
  ['WalletApi.WithdrawInfo', () => WalletApi.WithdrawInfo(), 'GET /api/app.get_settings/deposit', 'G', ''],

  ['MarketApi.GetHomeUrlList', () => MarketApi.GetHomeUrlList(), 'POST /api/app.index/index', 'U', ''],
  ['MarketApi.GetOrderList', () => MarketApi.GetOrderList('/api/app.index/list?cate=1', { page: 1, limit: 10 }), 'POST /api/app.index/list?cate=1', 'U', `page=1&limit=10&keys=&ver=${V}&client=${C}`],
  ['MarketApi.GetOrderList', () => MarketApi.GetOrderList(`${api().url}/api/feed`, { keys: '关键 词' }), 'POST /api/feed', 'U', `page=&limit=&keys=关键 词&ver=${V}&client=${C}`],
  ['MarketApi.GetFunsOrder', () => MarketApi.GetFunsOrder({ id: 7, page: 1, size: 10 }), 'POST /api/app.order/tiefenOrder', 'U', 'id=7&page=1&size=10'],
  ['MarketApi.WHAcceptTask', () => MarketApi.WHAcceptTask({ task_id: 3, is_picture: 1 }), 'POST /api/app.market/weibo_Quanan_Order', 'U', 'task_id=3&is_picture=1'],
  ['MarketApi.WHDoTask', () => MarketApi.WHDoTask({ order_id: 70, account_id: 5, account: 'acc' }), 'POST /api/v1.market/tujiDo', 'U', 'id=70&order[0][id]=&order[0][comment]=&order[0][account_id]=5&order[0][image]=&order[0][pinglun_image]=&order[0][guanzhu_image]=&order[0][dianzan_image]=&order[0][account]=acc'],
  ['MarketApi.ZFAcceptTask', () => MarketApi.ZFAcceptTask({ id: 1, unique_id: 'u1' }), 'POST /api/v1.order/zhifaOrder', 'U', 'id=1&unique_id=u1'],
  ['MarketApi.ZFDoTask', () => MarketApi.ZFDoTask({ unique_id: 'u1', market_id: 4, account: 'acc' }), 'POST /api/v1/zhifa_do', 'U', 'unique_id=u1&order[0][id]=0&order[0][show]=true&order[0][url]=&order[0][market_id]=4&order[0][image]=&order[0][account]=acc'],
  ['MarketApi.ZFDoTask', () => MarketApi.ZFDoTask({ unique_id: 'u1', id: 6, show: false, account_id: 5 }), 'POST /api/v1/zhifa_do', 'U', 'unique_id=u1&order[0][id]=6&order[0][show]=false&order[0][url]=&order[0][market_id]=&order[0][image]=&order[0][account]=&order[0][account_id]=5'],
  ['MarketApi.SpeedCheck', () => MarketApi.SpeedCheck({ oid: '88' }), 'POST /api/v1.order/toSpeedUpAudit', 'U', 'oid=88'],
  ['MarketApi.OpenWHList', () => MarketApi.OpenWHList({ page: 1, limit: 10 }), 'POST /api/app.xiaov/index', 'U', 'names=weibo&page=1&limit=10'],
  ['MarketApi.OpenWHAcceptTask', () => MarketApi.OpenWHAcceptTask({ task_id: 3 }), 'POST /api/app.xiaov/quananOrder', 'U', 'task_id=3'],
  ['MarketApi.OpenWHDoTask', () => MarketApi.OpenWHDoTask({ order_id: 70, id: 2 }), 'POST /api/v1.xiaov/quananDo', 'U', 'id=70&order[0][id]=2&order[0][comment]=&order[0][account_id]=&order[0][image]=&order[0][pinglun_image]=&order[0][guanzhu_image]=&order[0][dianzan_image]=&order[0][account]='],
  ['MarketApi.OpenZFList', () => MarketApi.OpenZFList({ page: 1, num: 10 }), 'POST /api/app.xiaov/zhifa', 'U', 'page=1&num=10'],
  ['MarketApi.OpenZFAcceptTask', () => MarketApi.OpenZFAcceptTask({ id: 1, unique_id: 'u' }), 'POST /api/v1.xiaov_order/zhifaOrder', 'U', 'id=1&unique_id=u'],
  ['MarketApi.OpenZFDoTask', () => MarketApi.OpenZFDoTask({ unique_id: 'u' }), 'POST /api/v1.xiaov/zhifaDo', 'U', 'unique_id=u&order[0][id]=0&order[0][show]=true&order[0][url]=&order[0][market_id]=&order[0][image]=&order[0][account]='],
  ['MarketApi.GetSystemMsgCount', () => MarketApi.GetSystemMsgCount(), 'POST /api/app.user/unread_message', 'U', ''],
  ['MarketApi.GetAgentApplyStatus', () => MarketApi.GetAgentApplyStatus(), 'POST /api/app.user/application_status', 'U', ''],
  ['MarketApi.testGetOrderInfoDetail', () => MarketApi.testGetOrderInfoDetail({ id: 12 }), 'GET /api/app.market/review_details?id=12', 'G', ''],
  ['MarketApi.GetOrderListCommon', () => MarketApi.GetOrderListCommon({ work_id: 2 }), 'POST /api/app.market.common/market', 'U', 'work_id=2&limit=10&page=1'],
  ['MarketApi.GetOrderDetailCommon', () => MarketApi.GetOrderDetailCommon({ market_id: 9, client: 'android' }), 'POST /api/app.market.common/info', 'U', 'market_id=9&clear=0&client=android'],
  ['MarketApi.WHAcceptTaskCommon', () => MarketApi.WHAcceptTaskCommon({ market_id: 9 }), 'POST /api/app.market.common/make', 'U', 'market_id=9'],
  ['MarketApi.WHDoTaskCommon', () => MarketApi.WHDoTaskCommon({ order_id: 1, work_id: 2, account_id: 3, account_name: 'n' }), 'POST /api/app.market.common/submit', 'U', 'order_id=1&work_id=2&account_id=3&account_name=n'],
  ['MarketApi.GetOrderListCommomOpen', () => MarketApi.GetOrderListCommomOpen({ work_id: 8, page: 2 }), 'POST /api/app.xiaov.common/market', 'U', 'work_id=8&limit=10&page=2'],
  ['MarketApi.GetOrderDetailCommonOpen', () => MarketApi.GetOrderDetailCommonOpen({ market_id: 9 }), 'POST /api/app.xiaov.common/info', 'U', 'market_id=9&clear=0&client='],
  ['MarketApi.WHAcceptTaskCommonOpen', () => MarketApi.WHAcceptTaskCommonOpen({ market_id: 9, task_id: 2 }), 'POST /api/app.xiaov.common/make', 'U', 'market_id=9&task_id=2'],
  ['MarketApi.WHDoTaskCommonOpen', () => MarketApi.WHDoTaskCommonOpen({ order_id: 1, market_id: 9, account_id: 3 }), 'POST /api/app.xiaov.common/submit', 'U', 'order_id=1&market_id=9&account_id=3'],
  ['MarketApi.GetAccountListCommon', () => MarketApi.GetAccountListCommon({ work_id: 2 }), 'POST /commons/account_lists', 'M', 'work_id=2'],
  ['MarketApi.GetUrlCommon', () => MarketApi.GetUrlCommon(), 'POST /api/app.account.null/geturl', 'M', 'url='],
  ['MarketApi.GetUrlCommon', () => MarketApi.GetUrlCommon({ name: 'douyin', url: 'https://v.douyin.com/x' }), 'POST /api/app.account.douyin/geturl', 'M', 'url=https://v.douyin.com/x'],
  ['MarketApi.AddContractCommon', () => MarketApi.AddContractCommon({ name: 'kuaishou', workId: 8, uId: 1 }), 'POST /api/app.account.kuaishou/new_check', 'M', `data[work_id]=8&${EMPTY_CONTRACT}`],
  ['MarketApi.ReWriteContractCommon', () => MarketApi.ReWriteContractCommon({ name: 'bilibili', account_id: 4 }), 'POST /api/app.account.bilibili/refresh_account', 'M', 'account_id=4'],
  ['MarketApi.DelAccountCommon', () => MarketApi.DelAccountCommon(), 'GET /api/app.market.common/delete_account?id=null', 'G', ''],
  ['MarketApi.GetBanInfo', () => MarketApi.GetBanInfo(), 'GET /api/app.market.common/user_ban_info', 'G', ''],

  ['OrderApi.GetOrderHeaderData', () => OrderApi.GetOrderHeaderData(), 'POST /api/app.account/firstOrderIncome', 'U', ''],
  ['OrderApi.GetOrderList', () => OrderApi.GetOrderList(), 'POST /api/app.distribution/order', 'U', 'type=1&page=1&limit=10&keyword='],
  ['OrderApi.GetOrderDetail', () => OrderApi.GetOrderDetail({ id: 3 }), 'POST /api/app.market/tuji_info', 'U', 'id=3'],
  ['OrderApi.OrderComplainApi', () => OrderApi.OrderComplainApi({ order_id: 1, image: 'https://s/y.png', reason: 'r' }), 'POST /api/v1/appeal', 'U', 'order_id=1&image=https://s/y.png&reason=r'],
  ['OrderApi.GetOrderDetailWH', () => OrderApi.GetOrderDetailWH({ id: 3 }), 'POST /api/app.market/tuji_info', 'U', 'id=3'],
  ['OrderApi.OpenGetOrderDetailWH', () => OrderApi.OpenGetOrderDetailWH({ id: 3 }), 'POST /api/app.xiaov/quananInfo', 'U', 'id=3'],
  ['OrderApi.GetOrderDetailZF', () => OrderApi.GetOrderDetailZF({ unique_id: 'u' }), 'POST /api/app.market/getZhiInfoList', 'U', 'unique_id=u'],
  ['OrderApi.OpenGetOrderDetailZF', () => OrderApi.OpenGetOrderDetailZF({ unique_id: 'u' }), 'POST /api/v1.xiaov/app_getZhiInfoList', 'U', 'unique_id=u'],

  ['GroupApi.GetGroupChatList', () => GroupApi.GetGroupChatList({ isjoin: 1 }), 'POST /api/app.group/groupList', 'U', 'isjoin=1&group_name='],
  ['GroupApi.GetApplyGroupChatList', () => GroupApi.GetApplyGroupChatList({ group_name: 'g' }), 'POST /api/app.group/applyGroupList', 'U', 'group_name=g'],
  ['GroupApi.ApplyGroup', () => GroupApi.ApplyGroup({ group_id: 5 }), 'POST /api/app.group/applyGroup', 'U', 'group_id=5'],
  ['GroupApi.GetGroupDetail', () => GroupApi.GetGroupDetail({ group_id: 5 }), 'POST /api/app.group/groupDetail', 'U', 'group_id=5'],
  ['GroupApi.EditGroupName', () => GroupApi.EditGroupName({ group_id: 5, group_name: 'n' }), 'POST /api/app.group/modifyGroupName', 'U', 'group_id=5&group_name=n'],
  ['GroupApi.EditGroupNotice', () => GroupApi.EditGroupNotice({ group_id: 5, notice: 'hi' }), 'POST /api/app.group/setNotice', 'U', 'group_id=5&notice=hi'],
  ['GroupApi.QuitGroup', () => GroupApi.QuitGroup({ group_id: 5 }), 'POST /api/app.group/quitgroup', 'U', 'group_id=5'],
  ['GroupApi.InvitationGroup', () => GroupApi.InvitationGroup({ group_id: 5, user_id: '1,2,3' }), 'POST /api/app.group/invitationGroup', 'U', 'group_id=5&user_id=1,2,3'],
  ['GroupApi.CreateGroup', () => GroupApi.CreateGroup({ group_name: null, user_ids: '1,2' }), 'POST /api/app.group/createGroup', 'U', 'group_name=&user_ids=1,2'],
  ['GroupApi.InvitationUserList', () => GroupApi.InvitationUserList(), 'POST /api/app.group/inviteeList', 'U', ''],
  ['GroupApi.InvitationToJoinUserList', () => GroupApi.InvitationToJoinUserList({ group_id: 5 }), 'POST /api/app.group/inviteeToJoinList', 'U', 'group_id=5'],
  ['GroupApi.RemoveGroupMember', () => GroupApi.RemoveGroupMember({ group_id: 5, user_id: 7 }), 'POST /api/app.group/removeGroupMember', 'U', 'group_id=5&user_id=7'],
  ['GroupApi.GetManageUserList', () => GroupApi.GetManageUserList({ group_id: 5 }), 'POST /api/app.group/groupAdminList', 'U', 'group_id=5'],
  ['GroupApi.EditManageUser', () => GroupApi.EditManageUser({ group_id: 5, user_id: 7 }), 'POST /api/app.group/groupAdmin', 'U', 'group_id=5&user_id=7&type='],
  ['GroupApi.GiveGroup', () => GroupApi.GiveGroup({ group_id: 5, user_id: 7 }), 'POST /api/app.group/groupTransfer', 'U', 'group_id=5&user_id=7'],
  ['GroupApi.IsMaster', () => GroupApi.IsMaster({ group_id: 5 }), 'POST /api/app.group/isOperator', 'U', 'group_id=5'],
  ['GroupApi.GroupTip', () => GroupApi.GroupTip(), 'POST /api/app.group/groupTip', 'U', ''],

  ['DistributionApi.GetForderList', () => DistributionApi.GetForderList(), 'POST /api/app.distribution/Forder', 'U', 'type=1&page=1&limit=10&keyword='],
  ['DistributionApi.GetUserList', () => DistributionApi.GetUserList(), 'POST /api/app.distribution/users', 'U', 'type=1&page=1&limit=10&start=&end='],
  ['DistributionApi.GetUserList', () => DistributionApi.GetUserList({ keyword: 'k', type: 2 }), 'POST /api/app.distribution/users', 'U', 'type=2&page=1&limit=10&start=&end=&keyword=k'],
  ['DistributionApi.GetStatisticalData', () => DistributionApi.GetStatisticalData(), 'POST /api/app.distribution/data_statistical', 'U', ''],
  ['DistributionApi.GetLineData', () => DistributionApi.GetLineData({ type: 'sum', start: '', end: '', agent: 1 }), 'POST /api/app/distribution/order_data', 'U', 'type=sum&start=&end=&agent=1'],
  ['DistributionApi.GetFenXiaoData', () => DistributionApi.GetFenXiaoData({ agent: 1 }), 'POST /api/app.distribution/data_user', 'U', 'agent=1&start=&end='],
];

/**
 * The record type demands an entry for each letter of Kind, so a new kind does not compile until
 * its content type is given. A POST with no fields still counts as U: GetUserInfo has an empty
 * body but is expected to carry the url-encoded type. M covers operations declared with the
 * multipart client, such as Upload, and with the form client, such as GetUid.
 */
const CONTENT_TYPES: Record<Kind, string> = {
  U: 'application/x-www-form-urlencoded',
  M: 'multipart/form-data',
  G: '',
};

// Guards the table itself and sends no request. The operation names are collected from the area
// objects at run time, so a newly declared operation makes this fail until it gets a row.
it('has a row for every operation of every area', () => {
  const declared = Object.entries(AREAS).flatMap(([area, ops]) =>
    Object.keys(ops).map(name => `${area}.${name}`),
  );
  // The fixed total catches what the comparison of names cannot: if an area vanished from AREAS
  // together with its rows, the two sets would still agree. Adding or removing an operation means
  // changing this number as well. It counts operations, not rows, and the table is longer because
  // some operations have two.
  expect(declared).toHaveLength(98);
  // Sets are compared because an operation may have several rows, as getSmsCode has with and
  // without a mobile number, and because the order of the rows should not matter. The check works
  // in both directions: an operation without a row fails, and so does a row whose name matches no
  // declared operation.
  expect(new Set(rows.map(([name]) => name))).toEqual(new Set(declared));
});

// Each row is spread over the parameters. In the title %s takes the operation name and %# the
// index of the row, which tells apart the rows of one operation: the two getSmsCode rows end in 0
// and 1. The name serves the title alone, hence the underscore on the unused parameter.
it.each(rows)('%s sends %#', async (_name, call, request, kind, body) => {
  // The reply has to be awaited before the record is read. Once it is here the server has already
  // received the request; without the wait the last entry could be missing or belong to an earlier
  // row.
  const reply = await call();
  // The same plain success is expected for each row, including operations with a reply rule such
  // as acceptLong, invitationState or logOnly. Those rules must therefore leave a reply with code
  // 1 and null data as it is. A call that fails or gets another answer stops here, before its
  // request is compared.
  expect(reply).toEqual({ code: 1, msg: 'ok', data: null });
  // Takes the newest entry, so requests recorded earlier do no harm. This relies on the rows
  // running one after another and on the operation's own request being the last one sent. If
  // nothing had been recorded, the index would be -1, the value undefined, and the next line would
  // throw and fail the test.
  const received = api().requests[api().requests.length - 1];
  // The URL is compared as received, with its percent-encoding intact, so the token a&b=c must
  // show as token=a%26b%3Dc. The line also fixes how paths are resolved: one declared without a
  // leading slash, such as api/v1/getuid, must arrive as /api/v1/getuid, and the full address
  // given to GetOrderList must arrive as /api/feed.
  expect(`${received.method} ${received.url}`).toBe(request);
  // An exact comparison, so the recorded type must come without parameters; a multipart header
  // normally has a boundary after the type, which would not match. For a GET the expected value is
  // empty text.
  expect(received.contentType).toBe(CONTENT_TYPES[kind]);
  // Compares one string, so names, values and field order all count. Values appear decoded, as in
  // apply_reason=r & d, and a file is shown by name, type and size: five characters in pic.jpg
  // give <pic.jpg|image/jpeg|5>. The rows pin down how inputs are filled in. For ZFDoTask without
  // id, show and account_id, the defaults 0 and true are sent and account_id is absent; with show
  // given as false, false is sent and not the default. A null group_name in CreateGroup goes out
  // empty.
  expect(fieldsText(received)).toBe(body);
});
