// Key builders for the consent texts, which the cases name by country.
export const CONSENT_GROUPS = ['data_consent_link', 'marketing_consent_link'] as const;
export const CONSENT_FIELDS = ['name', 'first_text', 'link_text', 'second_text', 'link'] as const;

type Group = (typeof CONSENT_GROUPS)[number];
type Field = (typeof CONSENT_FIELDS)[number];

export const consentKey = (country: string, group: Group, field: Field) =>
  `consents:${country}:${group}:${field}`;

/** The ten texts of one country. */
export const allConsentTexts = (country: string) =>
  CONSENT_GROUPS.flatMap((group) =>
    CONSENT_FIELDS.map((field) => consentKey(country, group, field)),
  );

/** The two link addresses of each country. */
export const consentLinks = (countries: readonly string[]) =>
  countries.flatMap((country) => CONSENT_GROUPS.map((group) => consentKey(country, group, 'link')));

/** The marketing consent's link text of each country. */
export const marketingLinkTexts = (countries: readonly string[]) =>
  countries.map((country) => consentKey(country, 'marketing_consent_link', 'link_text'));
