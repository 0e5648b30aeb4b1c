// Label validation: "scangoods/validate" (sends, sales, transfers, partner receipts, advisor
// orders), "scangoods/ValidateScanIn" (receipts from a warehouse) and "returns/validate". Each
// answers one record per distinct label id sent, from the label catalogue in
// fixtures/labels.json: a label is valid once, until a submission records it; a return is
// valid only for a recorded label. Tests can make a reply leave labels out or carry records
// for labels not sent (labelValidationControls).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyReply } from 'fastify';

import { FixtureProblem, listAt, numberAt, objectAt, textAt } from '../fixtureChecks';
import { DEFAULT_FIXTURES_DIR, FixtureError } from '../fixtures';
import { isJsonObject, type JsonObject, type JsonValue } from '../json';
import type { DevBackendState } from '../state';
import { returnFieldsOf } from './returns';
import type { RouteGroup } from './types';

/**
 * The paths are relative to the prefix the routes are registered under, and also mark each entry
 * in the controls' received list.
 */
export const LABEL_PATHS = {
  goods: '/scangoods/validate',
  warehouseReceipt: '/scangoods/ValidateScanIn',
  returns: '/returns/validate',
} as const;

/**
 * Reasons the checks themselves give. A label marked INVALID in the catalogue answers with its own
 * reason from the file.
 */
export const LABEL_REASONS = {
  notFound: 'Label not found',
  otherCountry: 'Label belongs to another country',
  alreadyScanned: 'Label has already been scanned',
  notSold: 'Label has not been sold',
} as const;

export const LABEL_MESSAGES = {
  notAnObject: 'The request must be a JSON object',
  labelListRequired: 'labellist must be a list of label ids',
  countryRequired: 'countrycode is required',
} as const;

const STATUS = { VALID: 'VALID', INVALID: 'INVALID' } as const;
/**
 * SCAN_IN_W2D counts as a receipt, SCAN_OUT_D2R does not.
 */
const RECEIPT_SCAN_TYPE_PREFIX = 'SCAN_IN_';
const LABELS_FILE = 'labels.json';

/** The product fields a result carries flat and, nested, under "product". */
const PRODUCT_FIELDS = [
  'materialid',
  'productname',
  'productgroup',
  'productcode',
  'materialname',
  'productcategory',
] as const;

export type CatalogueLabel = {
  labelid: string;
  countrycode: string;
  /**
   * Labels of one product share this object, so a change made through one label shows in the
   * others.
   */
  product: JsonObject;
  pkglevel: string;
  status: 'VALID' | 'INVALID';
  /**
   * Set for an INVALID label and null for a VALID one; labelFields enforces this when reading the
   * file.
   */
  reason: string | null;
  batchno: string | null;
  expirydate: string | null;
  childrencodes: JsonObject[];
};

/**
 * A run of labels described by rule instead of being listed. Prefix "AB", digits 4, first 1 and
 * count 20 stand for AB0001 to AB0020.
 */
type Series = {
  countrycode: string;
  prefix: string;
  digits: number;
  first: number;
  count: number;
  /**
   * Everything the labels of the series have in common; the id is filled in when one is looked up.
   */
  template: Omit<CatalogueLabel, 'labelid'>;
};

export type LabelCatalogue = {
  /** Labels named one by one; tests may add their own. */
  labels: Map<string, CatalogueLabel>;
  series: readonly Series[];
};

/**
 * A missing, empty or non-text value all become null, so optional fields never stop the loading.
 */
function optionalText(record: JsonObject, field: string): string | null {
  const value = record[field];
  return typeof value === 'string' && value.length > 0 ? value : null;
}

/**
 * Shared by named labels and series, hence no labelid in the result. The country comes from the
 * product, not from the entry itself.
 */
function labelFields(
  entry: JsonObject,
  products: ReadonlyMap<string, JsonObject>,
  where: string,
): Omit<CatalogueLabel, 'labelid' | 'countrycode'> & { countrycode: string } {
  const key = textAt(entry, 'product', where);
  const product = products.get(key);
  if (product === undefined) throw new FixtureProblem(where, `no product "${key}"`);
  // An entry without a status counts as VALID, so the file needs to state it only for blocked or
  // expired labels. Any other text is refused.
  const status = optionalText(entry, 'status') ?? STATUS.VALID;
  if (status !== STATUS.VALID && status !== STATUS.INVALID) {
    throw new FixtureProblem(where, '"status" must be VALID or INVALID');
  }
  const children = entry.childrencodes === undefined ? [] : listAt(entry.childrencodes, where);
  return {
    countrycode: textAt(product, 'countrycode', where),
    product,
    pkglevel: textAt(entry, 'pkglevel', where),
    status,
    reason: status === STATUS.INVALID ? textAt(entry, 'reason', where) : null,
    batchno: optionalText(entry, 'batchno'),
    expirydate: optionalText(entry, 'expirydate'),
    childrencodes: children.map((child, index) =>
      objectAt(child, `${where}.childrencodes[${index}]`),
    ),
  };
}

