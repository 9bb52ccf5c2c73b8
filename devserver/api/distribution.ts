import { notOpen, type Operation } from '../operation';

export const distributionOperations: Operation[] = [
  notOpen('GetForderList', 'POST', '/api/app.distribution/Forder'),
  notOpen('GetUserList', 'POST', '/api/app.distribution/users'),
  notOpen('GetStatisticalData', 'POST', '/api/app.distribution/data_statistical'),
  notOpen('GetLineData', 'POST', '/api/app/distribution/order_data'),
  notOpen('GetFenXiaoData', 'POST', '/api/app.distribution/data_user'),
];
