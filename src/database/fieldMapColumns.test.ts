// The field maps name the columns that rows are read by: each such field must be a column of
// the local table the rows come from.
import {
  channel_object_definition,
  goods_object_definition,
  warehouse_object_definition,
} from '../utils/definitions/fieldMaps';
import { countryRecords } from '../utils/definitions/countries';
import { geoLevelFor } from '../utils/definitions/geoLevels';
import {
  CHANNEL_PARTNER_LIST,
  PRIMARY_KEY_MARK,
  SCAN_HISTORY,
  WAREHOUSE_LIST,
} from './tableDefinitions';

describe('the field maps and the local tables', () => {
  it.each([
    // Partner and warehouse rows are read from their local tables.
    ['channel_object_definition', channel_object_definition, CHANNEL_PARTNER_LIST],
    ['warehouse_object_definition', warehouse_object_definition, WAREHOUSE_LIST],
  ])('%s names only columns of its table', (_name, map, table) => {
    const columns = Object.values(table.fields).map((column) =>
      column.replace(PRIMARY_KEY_MARK, ''),
    );
    for (const field of Object.values(map)) expect(columns).toContain(field);
  });

  it('has the sold-by location fields of every level a country can show, stored with the scans', () => {
    const levels = new Set(
      [undefined, ...countryRecords.map((c) => c.country_code)].map(geoLevelFor),
    );
    const scanColumns: readonly string[] = Object.values(SCAN_HISTORY.fields);
    const goods: Readonly<Record<string, string>> = goods_object_definition;
    for (const level of levels) {
      for (const part of ['code', 'name']) {
        const field = goods[`sold_by_geo_level_${level}_${part}`];
        expect([level, part, scanColumns.includes(field)]).toEqual([level, part, true]);
      }
    }
  });
});
