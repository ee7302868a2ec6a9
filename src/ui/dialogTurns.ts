import { useLayoutEffect, useState } from 'react';

import { StateHolder } from './stateHolder';
import { useHolder } from './useHolder';

/**
 * One dialog at a time: dialogs that are due together (the launch notice, the rating prompt, the
 * consent form) take turns in the order they asked, each waiting until the one before has closed.
 */
export class DialogTurns extends StateHolder<readonly number[]> {
  private nextTicket = 1;

  constructor() {
    super([]);
  }

  /** A ticket of one's own, not yet in line. */
  issue(): number {
    return this.nextTicket++;
  }

  /** Joins the line; the ticket's turn has come when it is first. */
  join(ticket: number = this.issue()): number {
    if (!this.state.includes(ticket)) this.publish([...this.state, ticket]);
    return ticket;
  }

  leave(ticket: number): void {
    this.publish(this.state.filter((waiting) => waiting !== ticket));
  }

  /** Waits in line, runs `show` when its turn comes and leaves the line when it has finished. */
  async inTurn<T>(show: () => Promise<T>): Promise<T> {
    const ticket = this.join();
    try {
      await new Promise<void>((resolve) => {
        const check = () => {
          if (this.state[0] !== ticket) return;
          unsubscribe();
          resolve();
        };
        const unsubscribe = this.subscribe(check);
        check();
      });
      return await show();
    } finally {
      this.leave(ticket);
    }
  }
}

/**
 * Whether a dialog that is `due` may show now. It joins the line when it becomes due (before the
 * first frame, so a dialog due from the start is ahead of those that ask later) and leaves it
 * when it is no longer due.
 */
export function useDialogTurn(turns: DialogTurns, due: boolean): boolean {
  const [ticket] = useState(() => turns.issue());
  useLayoutEffect(() => {
    if (!due) return undefined;
    turns.join(ticket);
    return () => turns.leave(ticket);
  }, [turns, ticket, due]);
  const line = useHolder(turns);
  return due && line[0] === ticket;
}
