// The demonstration number of the sign-in: typed in, it stands for another (actual) number,
// to which the code is really sent and against which it is checked. Both numbers are
// settings; without them there is no mapping.
import { demoNumberSettings } from '../config';

export type DemoNumberRecord = {
  /** The number as typed. */
  readonly dummyNumber: string;
  /** The number the sign-in and the code requests carry instead. */
  readonly actualNumber: string;
  readonly countryCode: string;
};

export type DemoNumberSettings = { readonly demoNumber: string; readonly actualNumber: string };

// The demonstration account's country; the mapping applies whatever country is selected.
const DEMO_COUNTRY_CODE = 'BD';

/** The mapping, keyed by the number as typed; empty when the settings are. */
export function alertOTPToBypassPhNos(
  settings: DemoNumberSettings = demoNumberSettings(),
): Readonly<Record<string, DemoNumberRecord>> {
  const record = demoRecord(settings);
  return record ? { [record.dummyNumber]: record } : {};
}

/** The mapping of a typed number: only the demonstration number itself, letter for letter. */
export function findDemoNumber(
  enteredNumber: string | null | undefined,
  settings: DemoNumberSettings = demoNumberSettings(),
): DemoNumberRecord | null {
  const record = demoRecord(settings);
  return record && enteredNumber === record.dummyNumber ? record : null;
}

function demoRecord({ demoNumber, actualNumber }: DemoNumberSettings): DemoNumberRecord | null {
  if (demoNumber === '' || actualNumber === '') return null;
  return { dummyNumber: demoNumber, actualNumber, countryCode: DEMO_COUNTRY_CODE };
}
