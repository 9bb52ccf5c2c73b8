import { notOpen, type Operation } from '../operation';

export const orderOperations: Operation[] = [
  notOpen('GetOrderHeaderData', 'POST', '/api/app.account/firstOrderIncome'),
  notOpen('GetOrderList', 'POST', '/api/app.distribution/order'),
  {
    ...notOpen('GetOrderDetail', 'POST', '/api/app.market/tuji_info'),
    alsoServes: ['GetOrderDetailWH'],
  },
  notOpen('OrderComplainApi', 'POST', '/api/v1/appeal'),
  notOpen('OpenGetOrderDetailWH', 'POST', '/api/app.xiaov/quananInfo'),
  notOpen('GetOrderDetailZF', 'POST', '/api/app.market/getZhiInfoList'),
  notOpen('OpenGetOrderDetailZF', 'POST', '/api/v1.xiaov/app_getZhiInfoList'),
];
