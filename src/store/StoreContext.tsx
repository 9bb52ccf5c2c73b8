/*
 * Hands one store instance down the React tree: the provider puts it in a context, and the hook
 * returns it or throws when no provider is above.
 */
import React, { createContext, useContext, type ReactNode } from 'react';
import type { StoreAccount } from './StoreAccount';

const StoreContext = createContext<StoreAccount | null>(null);

export function StoreProvider({ store, children }: { store: StoreAccount; children: ReactNode }) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

/** The one `StoreAccount` of the app. */
export function useStore(): StoreAccount {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useStore outside StoreProvider');
  return store;
}