/** Reads and checks the catalogue; a problem names the entry. */
export function readLabelCatalogue(value: JsonValue): LabelCatalogue {
  const file = objectAt(value, LABELS_FILE);
  const products = new Map<string, JsonObject>();
  // Products are read first because labels and series refer to them by key. If a key occurs twice,
  // the later product replaces the earlier one.
  listAt(file.products, 'products').forEach((entry, index) => {
    const product = objectAt(entry, `products[${index}]`);
    products.set(textAt(product, 'key', `products[${index}]`), product);
  });
  const labels = new Map<string, CatalogueLabel>();
  listAt(file.labels, 'labels').forEach((entry, index) => {
    const where = `labels[${index}]`;
    const label = objectAt(entry, where);
    const labelid = textAt(label, 'labelid', where);
    // Without this check a second entry would silently replace the first in the map.
    if (labels.has(labelid)) throw new FixtureProblem(where, `"${labelid}" is listed twice`);
    labels.set(labelid, { labelid, ...labelFields(label, products, where) });
  });
  // A file may leave out the series altogether.
  const series = listAt(file.series ?? [], 'series').map((entry, index): Series => {
    const where = `series[${index}]`;
    const record = objectAt(entry, where);
    return {
      countrycode: textAt(record, 'countrycode', where),
      prefix: textAt(record, 'prefix', where),
      digits: numberAt(record, 'digits', where),
      first: numberAt(record, 'first', where),
      count: numberAt(record, 'count', where),
      template: labelFields(record, products, where),
    };
  });
  return { labels, series };
}

/**
 * A file that can't be read, broken JSON and a failed check all end as one FixtureError that names
 * the file.
 */
function loadCatalogueFile(): LabelCatalogue {
  try {
    const text = readFileSync(join(DEFAULT_FIXTURES_DIR, LABELS_FILE), 'utf8');
    return readLabelCatalogue(JSON.parse(text) as JsonValue);
  } catch (error) {
    throw new FixtureError(LABELS_FILE, error instanceof Error ? error.message : String(error));
  }
}

let fileCatalogue: LabelCatalogue | null = null;

function catalogueFromFile(): LabelCatalogue {
  // The file is read at the first need and then kept for the whole process. If loading throws,
  // nothing is kept and the next call tries again.
  fileCatalogue ??= loadCatalogueFile();
  return fileCatalogue;
}

/** What a test changes about the replies of one back end. */
export type LabelValidationControls = {
  /** The catalogue this back end answers from. */
  catalogue: LabelCatalogue;
  /** Sent labels whose record the replies leave out. */
  omitLabelIds: Set<string>;
  /** Records appended to every reply, for labels nobody sent. */
  extraRecords: JsonObject[];
  /** The bodies received by the three paths, oldest first. */
  received: { path: string; body: JsonValue }[];
};

/**
 * The map is copied, so labels added or replaced by a test stay with one back end. The label
 * objects and the series are still shared with the cached catalogue: replace an entry rather than
 * change it in place.
 */
function freshControls(): LabelValidationControls {
  const file = catalogueFromFile();
  return {
    catalogue: { labels: new Map(file.labels), series: file.series },
    omitLabelIds: new Set(),
    extraRecords: [],
    received: [],
  };
}

/**
 * "since" holds the member list that was current when the controls were made.
 */
type HeldControls = { controls: LabelValidationControls; since: unknown };

/**
 * Weak keys let a state that is no longer used be collected together with its controls.
 */
const controlsByState = new WeakMap<DevBackendState, HeldControls>();

/**
 * The controls of one back end. They last until its state is reset: reset() gives the state a
 * fresh copy of its member list, which this module takes as the sign to start afresh too.
 */
export function labelValidationControls(state: DevBackendState): LabelValidationControls {
  const held = controlsByState.get(state);
  // This compares the list object, not its content: members changed in place keep the controls,
  // while a new list ends them. Controls fetched before a reset therefore have no effect
  // afterwards.
  if (held !== undefined && held.since === state.members) return held.controls;
  const controls = freshControls();
  controlsByState.set(state, { controls, since: state.members });
  return controls;
}

