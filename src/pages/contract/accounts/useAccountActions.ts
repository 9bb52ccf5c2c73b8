import { useCallback, useLayoutEffect, useRef } from 'react';
import { handleReply, type ApiReply } from '@/api';
import { toast } from '@/components/toast';
import type { ContractAccount } from '@/domain/contractAccounts';
import { useBusyAction } from '@/lib/request';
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
  const latest = useRef({ reload, onDone });
  useLayoutEffect(() => {
    latest.current = { reload, onDone };
  });
  const pressed = useRef<ContractAccount | null>(null);
  // The box closes whatever the reply was.
  const action = useBusyAction(
    (account: ContractAccount) => {
      pressed.current = account;
      return send(account);
    },
    {
      clears: 'afterAny',
      onSuccess: reply => {
        log('重新授权:', reply);
        const account = pressed.current;
        if (!action.mounted() || !account) return;
        latest.current.reload();
        toast.setDefaultPosition('center');
        toast.show('重新授权成功！！');
        latest.current.onDone?.(account);
      },
      onRefused: reply => log('重新授权:', reply),
    },
  );
  const { run } = action;
  return { busy: action.busy, run: useCallback(account => void run(account), [run]) };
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
