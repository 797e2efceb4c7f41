/**
 * What the rider last knew of the account, kept in the secure storage (it holds the clasp code)
 * for when the server cannot be reached at start. Only the rider it names may be shown it.
 */
export interface KeptAccount {
  /** The login (telephone number) the data belongs to. */
  login: string;
  /** When it was kept, in ms since the epoch. */
  at: number;
  name: string;
  surname: string;
  balance: string;
  /** The running ride; `start` as the server wrote it. */
  ride?: { station: string; start: string; bikeNumber: string; claspCode: string };
  reservation?: { station: string; start: string; bikeNumber: string };
}
