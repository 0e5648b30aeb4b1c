// Checks of what the hand-written tables must hold, so a slip in one shows here.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import farmers from '../../../dev-backend/fixtures/farmers.json';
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
import { nav_const, type RouteKey } from './routes';
import {
  offlineAllowedScanType,
  receive_goods_def,
  send_goods_def,
  sell_to_farmer_def,
} from './scanTypes';
import { delivery_status_def, findStatusDef, order_status_def } from './statuses';

/**
 * The g flag removes every underscore, not just the first: total_returned_quantity becomes
 * totalreturnedquantity, which is why that key needs an exception below.
 */
const withoutUnderscores = (key: string) => key.replace(/_/g, '');

/** The text of every source file of the app (tests left out). */
function appSources(): string[] {
  // Two levels up from src/utils/definitions is src, so the scan covers the whole app and not only
  // this folder.
  const root = join(__dirname, '../..');
  // The recursive listing gives paths relative to root, folders included. The extension filter
  // drops the folders, and join restores the full path before reading.
  return readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path))
    .map((path) => readFileSync(join(root, path), 'utf8'));
}

describe('record field maps', () => {
  it('names only fields the farmer list carries', () => {
    // The key sets of all farmers are merged, so a field passes when at least one fixture record
    // carries it.
    const carried = new Set(farmers.flatMap((farmer) => Object.keys(farmer)));
    for (const field of Object.values(farmer_object_definition)) expect(carried).toContain(field);
  });

  it('gives a key the goods, order and label maps share one field in each', () => {
    // The wider type lets any string index the map; the literal type of the table would reject
    // keys taken from the other two maps.
    const goods: Readonly<Record<string, string>> = goods_object_definition;
    for (const map of [order_obj_def, labelsObjectDef]) {
      for (const [key, field] of Object.entries(map)) {
        // Keys that the goods map lacks are passed over here. Comparing pairs instead of bare
        // fields puts the key into the failure message.
        if (key in goods) expect([key, goods[key]]).toEqual([key, field]);
      }
    }
    // A captured label's fields are all goods fields too.
    for (const key of Object.keys(labelsObjectDef)) expect(Object.keys(goods)).toContain(key);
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
      // An exception is required, not merely tolerated: invalid_qr_codes must be invalidQrCodes,
      // and falling back to invalidqrcodes would fail. A new key that breaks the rule has to be
      // added to the exceptions of its map.
      expect([key, field]).toEqual([key, exceptions[key] ?? withoutUnderscores(key)]);
    }
  });

  it('gives no two goods keys one field except the two package-level keys', () => {
    const byField = new Map<string, string[]>();
    for (const [key, field] of Object.entries(goods_object_definition)) {
      // Turns the table round, from field to the keys that use it, in table order. Both
      // packaging_type and pkg_level end up under pkglevel, and the expectation below relies on
      // packaging_type being declared first.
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

// These checks read the sources as text, so the spelling matters: a screen counts when
// name={nav_const.key} directly follows .Screen, with only white space between. The set holds
// route names, not keys, so registering either key of a shared name covers both.
describe('route names and menu', () => {
  // Screens registered with a navigator, read from the app's sources: a route name that no
  // navigator registers would make a navigate call to it do nothing.
  const registered = new Set(
    appSources()
      .flatMap((text) => [...text.matchAll(/\.Screen\s+name=\{nav_const\.(\w+)\}/g)])
      .map((match) => nav_const[match[1] as RouteKey]),
  );
  // The log-out entry asks for the log-out; no screen stands behind it.
  const NO_SCREEN: readonly string[] = [nav_const.logout];

  it('names every route once, except the two keys of the signed-in terms', () => {
    const names = Object.values(nav_const);
    // indexOf gives the first position of a name, so the filter keeps the second and later
    // occurrences. One shared name therefore yields exactly one entry, and a third key with that
    // name would yield two.
    const repeated = names.filter((name, position) => names.indexOf(name) !== position);
    expect(repeated).toEqual([nav_const.signed_term_condi]);
    expect(nav_const.terms_and_conditions).toBe(nav_const.signed_term_condi);
  });

  it('has a screen registered for every route name', () => {
    const missing = Object.values(nav_const).filter(
      (name) => !registered.has(name) && !NO_SCREEN.includes(name),
    );
    expect(missing).toEqual([]);
  });

  it('navigates by name only to registered screens', () => {
    // Finds calls whose first argument is written as nav_const.key, also when a line break follows
    // the parenthesis.
    const targets = appSources()
      .flatMap((text) => [...text.matchAll(/navigate\(\s*nav_const\.(\w+)/g)])
      .map((match) => nav_const[match[1] as RouteKey]);
    // Without this guard a pattern that matches nothing would leave an empty list, and the next
    // expectation would pass without checking a single call.
    expect(targets.length).toBeGreaterThan(0);
    // The log-out is not excused here as it is above: a navigate call to it would fail, since it
    // has no screen.
    expect(targets.filter((name) => !registered.has(name))).toEqual([]);
  });

  it('points every menu entry at a registered screen, but the log-out', () => {
    for (const item of sidemenu_items) {
      // The item's name stands on both sides so that a failure tells which menu entry is wrong.
      expect([
        item.name,
        registered.has(item.nav_name) || NO_SCREEN.includes(item.nav_name),
      ]).toEqual([item.name, true]);
    }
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
    // The toString row guards against inherited properties: plain indexing of the table would find
    // the method of Object.prototype and report an entry.
    expect(lookup(table, key) !== undefined).toBe(found);
  });

  it('keeps the ids equal to their keys', () => {
    for (const table of [
      send_goods_def,
      receive_goods_def,
      sell_to_farmer_def,
      delivery_status_def,
    ]) {
      // Code that holds an entry can use its id as the key for a later lookup, which works only
      // while the two are equal.
      for (const [key, entry] of Object.entries(table)) expect(entry.id).toBe(key);
    }
  });

  it('allows offline storage only for known scan types', () => {
    for (const id of offlineAllowedScanType) {
      // An id may belong to either the send or the farmer-sale table; the second is consulted when
      // the first has no entry. The receive table is not consulted, so an id found only there
      // fails.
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
    // The optional chaining makes a missing record compare as undefined, the value the rows
    // without a display name expect.
    expect(findStatusDef(table, status)?.name).toBe(name);
  });

  it.each([
    ['PK', 4, 'soldbygeolevel4'],
    ['KE', 2, 'soldbygeolevel2'],
    // no entry of its own
    ['PH', 1, 'soldbygeolevel1'],
    [undefined, 1, 'soldbygeolevel1'],
  ])('%s shows location level %i (%s)', (country, level, field) => {
    // A country without an entry and an unknown country both get level 1. The field name ends in
    // the same number, so PK with level 4 reads soldbygeolevel4.
    expect(geoLevelFor(country)).toBe(level);
    expect(soldByGeoLevelField(country)).toBe(field);
  });
});
