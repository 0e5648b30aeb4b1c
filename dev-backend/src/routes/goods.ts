// Goods routes: the channel partners mapped to a staff member, the farmers of a country, and
// the goods submissions. A label is recorded once; submitting it again is refused with 409.
// An up-sync (a list body on "scangoods/submit") gets a bare list of per-transaction results;
// its unvalidated labels are checked and recorded here. A result's 409 says only that the
// member's transaction (the seller and its offlineid) was recorded before: labels that another
// transaction recorded are a refusal like any other, answered 400 with the labels named.
import type { FastifyReply } from 'fastify';

import { isJsonObject, type JsonObject, type JsonValue } from '../json';
import type { DevBackendState } from '../state';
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

function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ status, message, message_response: message });
}

function listOf(value: JsonValue | undefined): JsonValue[] {
  return Array.isArray(value) ? value : [];
}

function textOf(value: JsonValue | undefined): string | null {
  return typeof value === 'string' && value.length > 0 ? value : null;
}

type SubmittedLabel = { labelid: string; product: JsonObject; label: JsonObject };

/** The labels of a send body (productsOrdered[].qrCodes) or a receipt body (scandetails). */
export function submittedLabels(body: JsonObject): SubmittedLabel[] {
  const labels: SubmittedLabel[] = [];
  for (const product of listOf(body.productsOrdered)) {
    if (!isJsonObject(product)) continue;
    for (const label of listOf(product.qrCodes)) {
      const labelid = isJsonObject(label) ? textOf(label.labelid) : null;
      if (labelid !== null && isJsonObject(label)) labels.push({ labelid, product, label });
    }
  }
  for (const label of listOf(body.scandetails)) {
    const labelid = isJsonObject(label) ? textOf(label.labelid) : null;
    if (labelid !== null && isJsonObject(label)) labels.push({ labelid, product: label, label });
  }
  return labels;
}

const GEO_LEVELS = [1, 2, 3, 4, 5] as const;

export function scanRow(
  body: JsonObject,
  { labelid, product, label }: SubmittedLabel,
  scanid: string,
) {
  const pick = (source: JsonObject, field: string) => source[field] ?? null;
  const geo: JsonObject = {};
  for (const level of GEO_LEVELS) {
    geo[`soldbygeolevel${level}`] = pick(body, `soldbygeolevel${level}`);
    geo[`soldbygeolevel${level}code`] = pick(body, `soldbygeolevel${level}code`);
  }
  return {
    scanid,
    labelid,
    countrycode: pick(body, 'countrycode'),
    scantype: pick(body, 'scantype'),
    branchtransactiontype: pick(body, 'branchtransactiontype'),
    scanstatus: pick(label, 'status') ?? 'VALID',
    pkglevel: pick(label, 'pkglevel'),
    materialid: pick(product, 'materialid'),
    productname: pick(product, 'productname'),
    productcategory: pick(product, 'productcategory'),
    salesunit: pick(product, 'salesunit'),
    soldondate: pick(body, 'scanneddate') ?? new Date().toISOString(),
    soldbyid: pick(body, 'soldbyid'),
    soldbyname: pick(body, 'soldbyname'),
    soldbyrole: pick(body, 'soldbyrole'),
    soldbystore: pick(body, 'soldbystore'),
    displaysoldbyrole: pick(body, 'displaysoldbyrole'),
    soldtoid: pick(body, 'soldtoid'),
    soldtoname: pick(body, 'soldtoname'),
    soldtorole: pick(body, 'soldtorole'),
    displaysoldtorole: pick(body, 'displaysoldtorole'),
    storename: pick(body, 'storename'),
    isreturned: 'false',
    returneddate: null,
    ...geo,
  } satisfies JsonObject;
}

function dispatchRow(body: JsonObject, did: string): JsonObject {
  const pick = (field: string) => body[field] ?? null;
  return {
    did,
    deliveryid: pick('deliveryid'),
    warehouseid: pick('warehouseid'),
    warehousename: pick('warehousename'),
    soldtoid: pick('soldtoid'),
    soldtoname: pick('soldtoname'),
    soldtorole: pick('soldtorole'),
    scantype: pick('scantype'),
    scanneddate: pick('scanneddate') ?? new Date().toISOString(),
    countrycode: pick('countrycode'),
    productsOrdered: listOf(body.productsOrdered),
  };
}

