// Goods routes: the channel partners mapped to a staff member, the farmers of a country, and
// the goods submissions. A label is recorded once; submitting it again is refused with 409.
// An up-sync (a list body on "scangoods/submit") gets a bare list of per-transaction results;
// its unvalidated labels are checked and recorded here. A result's 409 says only that the
// member's transaction (the seller and its offlineid) was recorded before: labels that another
// transaction recorded are a refusal like any other, answered 400 with the labels named.
import type { FastifyReply } from 'fastify';

import { isJsonObject, type JsonObject, type JsonValue } from '../json';
import type { SignInRecord } from '../signInFixtures';
import type { DevBackendState } from '../state';
import {
  findCatalogueLabel,
  labelValidationControls,
  type CatalogueLabel,
  type LabelCatalogue,
} from './labels';
import type { RouteGroup } from './types';

type PartnerQuery = {
  countrycode?: string;
  usertype?: string;
  staffid?: string;
  scantype?: string;
  rolename?: string;
};

/** The partner's role that each goods movement picks, by scan type. */
export const PARTNER_ROLE_BY_SCAN_TYPE: Readonly<Record<string, string>> = {
  SCAN_OUT_D2R: 'RETAILER',
  SCAN_OUT_ST_D2D: 'DISTRIBUTOR',
  SCAN_OUT_ST_R2R: 'RETAILER',
  SCAN_OUT_W2D: 'DISTRIBUTOR',
  SCAN_OUT_W2R: 'RETAILER',
  SCAN_IN_W2D: 'WAREHOUSE',
  SCAN_IN_ST_D2D: 'DISTRIBUTOR',
  SCAN_IN_ST_R2R: 'RETAILER',
  SCAN_IN_D2R: 'DISTRIBUTOR',
  SCAN_IN_W2R: 'WAREHOUSE',
};

/** Dispatches from a warehouse are recorded as one dispatch row, not per label. */
const DISPATCH_SCAN_TYPES: readonly string[] = ['SCAN_OUT_W2D', 'SCAN_OUT_W2R'];

export const GOODS_MESSAGES = {
  countryRequired: 'countrycode is required',
  unknownStaff: 'No channel partners found for this staff',
  unknownScanType: 'Unknown scan type',
  submitted: 'Goods submitted successfully',
  notAnObject: 'The submission must be a JSON object',
  notATransaction: 'The entry is not an offline transaction',
  noLabels: 'The submission holds no labels',
  alreadyRecorded: 'These labels are already recorded',
  offlineAlreadyRecorded: 'This offline transaction is already recorded',
  refusedForTest: 'This transaction was refused',
} as const;

/**
 * The text is sent under both message and message_response, so a client can read either key on a
 * refusal.
 */
function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ status, message, message_response: message });
}

/**
 * Anything that is not a list counts as an empty one, so a malformed body ends as a refusal for
 * holding no labels instead of an exception.
 */
function listOf(value: JsonValue | undefined): JsonValue[] {
  return Array.isArray(value) ? value : [];
}

/**
 * Empty text and values of other types count as missing, which gives the callers a single null to
 * test for.
 */
function textOf(value: JsonValue | undefined): string | null {
  return typeof value === 'string' && value.length > 0 ? value : null;
}

/**
 * Keeps the label with the line it came from, because product columns are read from the line and
 * columns such as batchno or reason from the label.
 */
type SubmittedLabel = { labelid: string; product: JsonObject; label: JsonObject };

/** The labels of a send body (productsOrdered[].qrCodes) or a receipt body (scandetails). */
export function submittedLabels(body: JsonObject): SubmittedLabel[] {
  // Entries without a usable labelid are skipped without an error. A body with both lists yields
  // the labels of productsOrdered first, then those of scandetails.
  const labels: SubmittedLabel[] = [];
  for (const product of listOf(body.productsOrdered)) {
    if (!isJsonObject(product)) continue;
    for (const label of listOf(product.qrCodes)) {
      const labelid = isJsonObject(label) ? textOf(label.labelid) : null;
      // A labelid that is not null already implies an object; the second test is there for
      // TypeScript, which cannot infer that link between the two variables.
      if (labelid !== null && isJsonObject(label)) labels.push({ labelid, product, label });
    }
  }
  for (const label of listOf(body.scandetails)) {
    const labelid = isJsonObject(label) ? textOf(label.labelid) : null;
    // A receipt's entry holds label and product fields together, so the same object serves as
    // both.
    if (labelid !== null && isJsonObject(label)) labels.push({ labelid, product: label, label });
  }
  return labels;
}

