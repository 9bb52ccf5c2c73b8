import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { handleReply, type ApiReply } from '@/api';
import { toast } from '@/components/toast';
import type { ContractAccount } from '@/domain/contractAccounts';
import { log } from '@/utils/logger';

export interface Reauthorise {
  /** The busy box "重新授权中..." is open. */
  busy: boolean;
  run: (account: ContractAccount) => void;
}

/**
 * "重新授权" under the busy box: one request at a time; a success reloads the list, shows
 * "重新授权成功！！" and hands the account to `onDone` (the cooldown).
 */
export function useReauthorise(
  send: (account: ContractAccount) => Promise<ApiReply>,
  reload: () => void,
  onDone?: (account: ContractAccount) => void,
): Reauthorise {
  const latest = useRef({ send, reload, onDone });
  useLayoutEffect(() => {
    latest.current = { send, reload, onDone };
  });
  const held = useRef(false);
  const mounted = useRef(false);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback((account: ContractAccount) => {
    if (held.current) return;
    const release = () => {
      held.current = false;
      if (mounted.current) setBusy(false);
    };
    held.current = true;
    setBusy(true);
    const { send: request } = latest.current;
    void handleReply(request(account), {
      onSuccess: reply => {
        log('重新授权:', reply);
        if (!mounted.current) return;
        latest.current.reload();
        release();
        toast.setDefaultPosition('center');
        toast.show('重新授权成功！！');
        latest.current.onDone?.(account);
      },
      onRefused: reply => log('重新授权:', reply),
    }).finally(release);
  }, []);

  return { busy, run };
}

/** "删除": sent at once, no confirmation (the menu is the second step); a success reloads. */
export function useDeleteAccount(
  send: (account: ContractAccount) => Promise<ApiReply>,
  reload: () => void,
): (account: ContractAccount) => void {
  const latest = useRef({ send, reload });
  useLayoutEffect(() => {
    latest.current = { send, reload };
  });
  return useCallback((account: ContractAccount) => {
    void handleReply(latest.current.send(account), {
      onSuccess: reply => {
        log('删除账户:', reply);
        latest.current.reload();
      },
      onRefused: reply => log('删除账户:', reply),
    });
  }, []);
}
