/** A salesperson's row of the dashboard report as the service sends it: every figure, zero where nothing happened. */
export function ownerRow(row: Record<string, unknown>): Record<string, unknown> {
  return {
    PendingCount: 0,
    PendingPrice: 0,
    PendingWonCount: 0,
    PendingWonPrice: 0,
    WonCount: 0,
    WonPrice: 0,
    LostCount: 0,
    LostPrice: 0,
    ...row,
  };
}
