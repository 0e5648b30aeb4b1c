// The record the return set-up hands to the scan hub.
import type { ScanAllocation } from '../../utils/userRecord';

/** Keys in the goods-record order. */
export type ReturnsSetupData = {
  scantype: string | null;
  scancategory: string | null;
  displayscantype: string | null;
  returneddate: string;
};

/** The allocation's return types stay joined as they are: a return may hold several. */
export function returnsSetupData(entry: ScanAllocation, returnedDate: string): ReturnsSetupData {
  return {
    scantype: entry.allowedscantypes ?? null,
    scancategory: entry.scancategory ?? null,
    displayscantype: entry.displayscantypename ?? null,
    returneddate: returnedDate,
  };
}
