/*
 * Builds the request functions for the task market by handing op or addressedOp a description of
 * each endpoint: its path, body fields, defaults, renamed keys and reply type. The caller passes
 * plain named inputs and gets a promise of the reply. Descriptions needed by several endpoints
 * stand in constants that are spread into the entries, so one edit to a constant changes each
 * request built from it. Where a path is a function, part of the input goes into the URL, while
 * GetOrderList takes its whole address from the caller.
 */
import type { ContractAccount } from '@/domain/contractAccounts';
import type { BanInfo, HomeIndex } from '@/domain/feeds';
import type { ActivationTask, ContentDetail, FunsTask, TaskItem } from '@/domain/tasks';
import { addressedOp, encoded, encodedOrNull, op, payload, type PathValue } from './operation';
import { CLIENT_FIELDS, CONTRACT_FORM } from './sharedFields';
import type { Paged } from './types';

// Submitting a Weibo data-maintenance task: `order_id` is the top-level `id`, the task's own
// `id` the first element of `order`.
const WEIBO_SUBMIT = {
  body: [
    'order_id',
    'id',
    'comment',
    'account_id',
    'image',
    'pinglun_image',
    'guanzhu_image',
    'dianzan_image',
    'account',
  ],
  keys: {
    order_id: 'id',
    id: 'order[0][id]',
    comment: 'order[0][comment]',
    account_id: 'order[0][account_id]',
    image: 'order[0][image]',
    pinglun_image: 'order[0][pinglun_image]',
    guanzhu_image: 'order[0][guanzhu_image]',
    dianzan_image: 'order[0][dianzan_image]',
    account: 'order[0][account]',
  },
} as const;

// Submitting a Weibo topic direct post.
const DIRECT_POST_SUBMIT = {
  body: ['unique_id', 'id', 'show', 'url', 'market_id', 'image', 'account', 'account_id'],
  defaults: { id: 0, show: true },
  omit: ['account_id'],
  keys: {
    id: 'order[0][id]',
    show: 'order[0][show]',
    url: 'order[0][url]',
    market_id: 'order[0][market_id]',
    image: 'order[0][image]',
    account: 'order[0][account]',
    account_id: 'order[0][account_id]',
  },
} as const;

/**
 * Shared by the two platform feeds, which add their own path and reply type. The order in `body`
 * is the order sent: work_id 8 with page 2 goes out as work_id=8&limit=10&page=2, the given page
 * replacing the default.
 */
const PLATFORM_FEED = {
  body: ['work_id', 'limit', 'page'],
  defaults: { limit: 10, page: 1 },
} as const;
/**
 * The row type is given only as a type argument, which is erased at run time, so a reply of
 * another shape is not noticed here.
 */
const TASK_PAGES = payload<Paged<TaskItem>>();
/**
 * Describes the page alone, not its place in the reply, which differs between OpenWHList and
 * OpenZFList.
 */
const ACTIVATION_PAGES = payload<Paged<ActivationTask>>();
/**
 * `clear` falls back to 0, but `client` has no default and is sent empty when left out: market_id
 * 9 alone gives market_id=9&clear=0&client=.
 */
const PLATFORM_DETAIL = { body: ['market_id', 'clear', 'client'], defaults: { clear: 0 } } as const;

/**
 * The part of the input that picks the platform's endpoint. It goes into the path and not into the
 * body, so it is missing from the `body` lists below.
 */
type Platform = { name?: PathValue };

