import type {
  LedgerRow,
  WithdrawRecordExtra,
  WithdrawRow,
  WithdrawSettings,
} from '@/domain/wallet';
import { op, payload } from './operation';
import type { Paged } from './types';

/** Withdrawals and the account ledger. */
export const WalletApi = {
  GetWithdrawRecord: op({
    path: '/api/v1.account/depositList',
    body: ['page', 'limit', 'stime'],
    defaults: { page: 1, limit: 10 },
    // The page sits under `list`, beside the period's `sum`.
    payload: payload<Paged<WithdrawRow> & WithdrawRecordExtra>(),
  }),
  GetAccountDetail: op({
    path: '/api/v1.account/moneyLog',
    body: ['start', 'end', 'page', 'limit', 'keyword'],
    defaults: { page: 1, limit: 10 },
    payload: payload<Paged<LedgerRow>>(),
  }),
  WithdrawSubmit: op({ path: 'api/v1/account/deposit', body: ['money'] }),
  WithdrawInfo: op({
    method: 'GET',
    path: '/api/app.get_settings/deposit',
    payload: payload<WithdrawSettings>(),
  }),
};
