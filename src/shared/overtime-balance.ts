// The overtime balance the server keeps: changed by each logbook entry in the transaction that
// adds it, and recomputed from the logbook for repair and for the test of the two.

/** Hours are kept to the ten-thousandth, so that sums of decimals do not drift (0,1 + 0,2). */
const roundHours = (hours: number): number => Math.round(hours * 10_000) / 10_000;

/** The balance after one entry's change. */
export function overtimeBalanceAfter(balance: number, change: number): number {
  return roundHours(balance + change);
}

interface LoggedChange {
  readonly createdAt: number;
  readonly amoutOfOvertimeHours: number;
  readonly lastLoggedOvertimeHours: number;
}

/**
 * The balance a logbook adds up to: the balance before its oldest entry plus every change;
 * null for an empty logbook, which says nothing about the balance.
 */
export function overtimeBalanceOfLogbook(entries: readonly LoggedChange[]): number | null {
  if (entries.length === 0) return null;
  const oldestFirst = [...entries].sort((a, b) => a.createdAt - b.createdAt);
  return oldestFirst.reduce(
    (balance, entry) => overtimeBalanceAfter(balance, entry.amoutOfOvertimeHours),
    oldestFirst[0]?.lastLoggedOvertimeHours ?? 0,
  );
}