const GEO_LEVELS = [1, 2, 3, 4, 5, 6] as const;

/**
 * One scan-history row of a recorded label, with every column the history table holds. The
 * send body's product lines carry neither sales unit nor package level; like the real back
 * end, the row takes the product from the label catalogue and the rest from the body.
 */
export function scanRow(
  body: JsonObject,
  { labelid, product, label }: SubmittedLabel,
  scanid: string,
  catalogued: CatalogueLabel | null = null,
) {
  // Absent fields become null rather than undefined, since undefined ones would vanish from the
  // JSON and the row would lack columns.
  const pick = (source: JsonObject, field: string) => source[field] ?? null;
  const fromCatalogue = (field: string) => catalogued?.product[field] ?? null;
  // The submitted line wins, then the catalogue, then null. A line that names its product thus
  // keeps that name even when the catalogue has another.
  const productField = (field: string) => pick(product, field) ?? fromCatalogue(field);
  const geo: JsonObject = {};
  for (const level of GEO_LEVELS) {
    geo[`soldbygeolevel${level}`] = pick(body, `soldbygeolevel${level}`);
    geo[`soldbygeolevel${level}code`] = pick(body, `soldbygeolevel${level}code`);
  }
  // One value is used for scanneddate and soldondate, so the two cannot differ when the current
  // time has to stand in.
  const scanned = pick(body, 'scanneddate') ?? new Date().toISOString();
  // Send bodies call the field status, other labels may call it scanstatus; a label with neither
  // counts as VALID.
  const status = pick(label, 'status') ?? pick(label, 'scanstatus') ?? 'VALID';
  // Label L-1 recorded as SCN-5 gets the qrcodeid QR-L-1 and, if its status is VALID, the
  // loyaltytransactionid UX-SCN-5; with another status that column is null. The satisfies check at
  // the end keeps every value within JSON without losing the precise type of the row.
  return {
    scanid,
    batchno: pick(label, 'batchno') ?? catalogued?.batchno ?? null,
    expirydate: pick(label, 'expirydate') ?? catalogued?.expirydate ?? null,
    geolevel1: pick(body, 'soldbygeolevel1'),
    channeltype: pick(body, 'channeltype'),
    productid: productField('materialid'),
    pkglevel: pick(label, 'pkglevel') ?? catalogued?.pkglevel ?? null,
    productgroup: productField('productgroup'),
    productname: productField('productname'),
    productcode: productField('productcode'),
    qrcodeid: `QR-${labelid}`,
    scannedby: pick(body, 'scannedby') ?? pick(body, 'fulfilledby'),
    scanneddate: scanned,
    soldondate: scanned,
    scannedlabel: labelid,
    labelid,
    scanstatus: status,
    scantype: pick(body, 'scantype'),
    branchtransactiontype: pick(body, 'branchtransactiontype'),
    soldbyid: pick(body, 'soldbyid'),
    soldbyname: pick(body, 'soldbyname'),
    soldbyrole: pick(body, 'soldbyrole'),
    displaysoldbyrole: pick(body, 'displaysoldbyrole'),
    soldbystore: pick(body, 'soldbystore'),
    soldbystoreid: pick(body, 'soldbystoreid'),
    ...geo,
    fulfilledbyid: pick(body, 'fulfilledby'),
    fulfilledbyname: pick(body, 'fulfilledbyname'),
    fulfilledbyrole: pick(body, 'fulfilledbyrole'),
    reason: pick(label, 'reason'),
    soldtoid: pick(body, 'soldtoid'),
    soldtoname: pick(body, 'soldtoname'),
    soldtorole: pick(body, 'soldtorole'),
    displaysoldtorole: pick(body, 'displaysoldtorole'),
    soldtophonenumber: pick(body, 'soldtophonenumber'),
    storename: pick(body, 'storename'),
    storeid: pick(body, 'storeid'),
    productcategory: productField('productcategory'),
    isreturned: 'false',
    salesunit: productField('salesunit'),
    returneddate: null,
    isonbehalfscan: pick(body, 'isonbehalfscan'),
    warehouseid: pick(body, 'warehouseid'),
    warehousename: pick(body, 'warehousename'),
    displayscantypename: pick(body, 'displayscantype'),
    orderid: pick(body, 'orderid'),
    deliveryid: pick(body, 'deliveryid'),
    soldtogeolevel1: pick(body, 'soldtogeolevel1'),
    soldtogeolevel3: pick(body, 'soldtogeolevel3'),
    soldtostoreid: pick(body, 'soldtostoreid'),
    loyaltytransactionid: status === 'VALID' ? `UX-${scanid}` : null,
    returnid: null,
  } satisfies JsonObject;
}

