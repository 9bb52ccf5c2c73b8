export { StoreAccount, type StoreDeps, type StoreRealtime } from './StoreAccount';
export { StoreProvider, useStore } from './StoreContext';
export { useStoreReaction, everyWrite } from './useStoreReaction';
export { STORE_MEMBERS, type StoreMembers } from './members';
export type { NoticeValue, PermissionFlags, UserInfo } from './types';
