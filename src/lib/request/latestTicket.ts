import { useEffect, useState } from 'react';

/** True while its ticket is the latest one taken and its owner is mounted. */
export type Ticket = () => boolean;

/**
 * Hands out tickets: taking one ends every earlier one, and closing (the owner unmounts) ends
 * them all. A reply checks its ticket before it changes anything.
 */
export class TicketLine {
  private latest = 0;
  private open = true;

  /** A new ticket; one taken while closed is never current. */
  take(): Ticket {
    if (!this.open) return () => false;
    const mine = ++this.latest;
    return () => this.open && mine === this.latest;
  }

  /** Ends every ticket taken so far; later ones are good again. */
  supersede(): void {
    this.latest++;
  }

  /** Whether the owner is mounted. */
  isOpen(): boolean {
    return this.open;
  }

  /** The owner mounted (again: a remount under strict mode). */
  reopen(): void {
    this.open = true;
  }

  /** The owner unmounted: no ticket is current any more. */
  close(): void {
    this.open = false;
    this.latest++;
  }
}

export interface LatestTicket {
  /** A new ticket; every earlier one stops being current. */
  take: () => Ticket;
  /** Ends every ticket taken so far. */
  supersede: () => void;
  /** Whether the calling component is still mounted. */
  mounted: () => boolean;
}

/** A `TicketLine` that closes when the calling component unmounts. */
export function useLatestTicket(): LatestTicket {
  const [line] = useState(() => new TicketLine());
  useEffect(() => {
    line.reopen();
    return () => line.close();
  }, [line]);
  const [handle] = useState<LatestTicket>(() => ({
    take: () => line.take(),
    supersede: () => line.supersede(),
    mounted: () => line.isOpen(),
  }));
  return handle;
}