/** The labels of a dispatched product line as the dispatch history lists them. */
function dispatchedLabels(
  line: JsonObject,
  catalogue: LabelCatalogue,
  dispatched: JsonValue,
): JsonObject[] {
  return listOf(line.qrCodes)
    .filter(isJsonObject)
    .map((code) => {
      const labelid = textOf(code.labelid) ?? '';
      // Batch and expiry prefer what the code itself says, then the catalogue; the expiry falls
      // back at last to the dispatch time, so that column is never null.
      const catalogued = findCatalogueLabel(catalogue, labelid);
      // The list is used twice below, on the label and inside its scandetails; anything that is
      // not a list becomes an empty one.
      const children = Array.isArray(code.childrencodes) ? code.childrencodes : [];
      // The submitted fields are spread first so that the columns set after them win.
      return {
        ...code,
        labelid,
        scanstatus: code.scanstatus ?? code.status ?? 'VALID',
        batchno: code.batchno ?? catalogued?.batchno ?? null,
        expirydate: code.expirydate ?? catalogued?.expirydate ?? dispatched,
        isreturned: 'false',
        childrencodes: children,
        scandetails: [{ labelid, scanstatus: 'VALID', childrencodes: children }],
      };
    });
}

/**
 * The dispatch-history row of a warehouse dispatch, every column of the history table: the
 * dispatched date that places it in its month, the status, the totals, and per product line
 * the quantity and the product fields that the dispatch screen shows.
 */
function dispatchRow(
  body: JsonObject,
  did: string,
  catalogue: LabelCatalogue,
  member: SignInRecord | undefined,
): JsonObject {
  // Reads a column from the body, with null for an absent one, so that each column of the row
  // exists in the JSON.
  const pick = (field: string) => body[field] ?? null;
  // Taken once and used for the dispatched, created and updated dates, so they agree. The dispatch
  // history filters by this value, which makes the submitted scan date decide the month in which
  // the row appears.
  const dispatched = pick('scanneddate') ?? new Date().toISOString();
  const lines = listOf(body.productsOrdered)
    .filter(isJsonObject)
    .map((line) => {
      const qrCodes = dispatchedLabels(line, catalogue, dispatched);
      // The first label stands for its whole line: its catalogue entry supplies the product fields
      // that the line lacks. A line without codes gets no catalogue data and a quantity of 0.
      const first = qrCodes[0];
      const catalogued =
        first === undefined ? null : findCatalogueLabel(catalogue, String(first.labelid));
      const fromCatalogue = (field: string) => line[field] ?? catalogued?.product[field] ?? null;
      // The price may arrive as text. One that is no finite number becomes 0 below, so that a
      // single bad line cannot turn the total cost into NaN.
      const price = Number(fromCatalogue('productprice') ?? 0);
      return {
        ...line,
        productname: fromCatalogue('productname'),
        salesunit: fromCatalogue('salesunit'),
        productcategory: fromCatalogue('productcategory'),
        productgroup: fromCatalogue('productgroup'),
        pkglevel: line.pkglevel ?? first?.pkglevel ?? catalogued?.pkglevel ?? null,
        productprice: Number.isFinite(price) ? price : 0,
        orderedquantity: qrCodes.length,
        childrencodes: Array.isArray(line.childrencodes) ? line.childrencodes : [],
        qrCodes,
      };
    });
  // The quantity is counted from the labels, not read from the body: lines with 2 and 3 codes give
  // 5.
  const quantity = lines.reduce((total, line) => total + line.orderedquantity, 0);
  // Two pieces at 12.5 and three at 4 cost 25 plus 12, sent as the text "37.00" because toFixed
  // returns a string.
  const cost = lines.reduce((total, line) => total + line.productprice * line.orderedquantity, 0);
  const soldtorole = pick('soldtorole');
  // The sender's name and phone come from the member's sign-in record when there is one. Otherwise
  // the name falls back to the body and the phone is null.
  return {
    productsOrdered: lines,
    did,
    deliveryid: pick('deliveryid'),
    scantype: pick('scantype'),
    branchtransactiontype: pick('branchtransactiontype'),
    deliverystatus: 'GOODS_DISPATCHED',
    dispatcheddate: dispatched,
    receiveddate: null,
    createddate: dispatched,
    updateddate: dispatched,
    fromuserrole: 'WAREHOUSE',
    fromuserid: pick('soldbyid'),
    fromusername: member?.fullname ?? pick('soldbyname'),
    fromuserphone: member?.phonenumber ?? null,
    displayfromuserrole: 'Warehouse',
    scannedbyid: pick('soldbyid'),
    scannedbyname: member?.fullname ?? pick('fulfilledbyname'),
    scannedbyrole: 'WAREHOUSE',
    scannedbyphone: member?.phonenumber ?? null,
    touserrole: soldtorole,
    touserid: pick('soldtoid'),
    tousername: pick('soldtoname'),
    touserphone: pick('soldtophonenumber'),
    touserstorename: pick('soldtostore') ?? pick('storename'),
    touseraccountname: pick('soldtostore') ?? pick('storename'),
    displaytouserrole: pick('displaysoldtorole') ?? soldtorole,
    warehouseid: pick('warehouseid'),
    warehousename: pick('warehousename'),
    totalqty: quantity,
    totalcost: cost.toFixed(2),
    totalreturnedqty: 0,
    returneddate: null,
    countrycode: pick('countrycode'),
  };
}

