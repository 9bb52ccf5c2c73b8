import type { OrderItem } from '@/domain/orders';
import type { Paged } from './types';
import { op, payload } from './operation';
import { PAGED_LIST_DEFAULTS } from './sharedFields';

/** The agent's order and member lists and the statistics behind the agent's charts. */
export const DistributionApi = {
  GetForderList: op({
    path: '/api/app.distribution/Forder',
    body: ['type', 'page', 'limit', 'keyword'],
    defaults: PAGED_LIST_DEFAULTS,
    payload: payload<Paged<OrderItem>>(),
  }),
  GetUserList: op({
    path: '/api/app.distribution/users',
    body: ['type', 'page', 'limit', 'start', 'end', 'keyword'],
    defaults: PAGED_LIST_DEFAULTS,
    omit: ['keyword'],
  }),
  GetStatisticalData: op({ path: '/api/app.distribution/data_statistical' }),
  // "app/distribution" with a "/", unlike the other distribution paths.
  GetLineData: op({
    path: '/api/app/distribution/order_data',
    body: ['type', 'start', 'end', 'agent'],
  }),
  GetFenXiaoData: op({ path: '/api/app.distribution/data_user', body: ['agent', 'start', 'end'] }),
};
