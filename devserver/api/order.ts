/*
 * Declares the order operations as a table of method, path and handler, with the order logic
 * itself imported. Entries built with notOpen name no handler here; two of their paths, the
 * getZhiInfoList pair, are given handlers in postDetail.ts.
 */
import { notOpen, type Operation } from '../operation';
import { loopbackOnly } from './dev';
import { auditAppeal, userOrderHandlers as orders } from './userOrders';

/**
 * The audit entry asks for no session, and its handler is wrapped in loopbackOnly instead.
 */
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
    ...notOpen('GetOrderDetail', 'POST', '/api/app.market/tuji_info'),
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
  notOpen('GetOrderDetailZF', 'POST', '/api/app.market/getZhiInfoList'),
  notOpen('OpenGetOrderDetailZF', 'POST', '/api/v1.xiaov/app_getZhiInfoList'),
  {
    name: 'devAuditAppeal',
    method: 'POST',
    path: '/dev/order/audit',
    session: false,
    handle: loopbackOnly(auditAppeal),
  },
];