type RecordOutcome =
  { ok: true; rows: JsonObject[] } | { ok: false; status: number; message: string };

/** The labels an offline transaction could not validate (uncheckQrCodes), to be checked now. */
function uncheckedLabels(body: JsonObject): SubmittedLabel[] {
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
  const labels = [...submittedLabels(body), ...extraLabels];
  if (labels.length === 0) return { ok: false, status: 400, message: GOODS_MESSAGES.noLabels };
  const recorded = state.goods.recordedLabels;
  const repeated = labels.filter(({ labelid }) => recorded.has(labelid)).map((l) => l.labelid);
  if (repeated.length > 0) {
    return {
      ok: false,
      status: 409,
      message: `${GOODS_MESSAGES.alreadyRecorded}: ${repeated.join(', ')}`,
    };
  }
  const rows = labels.map((label) => {
    const row = scanRow(body, label, `SCN-${recorded.size + 1}`);
    recorded.set(label.labelid, row);
    return row;
  });
  const isDispatch =
    typeof body.scantype === 'string' && DISPATCH_SCAN_TYPES.includes(body.scantype);
  return { ok: true, rows: isDispatch ? [dispatchRow(body, `DSP-${recorded.size}`)] : rows };
}

function upSyncResult(state: DevBackendState, entry: JsonValue): JsonObject {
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
  const member = textOf(entry.soldbyid) ?? '';
  const recordedFor = state.goods.recordedOfflineIds.get(offlineid);
  if (recordedFor?.has(member) === true) {
    state.goods.repeatedOfflineIds.push(offlineid);
    return {
      offlineid,
      status_flag: false,
      status: 409,
      message_response: GOODS_MESSAGES.offlineAlreadyRecorded,
      body: [],
    };
  }
  const outcome: RecordOutcome = state.goods.refusedInUpSync.has(offlineid)
    ? { ok: false, status: 422, message: GOODS_MESSAGES.refusedForTest }
    : recordTransaction(state, entry, uncheckedLabels(entry));
  if (outcome.ok) {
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
    state.goods.submissions.push({ path, body: structuredClone(body) });
    if (acceptsUpSync && Array.isArray(body)) {
      const omitted = state.goods.omittedFromUpSyncReply;
      const results = body.map((entry) => upSyncResult(state, entry));
      if (state.goods.lostUpSyncReplies > 0) {
        // Recorded, and then the connection drops before the reply is sent.
        state.goods.lostUpSyncReplies -= 1;
        reply.raw.destroy();
        return reply;
      }
      return results.filter(
        (result) => !(typeof result.offlineid === 'string' && omitted.has(result.offlineid)),
      );
    }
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
        let partners = state.channelPartners.partners.filter(
          (partner) =>
            partner.countrycode === countrycode && (!usertype || partner.usertype === usertype),
        );
        if (staffid) {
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
          const role = PARTNER_ROLE_BY_SCAN_TYPE[scantype];
          if (role === undefined) return refuse(reply, 400, GOODS_MESSAGES.unknownScanType);
          partners = partners.filter((partner) => partner.rolename === role);
        }
        if (rolename) partners = partners.filter((partner) => partner.rolename === rolename);
        return { status: 200, message: 'Success', data: partners };
      },
    );

    scope.get<{ Querystring: { countrycode?: string } }>(
      '/scangoods/farmers',
      async (request, reply) => {
        const { countrycode } = request.query;
        if (!countrycode) return refuse(reply, 400, GOODS_MESSAGES.countryRequired);
        const farmers = state.farmers
          .filter((farmer) => farmer.countrycode === countrycode)
          .map(({ countrycode: _country, ...farmer }) => farmer);
        return { status: 200, message: 'Success', body: farmers };
      },
    );

    scope.post('/scangoods/submit', submitHandler(state, 'scangoods/submit', true));
    scope.post('/scangoods/ScanInSubmit', submitHandler(state, 'scangoods/ScanInSubmit', false));
  },
};