/** Back to the catalogue file, nothing left out or added. */
export function resetLabelValidation(state: DevBackendState): void {
  // Works without a reset of the state by storing new controls under the current member list.
  // Objects obtained earlier are no longer consulted.
  controlsByState.set(state, { controls: freshControls(), since: state.members });
}

/** The catalogue entry of a label id, from the named labels or a numbered series. */
export function findCatalogueLabel(
  catalogue: LabelCatalogue,
  labelid: string,
): CatalogueLabel | null {
  // A named label wins over a series that would also cover its id.
  const named = catalogue.labels.get(labelid);
  if (named !== undefined) return named;
  for (const series of catalogue.series) {
    if (!labelid.startsWith(series.prefix)) continue;
    const number = labelid.slice(series.prefix.length);
    // The length must match exactly, zeros included: with 4 digits, AB0020 passes and AB20 does
    // not. A mismatch moves on to the next series, as prefixes may overlap.
    if (number.length !== series.digits || !/^\d+$/.test(number)) continue;
    const value = Number(number);
    // The upper end is exclusive. With first 1 and count 20 the limit is 21, so 20 is found and 21
    // is not.
    if (value >= series.first && value < series.first + series.count) {
      return { labelid, ...series.template };
    }
  }
  return null;
}

function productFields(label: CatalogueLabel): JsonObject {
  const fields: JsonObject = {};
  for (const field of PRODUCT_FIELDS) {
    const value = label.product[field];
    // Absent fields are left out, while a null in the file is passed on as null.
    if (value !== undefined) fields[field] = value;
  }
  return fields;
}

/**
 * Invalid labels go through here too, so a refused label still shows its product. Absent prices
 * and sales unit answer null, unlike the fields from productFields, whose keys disappear.
 */
function resultFor(label: CatalogueLabel, status: string, reason: string | null): JsonObject {
  const product = productFields(label);
  const record: JsonObject = {
    labelid: label.labelid,
    status,
    reason: reason ?? '',
    ...product,
    salesunit: label.product.salesunit ?? null,
    pkglevel: label.pkglevel,
    productprice: label.product.productprice ?? null,
    ndpprice: label.product.ndpprice ?? null,
    batchno: label.batchno,
    expirydate: label.expirydate,
    isduplicatescan: false,
    childrencodes: label.childrencodes,
    product: { ...product, pkglevel: label.pkglevel, salesunit: label.product.salesunit ?? null },
  };
  if (typeof label.product.productbrand === 'string') {
    record.productbrand = label.product.productbrand;
  }
  return record;
}

/**
 * There is no catalogue entry to describe, so the record has no product fields, only an empty list
 * of child codes.
 */
function unknownLabel(labelid: string, reason: string): JsonObject {
  return { labelid, status: STATUS.INVALID, reason, childrencodes: [] };
}

type Checked = { labellist: string[]; countrycode: string; body: JsonObject };

/**
 * Gives either the checked request or the message to refuse it with; the handler tells them apart
 * by type. The first failing check decides the message.
 */
function checkRequest(body: unknown): Checked | string {
  if (!isJsonObject(body)) return LABEL_MESSAGES.notAnObject;
  const { labellist, countrycode } = body;
  // An empty list passes and leads to a reply without results of its own.
  if (!Array.isArray(labellist) || !labellist.every((id) => typeof id === 'string')) {
    return LABEL_MESSAGES.labelListRequired;
  }
  if (typeof countrycode !== 'string' || countrycode.length === 0) {
    return LABEL_MESSAGES.countryRequired;
  }
  // A Set keeps the order of first appearance: B, A, B becomes B, A.
  return { labellist: [...new Set(labellist as string[])], countrycode, body };
}

/**
 * The first failing check gives the reason: unknown, other country, the catalogue's own status,
 * then already recorded. A blocked label of another country therefore answers with the country
 * reason.
 */
function goodsResult(state: DevBackendState, labelid: string, request: Checked): JsonObject {
  const label = findCatalogueLabel(labelValidationControls(state).catalogue, labelid);
  if (label === null) return unknownLabel(labelid, LABEL_REASONS.notFound);
  if (label.countrycode !== request.countrycode) {
    return resultFor(label, STATUS.INVALID, LABEL_REASONS.otherCountry);
  }
  if (label.status === STATUS.INVALID) return resultFor(label, STATUS.INVALID, label.reason);
  // A missing or non-text scan type counts as no receipt, so a recorded label is then refused.
  const scanType = typeof request.body.scantype === 'string' ? request.body.scantype : '';
  const isReceipt = scanType.startsWith(RECEIPT_SCAN_TYPE_PREFIX);
  // Goods arriving from a warehouse may have been recorded when they were sent, so receipts skip
  // this check.
  if (!isReceipt && state.goods.recordedLabels.has(labelid)) {
    return resultFor(label, STATUS.INVALID, LABEL_REASONS.alreadyScanned);
  }
  return resultFor(label, STATUS.VALID, null);
}

