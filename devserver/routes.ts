import { ACTIVATION_OPERATIONS } from './api/activation';
import { CONTRACT_FORM_OPERATIONS } from './api/contractForm';
import { contractControls, withContracts } from './api/contracts';
import { devOperations } from './api/dev';
import {
  distributionDevOperations,
  distributionOperations,
  withAgentApplication,
} from './api/distribution';
import { groupOperations } from './api/group';
import { withIronFanOrders } from './api/ironFan';
import { marketOperations } from './api/market';
import { orderOperations } from './api/order';
import { systemOperations } from './api/system';
import { withTaskDetails } from './api/detailOperations';
import { withProfile } from './api/member';
import { userOperations } from './api/user';
import { walletOperations, withMemberCentre } from './api/wallet';
import type { Operation } from './operation';

/** `operations` with the contract form's and the activation lists' operations served, by name. */
function withContractForm(operations: readonly Operation[]): Operation[] {
  const byName = new Map(
    [...CONTRACT_FORM_OPERATIONS, ...ACTIVATION_OPERATIONS].map(op => [op.name, op]),
  );
  return operations.map(op => {
    const served = byName.get(op.name);
    return served && !op.handle && served.path === op.path ? { ...op, handle: served.handle } : op;
  });
}

/**
 * The operations by the client's API area (`UserApi` … in src/api), where their names are
 * unique; `dev` holds the demo controls, which the client does not call (other areas may hold
 * some too: their paths start with "/dev/").
 */
export const operationsByArea = {
  UserApi: withAgentApplication(
    withProfile(withContractForm(withMemberCentre(withContracts(userOperations)))),
  ),
  SystemApi: systemOperations,
  WalletApi: walletOperations,
  MarketApi: withContractForm(withContracts(withTaskDetails(withIronFanOrders(marketOperations)))),
  OrderApi: withTaskDetails(orderOperations),
  GroupApi: withTaskDetails(groupOperations),
  DistributionApi: distributionOperations,
  dev: [...devOperations, ...contractControls, ...distributionDevOperations],
} as const satisfies Record<string, readonly Operation[]>;

/** Every operation the server answers. */
export const operations: readonly Operation[] = Object.values(operationsByArea).flat();
