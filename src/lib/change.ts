// What a change of the shop's data is made of, for the screens' change hook and the stores
// that build their changes for it: how it is sent, what its answer tells, and how its outcome
// is read back when the answer never came.

/** A notice a change tells: in the loading overlay's forms, or as a toast. */
export interface Told {
  form: 'success' | 'info' | 'error' | 'toast';
  text: string;
}

export const success = (text: string): Told => ({ form: 'success', text });
export const info = (text: string): Told => ({ form: 'info', text });
export const failure = (text: string): Told => ({ form: 'error', text });
export const toast = (text: string): Told => ({ form: 'toast', text });

/** What the shop's answer said: whether it made the change, and what the customer is told. */
export interface Answered {
  made: boolean;
  told?: Told;
}

/**
 * How the outcome of a change whose answer was lost is found: a read of what the change acts
 * on (true when it shows the change made), with what is told then; or, for a change no read
 * can show, what is told instead.
 */
type OutcomeRead = { read(): Promise<boolean>; made?: Told; notMade?: Told } | { unread: Told };

export interface Change {
  /** The busy notice while the request runs. */
  busy?: string;
  /** Why the change may not be sent now, told in place of sending it. */
  refusal?(): Promise<Told | undefined>;
  /**
   * Sends the request; resolves with the shop's answer, and rejects when its outcome is unknown
   * (no answer, the time-out, an answer that cannot be read).
   */
  send(): Promise<Answered>;
  outcome: OutcomeRead;
  /**
   * Told also while a screen that the change itself opened covers its own ("Buy Now"'s cart
   * page): the outcome belongs there too.
   */
  toldWhileCovered?: boolean;
}

/**
 * How a change ended: made or refused by the shop, found made or not made by a read after a
 * lost answer, still unknown, or not sent at all (refused by the app, or another still runs).
 */
export type ChangeOutcome = 'made' | 'refused' | 'not made' | 'unknown' | 'not sent';

/** The same change, refused while `refusal` names a reason. */
export function refusedWhile(refusal: () => Promise<Told | undefined>, change: Change): Change {
  return {
    ...change,
    refusal: async () => (await refusal()) ?? (await change.refusal?.()),
  };
}
