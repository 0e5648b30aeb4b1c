// STAND-IN until the returns form lands: the set-up record the stand-in returns form hands
// up, with the keys the real form will hand up.
import type { ScanAllocation } from '../../../../utils/userRecord';

export type SetupRecord = Record<string, unknown>;

/** `ReturnsSetupData`. */
export function returnsSetupData(entry: ScanAllocation, returnedDate: string): SetupRecord {
  return {
    scantype: entry.allowedscantypes ?? null,
    scancategory: entry.scancategory ?? null,
    displayscantype: entry.displayscantypename ?? null,
    returneddate: returnedDate,
  };
}
