import { isNotice, type NoticeType } from '@/realtime/NoticeType';
import { useStore } from '@/store/StoreContext';
import { useStoreReaction } from '@/store/useStoreReaction';

/**
 * Runs `effect` at every change of `systemMsgType` to one of `types` (by value). A repeated
 * notice passes through -1, so each one runs it once.
 */
export function useNoticeReaction(types: readonly NoticeType[], effect: () => void): void {
  const store = useStore();
  useStoreReaction(
    () => store.systemMsgType,
    value => {
      if (types.some(type => isNotice(value, type))) effect();
    },
  );
}
