import { action, makeObservable, observable, observableRef } from 'mobx';
import { handleReply } from '@/api/reply';
import type { ApiReply } from '@/api/types';
import { toast } from '@/components/toast';
import {
  allRowsBusy,
  anyVipRow,
  filled,
  narrowRows,
  type AcceptState,
  type AccountOrder,
  type TaskGroup,
} from '@/domain/taskDetail';
import { textOf } from '@/utils/loose';
import type { DetailMode } from './detailMode';

/**
 * What one detail screen sends and reads: its endpoint family bound to the scene's parameters.
 * `R` is the detail record, `A` what an accept press carries (the image choice, a post item).
 */
export interface DetailFamily<R, A> {
  mode: DetailMode;
  /** The record drawn before the first load. */
  empty: R;
  load(): Promise<ApiReply>;
  /** `data` of a load reply as the screen's record. */
  read(data: unknown): R;
  rowsOf(record: R): AccountOrder[];
  withRows(record: R, rows: AccountOrder[]): R;
  acceptStateOf(record: R): AcceptState;
  /** The remark that starts the coach mark; absent on screens without one. */
  commentOf(record: R): string | undefined;
  groupOf(record: R): TaskGroup | undefined;
  accept(record: R, input: A): Promise<ApiReply>;
  /** The address the link dialog opens after an accept, from the record shown before the reload. */
  linkAfterAccept(record: R, input: A): string | undefined;
  /** Whether an accepted task without a link says so. */
  noLinkToast: boolean;
  submit(record: R, row: AccountOrder): Promise<ApiReply>;
  speedUp(oid: string): Promise<ApiReply>;
  applyGroup(groupId: unknown): Promise<ApiReply>;
}

/** What the core needs of the app besides the family. */
export interface DetailServices {
  editIsEditOrder(): void;
  editIsEditUserInfo(): void;
  editIsGroupListChange(): void;
  /** Whether the IM client is connected (`isLinkRY`). */
  isLinkRY(): boolean;
  /** Re-reads the user record and links the IM client (only called while it is not linked). */
  refreshImLink(): void;
}

export const NO_LINK_MESSAGE = '网络链接超时，暂无博文链接信息！';
export const NO_ACCOUNT_MESSAGE = '请先选择微博账户';
export const SPEED_UP_MESSAGE = '加速成功';
/** Toasts that follow an action in the same step come 1 ms later. */
export const FOLLOW_UP_MS = 1;

function centred(message: string): void {
  toast.setDefaultPosition('center');
  toast.show(message);
}

type CoachMark = 'pending' | 'requested' | 'done';

/**
 * The state and handlers shared by the task detail screens. Loads carry a sequence number and a
 * reply older than the last one applied is dropped. The accept and submit locks are cleared by
 * their own request's refusal or failure, or by the load that follows its success (applied, or
 * dropped because a later one was applied), never by a load started before.
 */
export class TaskDetailCore<R, A> {
  record: R;
  acceptState: AcceptState = {};
  loaded = false;
  chosenAccount: AccountOrder | null = null;
  anyVip = false;
  allAccountsBusy = false;
  acceptBusy = false;
  submitBusy = false;
  speedUpBusy = false;
  groupBusy = false;
  /** The address the link dialog offers while it is open. */
  linkDialog: string | null = null;
  coachMark: CoachMark = 'pending';

