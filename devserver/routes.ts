import { withContracts } from './api/contracts';
import { devOperations } from './api/dev';
import { distributionOperations } from './api/distribution';
import { groupOperations } from './api/group';
import { withIronFanOrders } from './api/ironFan';
import { marketOperations } from './api/market';
import { orderOperations } from './api/order';
import { systemOperations } from './api/system';
import { userOperations } from './api/user';
import { walletOperations } from './api/wallet';
import type { Operation } from './operation';

/** Every operation the server answers, one table per API area. */
export const operations: readonly Operation[] = withContracts([
  ...userOperations,
  ...systemOperations,
  ...walletOperations,
  ...withIronFanOrders(marketOperations),
  ...orderOperations,
  ...groupOperations,
  ...distributionOperations,
  ...devOperations,
]);
