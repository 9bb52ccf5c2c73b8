import { contractControls, withContracts } from './api/contracts';
import { devOperations } from './api/dev';
import {
  distributionDevOperations,
  distributionOperations,
  withAgentApplication,
  withAgentInvitations,
} from './api/distribution';
import { groupOperations } from './api/group';
import { withIronFanOrders } from './api/ironFan';
import { marketOperations } from './api/market';
import { orderOperations } from './api/order';
import { systemOperations } from './api/system';
import { withTaskDetails } from './api/detailOperations';
import { userOperations } from './api/user';
import { walletOperations, withMemberCentre } from './api/wallet';
import type { Operation } from './operation';

/**
 * The operations by the client's API area (`UserApi` … in src/api), where their names are
 * unique; `dev` holds the demo controls, which the client does not call (other areas may hold
 * some too: their paths start with "/dev/").
 */
export const operationsByArea = {
  UserApi: withAgentApplication(withMemberCentre(withContracts(userOperations))),
  SystemApi: systemOperations,
  WalletApi: walletOperations,
  MarketApi: withContracts(withTaskDetails(withIronFanOrders(marketOperations))),
  OrderApi: withTaskDetails(orderOperations),
  GroupApi: withAgentInvitations(withTaskDetails(groupOperations)),
  DistributionApi: distributionOperations,
  dev: [...devOperations, ...contractControls, ...distributionDevOperations],
} as const satisfies Record<string, readonly Operation[]>;

/** Every operation the server answers. */
export const operations: readonly Operation[] = Object.values(operationsByArea).flat();
