// The values of the dashboard's two tiles.

export type Membership = { point_balance?: unknown } | null;

/** The balance as the tile writes it: JSON text, 0 without a record, empty without a balance. */
export function pointsTileValue(membership: Membership): string {
  if (membership === null || typeof membership !== 'object') return '0';
  const balance = membership.point_balance;
  if (balance === undefined) return '';
  return typeof balance === 'string' ? balance : JSON.stringify(balance);
}

/** The overview's valid scans; 0 when absent, zero or empty. */
export function scansTileValue(totalvalid: unknown): string {
  if (totalvalid === undefined || totalvalid === null || totalvalid === '' || totalvalid === 0) {
    return '0';
  }
  return String(totalvalid);
}
