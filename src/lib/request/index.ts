export { TicketLine, useLatestTicket, type LatestTicket, type Ticket } from './latestTicket';
export { useLoad, type Load, type LoadOptions, type LoadOutcome } from './useLoad';
export {
  useBusyAction,
  type BusyAction,
  type BusyActionOptions,
  type BusyClearing,
  type BusyOutcome,
} from './useBusyAction';
export { useNoticeReaction } from './useNoticeReaction';
