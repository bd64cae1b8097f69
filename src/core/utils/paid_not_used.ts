// Fees the server charged for something that then did not happen (a post not created, a boost not
// sent). The record lives for the app's run, not for the screen that paid: leaving a wizard or a
// sheet and coming back finds it, and the next attempt spends it instead of charging again.
// Every pay path reads its record before it opens a fee sheet or charges.

const records = new Map<string, unknown>();

export const paidNotUsed = {
  /** What was paid under `key` and not yet spent, if anything. */
  get<T>(key: string): T | undefined {
    return records.get(key) as T | undefined;
  },
  /** Records a payment the server took whose purchase has not happened yet. */
  mark<T>(key: string, paid: T): void {
    records.set(key, paid);
  },
  /** The purchase happened: the payment is spent. */
  spend(key: string): void {
    records.delete(key);
  },
  /** Sign-out: one user's payments are never spent by the next. */
  clear(): void {
    records.clear();
  },
};
