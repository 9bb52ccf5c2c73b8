import { op } from './operation';

/** Withdrawals and the account ledger. */
export const WalletApi = {
  GetWithdrawRecord: op({
    path: '/api/v1.account/depositList',
    body: ['page', 'limit', 'stime'],
    defaults: { page: 1, limit: 10 },
  }),
  GetAccountDetail: op({
    path: '/api/v1.account/moneyLog',
    body: ['start', 'end', 'page', 'limit', 'keyword'],
    defaults: { page: 1, limit: 10 },
  }),
  WithdrawSubmit: op({ path: 'api/v1/account/deposit', body: ['money'] }),
  WithdrawInfo: op({ method: 'GET', path: '/api/app.get_settings/deposit' }),
};
