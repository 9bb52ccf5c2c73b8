/** The user's saved contract details (`GetContractInfo`). */
export interface ContractInfo {
  province?: string;
  detail_address?: string;
  email?: string;
  qq?: string;
  weixin?: string;
  [field: string]: unknown;
}
