// The name the app's assistant goes by for a member of a country.
import { findCountryByCode } from '../../utils/definitions/countries';

export const DEFAULT_ASSISTANT_NAME = 'KELBOT';

/** The country record's assistant; the default one for a country the list does not hold. */
export function assistantNameFor(countryCode: string | null | undefined): string {
  return findCountryByCode(countryCode)?.bot_name ?? DEFAULT_ASSISTANT_NAME;
}
