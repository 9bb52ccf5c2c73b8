import { notOpen, type Operation } from '../operation';

export const walletOperations: Operation[] = [
  notOpen('GetWithdrawRecord', 'POST', '/api/v1.account/depositList'),
  notOpen('GetAccountDetail', 'POST', '/api/v1.account/moneyLog'),
  notOpen('WithdrawSubmit', 'POST', '/api/v1/account/deposit'),
  notOpen('WithdrawInfo', 'GET', '/api/app.get_settings/deposit'),
];