/**
 * The status follows the plain submission's rules; upSyncResult translates the 409 for its own
 * replies.
 */
type RecordOutcome =
  { ok: true; rows: JsonObject[] } | { ok: false; status: number; message: string };

/** The labels an offline transaction could not validate (uncheckQrCodes), to be checked now. */
function uncheckedLabels(body: JsonObject): SubmittedLabel[] {
  // Only an up-sync adds these labels to a transaction. They come without a product line, so each
  // is its own product and missing product columns are filled from the catalogue.
  const labels: SubmittedLabel[] = [];
  for (const label of listOf(body.uncheckQrCodes)) {
    const labelid = isJsonObject(label) ? textOf(label.labelid) : null;
    if (labelid !== null && isJsonObject(label)) labels.push({ labelid, product: label, label });
  }
  return labels;
}

/** Records one transaction's labels, or says why not; nothing is recorded on a refusal. */
function recordTransaction(
  state: DevBackendState,
  body: JsonObject,
  extraLabels: readonly SubmittedLabel[] = [],
): RecordOutcome {
  // Both kinds of label are joined before any check, so a transaction with nothing but unvalidated
  // labels is not refused as empty.
  const labels = [...submittedLabels(body), ...extraLabels];
  if (labels.length === 0) return { ok: false, status: 400, message: GOODS_MESSAGES.noLabels };
  const recorded = state.goods.recordedLabels;
  // The whole list is compared with the recorded labels before the first one is stored; this order
  // is what keeps a refusal from leaving half a transaction behind.
  const repeated = labels.filter(({ labelid }) => recorded.has(labelid)).map((l) => l.labelid);
  if (repeated.length > 0) {
    return {
      ok: false,
      status: 409,
      message: `${GOODS_MESSAGES.alreadyRecorded}: ${repeated.join(', ')}`,
    };
  }
  const catalogue = labelValidationControls(state).catalogue;
  const rows = labels.map((label) => {
    const catalogued = findCatalogueLabel(catalogue, label.labelid);
    // The number is read before the label is stored, so with 4 labels recorded the next ones
    // become SCN-5 and SCN-6.
    const row = scanRow(body, label, `SCN-${recorded.size + 1}`, catalogued);
    // Labels of a dispatch are stored here as well, although its reply holds a single row;
    // otherwise they could be sent a second time.
    recorded.set(label.labelid, row);
    return row;
  });
  const isDispatch =
    typeof body.scantype === 'string' && DISPATCH_SCAN_TYPES.includes(body.scantype);
  if (!isDispatch) return { ok: true, rows };
  // A dispatch is kept with the seeded ones too, so the next history download brings it back.
  const member = state.signInRecords.find((record) => record.username === body.soldbyid);
  // The dispatch history selects by the prefix of the did, so the country has to come first; a
  // body without one is filed under XX.
  const country = textOf(body.countrycode) ?? 'XX';
  // The size now includes this dispatch's own labels: 4 recorded before and 2 sent give MW-DSP-6.
  // Every dispatch adds at least one label, so the number rises from one to the next.
  const dispatch = dispatchRow(body, `${country}-DSP-${recorded.size}`, catalogue, member);
  state.history.dispatches.push(dispatch);
  return { ok: true, rows: [dispatch] };
}

