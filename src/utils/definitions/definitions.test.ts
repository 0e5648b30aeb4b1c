// Structural checks that catch slips in the hand-written tables.
import {
  channel_type_list,
  DEFAULT_CHANNEL_TYPE,
  farmer_object_definition,
  goods_object_definition,
  labelsObjectDef,
  order_obj_def,
  warehouse_object_definition,
  channel_object_definition,
} from './fieldMaps';
import { geoLevelFor, soldByGeoLevelField } from './geoLevels';
import { lookup } from './lookup';
import { sidemenu_items } from './menu';
import { nav_const } from './routes';
import {
  offlineAllowedScanType,
  receive_goods_def,
  send_goods_def,
  sell_to_farmer_def,
} from './scanTypes';
import { delivery_status_def, findStatusDef, order_status_def } from './statuses';

const withoutUnderscores = (key: string) => key.replace(/_/g, '');

describe('record field maps', () => {
  it.each([
    ['goods_object_definition', goods_object_definition, 102],
    ['order_obj_def', order_obj_def, 68],
    ['labelsObjectDef', labelsObjectDef, 4],
    ['channel_object_definition', channel_object_definition, 9],
    ['warehouse_object_definition', warehouse_object_definition, 4],
    ['farmer_object_definition', farmer_object_definition, 5],
  ])('%s has %i keys', (_name, map, count) => {
    expect(Object.keys(map)).toHaveLength(count);
  });

  // Every field is its key without underscores unless the back end spells it otherwise.
  it.each([
    [
      'goods_object_definition',
      goods_object_definition,
      {
        sold_by_store_name: 'soldbystore',
        products_ordered: 'productsOrdered',
        invalid_qr_codes: 'invalidQrCodes',
        non_validated_qr_codes: 'uncheckQrCodes',
        packaging_type: 'pkglevel',
        sold_by_geo_level_1_name: 'soldbygeolevel1',
        sold_by_geo_level_2_name: 'soldbygeolevel2',
        sold_by_geo_level_3_name: 'soldbygeolevel3',
        sold_by_geo_level_4_name: 'soldbygeolevel4',
        sold_by_geo_level_5_name: 'soldbygeolevel5',
      },
    ],
    [
      'order_obj_def',
      order_obj_def,
      {
        products_intended: 'lineitems',
        products_ordered: 'productsOrdered',
        packaging_type: 'pkglevel',
        total_returned_quantity: 'totalreturnedqty',
      },
    ],
    ['labelsObjectDef', labelsObjectDef, {}],
    ['channel_object_definition', channel_object_definition, {}],
    ['warehouse_object_definition', warehouse_object_definition, {}],
    ['farmer_object_definition', farmer_object_definition, {}],
  ])('%s names its fields by the rule', (_name, map, exceptions: Record<string, string>) => {
    for (const [key, field] of Object.entries(map)) {
      expect([key, field]).toEqual([key, exceptions[key] ?? withoutUnderscores(key)]);
    }
  });

  it('gives no two goods keys one field except the two package-level keys', () => {
    const byField = new Map<string, string[]>();
    for (const [key, field] of Object.entries(goods_object_definition)) {
      byField.set(field, [...(byField.get(field) ?? []), key]);
    }
    const shared = [...byField.values()].filter((keys) => keys.length > 1);
    expect(shared).toEqual([['packaging_type', 'pkg_level']]);
  });

  it('has unique channel-type ids, General Trade first', () => {
    const ids = channel_type_list.map((entry) => entry.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(DEFAULT_CHANNEL_TYPE.id).toBe('GEN_TRADE');
  });
});

describe('route names and menu', () => {
  it('names every route once, except the two keys of the signed-in terms', () => {
    const names = Object.values(nav_const);
    expect(names).toHaveLength(30);
    const repeated = names.filter((name, position) => names.indexOf(name) !== position);
    expect(repeated).toEqual([nav_const.signed_term_condi]);
    expect(nav_const.terms_and_conditions).toBe(nav_const.signed_term_condi);
  });

  it('points every menu entry at a route name', () => {
    const names: readonly string[] = Object.values(nav_const);
    for (const item of sidemenu_items) expect(names).toContain(item.nav_name);
  });
});

describe('lookups from data', () => {
  it.each([
    // a send scan type is no receive scan type
    ['receive_goods_def', receive_goods_def, 'SCAN_OUT_D2R', false],
    ['receive_goods_def', receive_goods_def, 'SCAN_IN_D2R', true],
    ['send_goods_def', send_goods_def, 'toString', false],
    ['send_goods_def', send_goods_def, null, false],
  ])('%s has an entry %p: %p', (_name, table, key, found) => {
    expect(lookup(table, key) !== undefined).toBe(found);
  });

  it('keeps the ids equal to their keys', () => {
    for (const table of [
      send_goods_def,
      receive_goods_def,
      sell_to_farmer_def,
      delivery_status_def,
    ]) {
      for (const [key, entry] of Object.entries(table)) expect(entry.id).toBe(key);
    }
  });

  it('allows offline storage only for known scan types', () => {
    for (const id of offlineAllowedScanType) {
      expect(lookup(send_goods_def, id) ?? lookup(sell_to_farmer_def, id)).toBeDefined();
    }
  });

  it.each([
    ['order', order_status_def, 'PENDING', 'plv_db:order_status:pending'],
    // plain texts of the order table have no display record
    ['order', order_status_def, 'CANCELLED', undefined],
    ['order', order_status_def, 'cancelled', undefined],
    ['delivery', delivery_status_def, 'EXPIRED', undefined],
    ['delivery', delivery_status_def, 'RETURNED', 'plv_db:order_status:fully_returned'],
  ])('%s status %s shows %p', (_name, table, status, name) => {
    expect(findStatusDef(table, status)?.name).toBe(name);
  });

  it.each([
    ['PK', 4, 'soldbygeolevel4'],
    ['KE', 2, 'soldbygeolevel2'],
    // no entry of its own
    ['PH', 1, 'soldbygeolevel1'],
    [undefined, 1, 'soldbygeolevel1'],
  ])('%s shows location level %i (%s)', (country, level, field) => {
    expect(geoLevelFor(country)).toBe(level);
    expect(soldByGeoLevelField(country)).toBe(field);
  });
});
