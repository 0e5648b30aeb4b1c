// Flags, keyed by the `flag` of the country records.
import {
  BangladeshFlag,
  IvoryCoastFlag,
  KenyaFlag,
  MalawiFlag,
  MalaysiaFlag,
  PakistanFlag,
  PhilippinesFlag,
  TanzaniaFlag,
  ZambiaFlag,
} from '../images/drawings/flags';
import type { Drawing } from './types';

/**
 * `satisfies` checks that each value is a Drawing yet keeps the literal names for FlagKey. Flag
 * lookups do not change case, so a key must match the record's `flag` letter for letter.
 */
export const country = {
  Malawi: MalawiFlag,
  IvoryCoast: IvoryCoastFlag,
  Kenya: KenyaFlag,
  Bangladesh: BangladeshFlag,
  Philippines: PhilippinesFlag,
  Zambia: ZambiaFlag,
  Tanzania: TanzaniaFlag,
  Pakistan: PakistanFlag,
  Malaysia: MalaysiaFlag,
} as const satisfies Record<string, Drawing>;

export type FlagKey = keyof typeof country;
