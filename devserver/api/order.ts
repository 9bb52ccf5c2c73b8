import { notOpen, type Operation } from '../operation';
import { loopbackOnly } from './dev';
import { auditAppeal, userOrderHandlers as orders } from './userOrders';

export const orderOperations: Operation[] = [
  {
    name: 'GetOrderHeaderData',
    method: 'POST',
    path: '/api/app.account/firstOrderIncome',
    session: true,
    handle: orders.header,
  },
  {
    name: 'GetOrderList',
    method: 'POST',
    path: '/api/app.distribution/order',
    session: true,
    handle: orders.list,
  },
  {
    name: 'GetOrderDetail',
    method: 'POST',
    path: '/api/app.market/tuji_info',
    session: true,
    handle: orders.summaryWH,
    alsoServes: ['GetOrderDetailWH'],
  },
  {
    name: 'OrderComplainApi',
    method: 'POST',
    path: '/api/v1/appeal',
    session: true,
    handle: orders.appeal,
  },
  notOpen('OpenGetOrderDetailWH', 'POST', '/api/app.xiaov/quananInfo'),
  {
    name: 'GetOrderDetailZF',
    method: 'POST',
    path: '/api/app.market/getZhiInfoList',
    session: true,
    handle: orders.summaryZF,
  },
  notOpen('OpenGetOrderDetailZF', 'POST', '/api/v1.xiaov/app_getZhiInfoList'),
  {
    name: 'devAuditAppeal',
    method: 'POST',
    path: '/dev/order/audit',
    session: false,
    handle: loopbackOnly(auditAppeal),
  },
];
