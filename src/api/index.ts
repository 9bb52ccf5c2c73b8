export { UserApi } from './UserApi';
export { SystemApi } from './SystemApi';
export { WalletApi } from './WalletApi';
export { MarketApi } from './MarketApi';
export { OrderApi } from './OrderApi';
export { GroupApi } from './GroupApi';
export { DistributionApi } from './DistributionApi';
export { handleReply, isSuccessCode, classifyReply } from './reply';
export type { ReplyHandlers, ReplyOutcome, ReplyRule, ReplyVerdict, SuccessInfo } from './reply';
export { TransportError, isUploadFile } from './types';
export type {
  ApiReply,
  FieldValue,
  Paged,
  PendingReply,
  UploadFile,
  TransportFailure,
} from './types';