function upSyncResult(state: DevBackendState, entry: JsonValue): JsonObject {
  // The offlineid is what lets the member match a result to its transaction, so an entry without
  // one is refused before anything is recorded.
  const offlineid = isJsonObject(entry) ? textOf(entry.offlineid) : null;
  if (!isJsonObject(entry) || offlineid === null) {
    return {
      offlineid: offlineid ?? null,
      status_flag: false,
      status: 400,
      message_response: GOODS_MESSAGES.notATransaction,
      body: [],
    };
  }
  // Entries without a seller share the empty key. The member is part of the identity because two
  // members may send the same offlineid.
  const member = textOf(entry.soldbyid) ?? '';
  // The lookup goes from offlineid to member to the rows recorded, and the repeat test comes
  // before the labels are examined. Otherwise a repeated transaction would be reported as a
  // conflict with its own labels.
  const recordedFor = state.goods.recordedOfflineIds.get(offlineid);
  if (recordedFor?.has(member) === true) {
    // The repeat is noted in the state while labels and history stay untouched.
    state.goods.repeatedOfflineIds.push(offlineid);
    return {
      offlineid,
      status_flag: false,
      status: 409,
      message_response: GOODS_MESSAGES.offlineAlreadyRecorded,
      body: [],
    };
  }
  // An offlineid listed in refusedInUpSync gets 422 without touching its labels. A transaction
  // that was already recorded never gets this far.
  const outcome: RecordOutcome = state.goods.refusedInUpSync.has(offlineid)
    ? { ok: false, status: 422, message: GOODS_MESSAGES.refusedForTest }
    : recordTransaction(state, entry, uncheckedLabels(entry));
  // Only a success is remembered, so a refused transaction can be sent again and is then judged
  // anew, not answered with 409.
  if (outcome.ok) {
    // The existing inner map is reused so that other members' transactions under the same
    // offlineid are kept.
    const byMember = recordedFor ?? new Map<string, JsonObject[]>();
    byMember.set(member, outcome.rows);
    state.goods.recordedOfflineIds.set(offlineid, byMember);
  }
  return outcome.ok
    ? {
        offlineid,
        status_flag: true,
        status: 200,
        message_response: GOODS_MESSAGES.submitted,
        body: outcome.rows,
      }
    : {
        offlineid,
        status_flag: false,
        // 409 is kept for a repeated transaction; a label conflict is a plain refusal here.
        status: outcome.status === 409 ? 400 : outcome.status,
        message_response: outcome.message,
        body: [],
      };
}

function submitHandler(state: DevBackendState, path: string, acceptsUpSync: boolean) {
  return async (request: { body: unknown }, reply: FastifyReply) => {
    const body = request.body as JsonValue;
    // The copy is stored before any check, so refused bodies are logged too, and later changes to
    // the parsed body cannot alter the log.
    state.goods.submissions.push({ path, body: structuredClone(body) });
    if (acceptsUpSync && Array.isArray(body)) {
      const omitted = state.goods.omittedFromUpSyncReply;
      // Entries are handled in order and see each other's effects: if the first records a label, a
      // later entry in the same list with that label is refused.
      const results = body.map((entry) => upSyncResult(state, entry));
      // The counter says how many up-sync replies are still to be lost; with 1, the next reply is
      // dropped and the one after it arrives. Since the work above is done by then, sending the
      // recorded transactions again gives 409 for each.
      if (state.goods.lostUpSyncReplies > 0) {
        // Recorded, and then the connection drops before the reply is sent.
        state.goods.lostUpSyncReplies -= 1;
        // The socket is closed without an answer, and returning the reply object instead of a
        // payload leaves Fastify nothing to send.
        reply.raw.destroy();
        return reply;
      }
      // A result named in the omitted set is left out of the reply although its transaction was
      // handled. Results without an offlineid always stay.
      return results.filter(
        (result) => !(typeof result.offlineid === 'string' && omitted.has(result.offlineid)),
      );
    }
    // A list arrives here only on a route that takes no up-sync, and is refused like any other
    // body that is not an object.
    if (!isJsonObject(body)) return refuse(reply, 400, GOODS_MESSAGES.notAnObject);
    const outcome = recordTransaction(state, body);
    if (!outcome.ok) return refuse(reply, outcome.status, outcome.message);
    return { status: 200, message_response: GOODS_MESSAGES.submitted, body: outcome.rows };
  };
}