/** Home data, task feeds, accepting and submitting tasks, other platforms' contracts. */
export const MarketApi = {
  GetHomeUrlList: op({ path: '/api/app.index/index', payload: payload<HomeIndex>() }),
  GetOrderList: addressedOp({
    body: ['page', 'limit', 'keys'],
    auto: CLIENT_FIELDS,
    payload: TASK_PAGES,
  }),
  GetFunsOrder: op({
    path: '/api/app.order/tiefenOrder',
    body: ['id', 'page', 'size'],
    // No rows come as the text "null".
    payload: payload<FunsTask[] | string>(),
  }),
  WHAcceptTask: op({
    path: '/api/app.market/weibo_Quanan_Order',
    body: ['task_id', 'is_picture'],
    rule: 'acceptLong',
  }),
  WHDoTask: op({ ...WEIBO_SUBMIT, path: '/api/v1.market/tujiDo' }),
  ZFAcceptTask: op({
    path: '/api/v1.order/zhifaOrder',
    body: ['id', 'unique_id'],
    rule: 'acceptLong',
  }),
  ZFDoTask: op({ ...DIRECT_POST_SUBMIT, path: '/api/v1/zhifa_do' }),
  SpeedCheck: op({ path: '/api/v1.order/toSpeedUpAudit', body: ['oid'] }),
  OpenWHList: op({
    path: '/api/app.xiaov/index',
    body: ['names', 'page', 'limit'],
    defaults: { names: 'weibo' },
    // The page stands beside `code` and `msg`, not in `data`.
    payload: ACTIVATION_PAGES,
  }),
  OpenWHAcceptTask: op({ path: '/api/app.xiaov/quananOrder', body: ['task_id'], rule: 'accept' }),
  OpenWHDoTask: op({ ...WEIBO_SUBMIT, path: '/api/v1.xiaov/quananDo' }),
  OpenZFList: op({
    path: '/api/app.xiaov/zhifa',
    body: ['page', 'num'],
    // The page stands at `data.list`.
    payload: ACTIVATION_PAGES,
  }),
  OpenZFAcceptTask: op({
    path: '/api/v1.xiaov_order/zhifaOrder',
    body: ['id', 'unique_id'],
    rule: 'accept',
  }),
  OpenZFDoTask: op({ ...DIRECT_POST_SUBMIT, path: '/api/v1.xiaov/zhifaDo' }),
  GetSystemMsgCount: op({
    path: '/api/app.user/unread_message',
    payload: payload<{ num?: number | string }>(),
  }),
  GetAgentApplyStatus: op({ path: '/api/app.user/application_status' }),
  testGetOrderInfoDetail: op({
    method: 'GET',
    // The id is required and is encoded into the query, as this GET carries no body.
    path: (p: { id: PathValue }) => `api/app.market/review_details?id=${encoded(p.id)}`,
    payload: payload<ContentDetail>(),
  }),
  GetOrderListCommon: op({
    ...PLATFORM_FEED,
    path: '/api/app.market.common/market',
    payload: TASK_PAGES,
  }),
  GetOrderDetailCommon: op({ ...PLATFORM_DETAIL, path: '/api/app.market.common/info' }),
  WHAcceptTaskCommon: op({
    path: '/api/app.market.common/make',
    body: ['market_id'],
    rule: 'acceptLong',
  }),
  WHDoTaskCommon: op({
    path: '/api/app.market.common/submit',
    body: ['order_id', 'work_id', 'account_id', 'account_name'],
  }),
  GetOrderListCommomOpen: op({
    ...PLATFORM_FEED,
    path: '/api/app.xiaov.common/market',
    payload: ACTIVATION_PAGES,
  }),
  GetOrderDetailCommonOpen: op({ ...PLATFORM_DETAIL, path: '/api/app.xiaov.common/info' }),
  WHAcceptTaskCommonOpen: op({
    path: '/api/app.xiaov.common/make',
    body: ['market_id', 'task_id'],
    rule: 'accept',
  }),
  WHDoTaskCommonOpen: op({
    path: '/api/app.xiaov.common/submit',
    body: ['order_id', 'market_id', 'account_id'],
  }),
  GetAccountListCommon: op({
    client: 'multipart',
    path: '/commons/account_lists',
    body: ['work_id'],
    payload: payload<ContractAccount[]>(),
  }),
  GetUrlCommon: op({
    client: 'form',
    // With no name the path segment becomes the text null, giving /api/app.account.null/geturl;
    // the name douyin gives /api/app.account.douyin/geturl.
    path: (p: Platform) => `/api/app.account.${encodedOrNull(p.name)}/geturl`,
    body: ['url'],
    rule: 'linkCheck',
  }),
  AddContractCommon: op({
    ...CONTRACT_FORM,
    // The form is the one UserApi.AddContract sends; here the name selects the endpoint and workId
    // still travels in the body as data[work_id].
    path: (p: Platform) => `/api/app.account.${encodedOrNull(p.name)}/new_check`,
  }),
  ReWriteContractCommon: op({
    client: 'form',
    // Written without a leading slash, yet the server receives
    // /api/app.account.bilibili/refresh_account for the name bilibili.
    path: (p: Platform) => `api/app.account.${encodedOrNull(p.name)}/refresh_account`,
    body: ['account_id'],
  }),
  DelAccountCommon: op({
    method: 'GET',
    // The id may be left out, and the query then reads id=null instead of lacking the parameter.
    path: (p: { id?: PathValue }) =>
      `api/app.market.common/delete_account?id=${encodedOrNull(p.id)}`,
  }),
  GetBanInfo: op({
    method: 'GET',
    path: 'api/app.market.common/user_ban_info',
    payload: payload<BanInfo>(),
  }),
};
