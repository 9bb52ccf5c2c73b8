import { useEffect, useState } from 'react';
import { useStore } from '@/store/StoreContext';
import { useStoreReaction } from '@/store/useStoreReaction';
import { detailServices } from './detailServices';
import { TaskDetailCore, type DetailFamily } from './TaskDetailCore';

/**
 * The detail core of one visit: made once from the scene's family, loaded at mount and at every
 * change of `isEditUserInfo`, and cut off from later replies when the screen is left.
 */
export function useTaskDetail<R, A>(makeFamily: () => DetailFamily<R, A>): TaskDetailCore<R, A> {
  const store = useStore();
  const [core] = useState(() => new TaskDetailCore(makeFamily(), detailServices(store)));
  useEffect(() => {
    core.open();
    void core.load();
    return () => core.dispose();
  }, [core]);
  useStoreReaction(
    () => store.isEditUserInfo,
    () => void core.load(),
  );
  return core;
}
