/**
 * Orders the answers of overlapping requests for one thing (a list load, a search): the answer
 * of the most recently started request wins, whatever order the answers arrive in.
 */
export function latestWins() {
  let started = 0;
  let applied = 0;
  return {
    start: () => ++started,
    /** Whether the answer of request `ticket` may be applied; records it when so. */
    accept(ticket: number): boolean {
      if (ticket <= applied) return false;
      applied = ticket;
      return true;
    },
    /** Whether request `ticket` may still be applied (nothing newer or dropped has been). */
    isLive: (ticket: number) => ticket > applied,
    /** Every request under way is dropped when it answers. */
    dropPending() {
      applied = started;
    },
  };
}
