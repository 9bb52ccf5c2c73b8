import { op } from './operation';
import { PAGED_LIST_DEFAULTS } from './sharedFields';

// GetOrderDetail and GetOrderDetailWH send the same request.
const WEIBO_TASK_DETAIL = { path: '/api/app.market/tuji_info', body: ['id'] } as const;

/** The user's own orders, their figures, the Weibo task details and the appeal. */
export const OrderApi = {
  GetOrderHeaderData: op({ path: '/api/app.account/firstOrderIncome' }),
  GetOrderList: op({
    path: '/api/app.distribution/order',
    body: ['type', 'page', 'limit', 'keyword'],
    defaults: PAGED_LIST_DEFAULTS,
  }),
  GetOrderDetail: op(WEIBO_TASK_DETAIL),
  OrderComplainApi: op({ path: 'api/v1/appeal', body: ['order_id', 'image', 'reason'] }),
  GetOrderDetailWH: op(WEIBO_TASK_DETAIL),
  OpenGetOrderDetailWH: op({ path: '/api/app.xiaov/quananInfo', body: ['id'] }),
  GetOrderDetailZF: op({ path: '/api/app.market/getZhiInfoList', body: ['unique_id'] }),
  OpenGetOrderDetailZF: op({ path: '/api/v1.xiaov/app_getZhiInfoList', body: ['unique_id'] }),
};