export const goodsRoutes: RouteGroup = {
  name: 'goods',
  register(scope, { state }) {
    scope.get<{ Querystring: PartnerQuery }>(
      '/scangoods/channelpartners',
      async (request, reply) => {
        const { countrycode, usertype, staffid, scantype, rolename } = request.query;
        if (!countrycode) return refuse(reply, 400, GOODS_MESSAGES.countryRequired);
        // The filters narrow this list step by step: country and user type first, then the staff
        // mapping, the role of the scan type, and the requested role.
        let partners = state.channelPartners.partners.filter(
          (partner) =>
            partner.countrycode === countrycode && (!usertype || partner.usertype === usertype),
        );
        if (staffid) {
          // The country must match too, so a staff id of MW asked for under BD is unknown and ends
          // in 404.
          const staff = state.channelPartners.staff.find(
            (entry) => entry.staffid === staffid && entry.countrycode === countrycode,
          );
          if (staff === undefined) {
            // Field staff ask for the partners of a shop of their region by the shop's own
            // staff id: the country's other partners, every role and status, for the app to
            // filter as it must.
            const shop = state.channelPartners.partners.find(
              (partner) => partner.staffid === staffid && partner.countrycode === countrycode,
            );
            if (shop === undefined) return refuse(reply, 404, GOODS_MESSAGES.unknownStaff);
            // The scan type is validated even though it does not filter this reply, so an unknown
            // one gives 400 here as well.
            if (scantype && PARTNER_ROLE_BY_SCAN_TYPE[scantype] === undefined) {
              return refuse(reply, 400, GOODS_MESSAGES.unknownScanType);
            }
            return {
              status: 200,
              message: 'Success',
              data: partners.filter((partner) => partner.userid !== shop.userid),
            };
          }
          const mapped = new Set(staff.partners);
          partners = partners.filter((partner) => mapped.has(partner.userid));
        }
        if (scantype) {
          // A scan type that picks from warehouses asks for the role WAREHOUSE, which gives an
          // empty list and not an error when no partner has that role.
          const role = PARTNER_ROLE_BY_SCAN_TYPE[scantype];
          if (role === undefined) return refuse(reply, 400, GOODS_MESSAGES.unknownScanType);
          partners = partners.filter((partner) => partner.rolename === role);
        }
        // This adds to the role of the scan type instead of replacing it: SCAN_OUT_D2R together
        // with rolename DISTRIBUTOR leaves nobody.
        if (rolename) partners = partners.filter((partner) => partner.rolename === rolename);
        return { status: 200, message: 'Success', data: partners };
      },
    );

    scope.get<{ Querystring: { countrycode?: string } }>(
      '/scangoods/farmers',
      async (request, reply) => {
        const { countrycode } = request.query;
        if (!countrycode) return refuse(reply, 400, GOODS_MESSAGES.countryRequired);
        // The countrycode only selects the farmers and is removed from each one before sending.
        const farmers = state.farmers
          .filter((farmer) => farmer.countrycode === countrycode)
          .map(({ countrycode: _country, ...farmer }) => farmer);
        return { status: 200, message: 'Success', body: farmers };
      },
    );

    // Both routes share the handler and the recorded labels, so a label sent on one is refused on
    // the other; only this one accepts a list.
    scope.post('/scangoods/submit', submitHandler(state, 'scangoods/submit', true));
    scope.post('/scangoods/ScanInSubmit', submitHandler(state, 'scangoods/ScanInSubmit', false));
  },
};