  private issued = 0;
  private applied = 0;
  private acceptTicket = 0;
  private submitTicket = 0;
  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly family: DetailFamily<R, A>,
    private readonly services: DetailServices,
  ) {
    this.record = family.empty;
    makeObservable<
      TaskDetailCore<R, A>,
      'apply' | 'clearAccept' | 'clearSubmit' | 'openLinkDialog'
    >(this, {
      record: observableRef,
      acceptState: observableRef,
      loaded: observable,
      chosenAccount: observableRef,
      anyVip: observable,
      allAccountsBusy: observable,
      acceptBusy: observable,
      submitBusy: observable,
      speedUpBusy: observable,
      groupBusy: observable,
      linkDialog: observable,
      coachMark: observable,
      apply: action,
      clearAccept: action,
      clearSubmit: action,
      choose: action,
      openLinkDialog: action,
      closeLinkDialog: action,
      closeCoachMark: action,
      accept: action,
      submit: action,
      speedUp: action,
      applyGroup: action,
    });
  }

  get rows(): AccountOrder[] {
    return this.family.rowsOf(this.record);
  }

  get group(): TaskGroup | undefined {
    return this.family.groupOf(this.record);
  }

  isChosen(row: AccountOrder): boolean {
    return this.chosenAccount !== null && row.account_id === this.chosenAccount.account_id;
  }

  /** The screen is (again) on show. */
  open(): void {
    this.disposed = false;
  }

  /** The screen was left: later replies change nothing. */
  dispose(): void {
    this.disposed = true;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  private later(run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, FOLLOW_UP_MS);
    this.timers.add(timer);
  }

  /** Loads the record; `clears` names the accept or submit whose success this load follows. */
  load(clears?: { accept?: number; submit?: number }): Promise<unknown> {
    const seq = ++this.issued;
    return handleReply(this.family.load(), {
      onSuccess: reply => {
        if (this.disposed) return;
        if (seq > this.applied) this.apply(seq, reply.data);
        // Applied, or dropped for a later load that was: either way it shows the state after.
        if (clears?.accept === this.acceptTicket) this.clearAccept(clears.accept);
        if (clears?.submit === this.submitTicket) this.clearSubmit(clears.submit);
      },
    });
  }

  private apply(seq: number, data: unknown): void {
    this.applied = seq;
    const record = this.family.read(data);
    const rows = this.family.rowsOf(record);
    if (this.family.mode.family === 'market' && anyVipRow(rows)) this.anyVip = true;
    const { narrowing } = this.family.mode;
    const kept = narrowing ? narrowRows(rows, narrowing.accountId, narrowing.comparison) : rows;
    this.allAccountsBusy = allRowsBusy(kept);
    this.record = narrowing ? this.family.withRows(record, kept) : record;
    this.acceptState = this.family.acceptStateOf(record);
    this.loaded = true;
    if (filled(this.family.commentOf(record)) && this.coachMark === 'pending') {
      this.coachMark = 'requested';
    }
  }

  private clearAccept(ticket: number): void {
    if (ticket === this.acceptTicket) this.acceptBusy = false;
  }

  private clearSubmit(ticket: number): void {
    if (ticket === this.submitTicket) this.submitBusy = false;
  }

  choose(row: AccountOrder): void {
    this.chosenAccount = row;
  }

  closeLinkDialog(): void {
    this.linkDialog = null;
  }

  closeCoachMark(): void {
    this.coachMark = 'done';
  }

  /** Accepts the task (or one of its items). Nothing is sent before a record has loaded. */
  accept(input: A): Promise<unknown> | undefined {
    if (!this.loaded || this.acceptBusy || this.family.mode.acceptDisabled) return undefined;
    const ticket = ++this.acceptTicket;
    this.acceptBusy = true;
    const release = () => {
      if (!this.disposed) this.clearAccept(ticket);
    };
    return handleReply(this.family.accept(this.record, input), {
      onSuccess: () => {
        if (this.disposed) return;
        const link = this.family.linkAfterAccept(this.record, input);
        void this.load({ accept: ticket });
        this.services.editIsEditOrder();
        if (filled(link)) this.openLinkDialog(link);
        else if (this.family.noLinkToast) this.later(() => centred(NO_LINK_MESSAGE));
      },
      onRefused: release,
      onFailed: release,
    });
  }

  private openLinkDialog(link: string): void {
    this.linkDialog = link;
  }

  submit(): Promise<unknown> | undefined {
    const row = this.chosenAccount;
    if (!row) {
      centred(NO_ACCOUNT_MESSAGE);
      return undefined;
    }
    if (this.submitBusy) return undefined;
    const ticket = ++this.submitTicket;
    this.submitBusy = true;
    const release = () => {
      if (!this.disposed) this.clearSubmit(ticket);
    };
    return handleReply(this.family.submit(this.record, row), {
      onSuccess: () => {
        if (this.disposed) return;
        void this.load({ submit: ticket });
        this.services.editIsEditOrder();
        this.services.editIsEditUserInfo();
      },
      onRefused: release,
      onFailed: release,
    });
  }

  /** One speed-up per visit: every speed-up button stays disabled after the first press. */
  speedUp(row: AccountOrder): Promise<unknown> | undefined {
    if (this.speedUpBusy) return undefined;
    this.speedUpBusy = true;
    return handleReply(this.family.speedUp(textOf(row.id)), {
      onSuccess: () => {
        if (this.disposed) return;
        toast.show(SPEED_UP_MESSAGE);
        void this.load();
      },
    });
  }

  /** Applies to join the task's group; one application while the first is pending. */
  applyGroup(): Promise<unknown> | undefined {
    const group = this.group;
    if (!group || this.groupBusy) return undefined;
    this.groupBusy = true;
    const release = action(() => {
      if (!this.disposed) this.groupBusy = false;
    });
    return handleReply(this.family.applyGroup(group.group_id), {
      onSuccess: () => {
        if (this.disposed) return;
        void this.load();
        this.services.editIsGroupListChange();
        if (!this.services.isLinkRY()) this.services.refreshImLink();
      },
    }).finally(release);
  }
}
