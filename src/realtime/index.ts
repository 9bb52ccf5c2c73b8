export { configureRealtime, createRealtime, currentImClient, realtime } from './channels';
export { recountImUnread } from './imUnread';
export type { MountedChannels, Realtime, RealtimeDeps } from './channels';
export { NoticeType, isNotice, isAnyNotice, noticeTypeOf, type NoticeValue } from './NoticeType';
export { KICKED_MESSAGE } from './imLink';
export { PushState, type PushRegisterIdSender } from './pushChannel';
export { refreshSession, type SessionReader } from './sessionRefresh';
export { AGENT_POLL_MS, isAgentPending } from './agentPoll';
