// Location level whose name an on-behalf scan card shows, per country.
import { goods_object_definition } from './fieldMaps';
import { lookup } from './lookup';

export const geoLevelReference = {
  KE: 2,
  MW: 1,
  CI: 3,
  BD: 3,
  ZM: 2,
  PK: 4,
  TZ: 4,
  DEFAULT: 1,
} as const;

export type GeoLevel = (typeof geoLevelReference)[keyof typeof geoLevelReference];

/** The level of a country; countries without an entry (MY, PH among them) get DEFAULT. */
export function geoLevelFor(countryCode: string | null | undefined): GeoLevel {
  return lookup(geoLevelReference, countryCode) ?? geoLevelReference.DEFAULT;
}

/** The scan record's field that holds the location name of that level: "soldbygeolevel3". */
export function soldByGeoLevelField(countryCode: string | null | undefined) {
  return goods_object_definition[`sold_by_geo_level_${geoLevelFor(countryCode)}_name`];
}