/** Fields of the recorded sale that a returns result carries. */
const SALE_FIELDS = [
  'soldbyid',
  'soldbyname',
  'soldbyphonenumber',
  'displaysoldbyrole',
  'displaysoldtorole',
  'soldtoname',
  'soldondate',
  'storename',
] as const;

/**
 * Here the recorded sale is required, where a send is refused because of it. The catalogue's own
 * status is not consulted.
 */
function returnResult(state: DevBackendState, labelid: string, request: Checked): JsonObject {
  const label = findCatalogueLabel(labelValidationControls(state).catalogue, labelid);
  if (label === null) return unknownLabel(labelid, LABEL_REASONS.notFound);
  if (label.countrycode !== request.countrycode) {
    return resultFor(label, STATUS.INVALID, LABEL_REASONS.otherCountry);
  }
  const sale = state.goods.recordedLabels.get(labelid);
  if (sale === undefined) return resultFor(label, STATUS.INVALID, LABEL_REASONS.notSold);
  // The sale and the request body together decide whether the label can be returned; a refusal
  // brings its own reason.
  const returnable = returnFieldsOf(state, sale, request.body);
  if (!returnable.ok) return resultFor(label, STATUS.INVALID, returnable.reason);
  const record = resultFor(label, STATUS.VALID, null);
  // Sale fields that were not recorded answer null, so their keys are present in each valid
  // return.
  for (const field of SALE_FIELDS) record[field] = sale[field] ?? null;
  // The label comes back as the return type of its sale, not as the sale's own type.
  return { ...record, ...returnable.fields };
}

function refuse(reply: FastifyReply, message: string) {
  // The status is set both on the HTTP response and in the JSON, so a client can read either.
  return reply.code(400).send({ status: 400, message });
}

/**
 * Builds the handler for one path. The paths differ only in how a label is judged and how the list
 * is wrapped.
 */
function validationHandler(
  state: DevBackendState,
  path: string,
  resultOf: (state: DevBackendState, labelid: string, request: Checked) => JsonObject,
  wrap: (results: JsonObject[]) => JsonObject,
) {
  return async (request: { body: unknown }, reply: FastifyReply) => {
    // Fetched anew for each request, because a reset replaces the controls while the routes stay
    // registered.
    const controls = labelValidationControls(state);
    // Recorded before the checks, so refused bodies are listed too. The clone keeps the entry as
    // received even if the body is changed later.
    controls.received.push({ path, body: structuredClone(request.body as JsonValue) });
    const checked = checkRequest(request.body);
    if (typeof checked === 'string') return refuse(reply, checked);
    const results = checked.labellist
      .filter((labelid) => !controls.omitLabelIds.has(labelid))
      .map((labelid) => resultOf(state, labelid, checked));
    // Extra records come last and are not compared with the sent ids, so they appear even when the
    // label list is empty.
    return wrap([...results, ...controls.extraRecords]);
  };
}

const goodsReply = (results: JsonObject[]): JsonObject => ({
  status: 200,
  message: 'Success',
  body: { scandetails: results },
});

/**
 * Returns answer the list itself as the body, without the scandetails wrapper of the goods
 * replies.
 */
const returnsReply = (results: JsonObject[]): JsonObject => ({
  status: 200,
  message: 'Success',
  body: results,
});

export const labelRoutes: RouteGroup = {
  name: 'labels',
  // Only the state is taken from the options; the handlers keep it and look up its controls
  // themselves.
  register(scope, { state }) {
    scope.post(
      LABEL_PATHS.goods,
      validationHandler(state, LABEL_PATHS.goods, goodsResult, goodsReply),
    );
    // Uses the same check as the goods path; the scan type in the body, not this path, makes a
    // request a receipt.
    scope.post(
      LABEL_PATHS.warehouseReceipt,
      validationHandler(state, LABEL_PATHS.warehouseReceipt, goodsResult, goodsReply),
    );
    scope.post(
      LABEL_PATHS.returns,
      validationHandler(state, LABEL_PATHS.returns, returnResult, returnsReply),
    );
  },
};
