// The downloads of the synchronisation and the histories: overview, scans, advisor orders,
// dispatches, the partners of a sales hierarchy, help questions and warehouses. The paged ones
// honour rowsperpage and page over the rows in stored order; a page after the last is empty.
import type { FastifyReply } from 'fastify';

import type { JsonObject } from '../json';
import type { RouteGroup } from './types';

export const DOWNLOAD_MESSAGES = {
  found: 'Success',
  countryRequired: 'countrycode is required',
  badPaging: 'rowsperpage and page must be whole numbers above 0',
  badDate: 'dates must be written YYYY-MM-DD',
  userRequired: 'userid is required',
} as const;

/**
 * Applies when the query has no rowsperpage at all; a rowsperpage sent with no value goes through
 * Number, gives 0 and is refused.
 */
export const DEFAULT_ROWS_PER_PAGE = 1000;

/**
 * The fixed width and zero padding demanded here are what let onDayOf compare days as plain text.
 * Only the shape is tested, not the calendar.
 */
const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;
/** Colours of the overview's bars, in the order of the scan types. */
const OVERVIEW_COLOURS = [
  '#89D329',
  '#1F78B4',
  '#FF9D00',
  '#00BCFF',
  '#624963',
  '#d50000',
] as const;

type Query = Record<string, string | undefined>;

function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ status, message });
}

/**
 * The caller chooses whether its rows travel under body or data; the warehouses route is the one
 * here that uses data.
 */
function success(payload: { body?: unknown; data?: unknown }) {
  return { status: 200, message: DOWNLOAD_MESSAGES.found, ...payload };
}

/** A list parameter ("a,b,c"); "[]" and the empty text name no item. */
function listParameter(value: string | undefined): string[] {
  // Empty pieces are dropped, so "a,,b" gives a and b, but spaces around an item are kept and take
  // part in later comparisons.
  if (value === undefined || value === '' || value === '[]') return [];
  return value.split(',').filter((item) => item.length > 0);
}

type Paging = { rowsPerPage: number; page: number };

/**
 * Null tells the route to answer 400. Text such as "abc" becomes NaN and "1.5" is no integer, so
 * both end there, as do 0 and negative numbers.
 */
function pagingOf(query: Query): Paging | null {
  const rowsPerPage =
    query.rowsperpage === undefined ? DEFAULT_ROWS_PER_PAGE : Number(query.rowsperpage);
  // Pages count from 1, which is also the page of a query that names none.
  const page = query.page === undefined ? 1 : Number(query.page);
  if (!Number.isInteger(rowsPerPage) || rowsPerPage <= 0 || !Number.isInteger(page) || page <= 0) {
    return null;
  }
  return { rowsPerPage, page };
}

type DayRange = { from: string | null; to: string | null };

/**
 * Null for the whole result means a badly written date, while a null side inside the range means
 * that side is open. An empty bound counts as an absent one.
 */
function dayRangeOf(from: string | undefined, to: string | undefined): DayRange | null {
  const day = (value: string | undefined) => (value === undefined || value === '' ? null : value);
  const range = { from: day(from), to: day(to) };
  if (
    (range.from !== null && !DATE_TEXT.test(range.from)) ||
    (range.to !== null && !DATE_TEXT.test(range.to))
  ) {
    return null;
  }
  return range;
}

/** Whether the row's time (ISO text) falls on a day of the range, days read in UTC. */
function onDayOf(range: DayRange, value: unknown): boolean {
  // Without bounds even a row that has no date passes; as soon as one bound is given, a row whose
  // time is not text drops out below.
  if (range.from === null && range.to === null) return true;
  if (typeof value !== 'string') return false;
  // "2026-12-20T09:00:00.000Z" is cut to "2026-12-20", so a range ending on 2026-12-20 still
  // includes that whole day. Both ends are inclusive.
  const day = value.slice(0, 10);
  return (range.from === null || day >= range.from) && (range.to === null || day <= range.to);
}

/**
 * The rows that match, remembered for the next page of the same query: a paged download asks
 * for the same selection page after page, over lists that may hold a hundred thousand rows.
 */
function selection() {
  // Only the latest query is remembered; a different one replaces it, which keeps memory to a
  // single filtered list per selection.
  let last: { rows: JsonObject[]; length: number; key: string; matching: JsonObject[] } | null =
    null;
  return (rows: JsonObject[], key: string, matches: (row: JsonObject) => boolean) => {
    // The array's identity and length stand for its content: a pushed row or a new array causes a
    // fresh filtering, an edit inside a row does not. The matches function is not compared, so
    // every parameter it reads has to be part of the key.
    if (last !== null && last.rows === rows && last.length === rows.length && last.key === key) {
      return last.matching;
    }
    const matching = rows.filter(matches);
    last = { rows, length: rows.length, key, matching };
    // Callers receive the remembered array itself, not a copy, so they must not sort or change it;
    // pageOf only slices it.
    return matching;
  };
}

/**
 * With 1000 rows per page, page 3 starts at index 2000. The count is that of all matching rows,
 * not of the returned page, so a client can work out how many pages there are.
 */
function pageOf(rows: readonly JsonObject[], { rowsPerPage, page }: Paging) {
  const first = (page - 1) * rowsPerPage;
  return {
    rows: rows.slice(first, first + rowsPerPage),
    count: rows.length,
    page,
    rowsperpage: rowsPerPage,
  };
}

/** The selection key of a query: every parameter but the page. */
function keyOf(query: Query): string {
  // Leaving the page out is what lets page 2 reuse the filtering of page 1. Sorting the entries
  // makes the order of the parameters in the address irrelevant.
  const { page: _page, ...rest } = query;
  return JSON.stringify(Object.entries(rest).sort());
}

export const downloadRoutes: RouteGroup = {
  name: 'downloads',
  register(scope, { state }) {
    // Each paged route has a memory of its own, so downloads of scans, orders and partners that
    // alternate do not push out each other's selection.
    const scans = selection();
    const orders = selection();
    const assocUsers = selection();

    scope.get<{ Querystring: Query }>('/admin/scanloglist', async (request, reply) => {
      const query = request.query;
      if (!query.countrycode) return refuse(reply, 400, DOWNLOAD_MESSAGES.countryRequired);
      const paging = pagingOf(query);
      if (paging === null) return refuse(reply, 400, DOWNLOAD_MESSAGES.badPaging);
      // The bounds are checked before any row is filtered, and apply to the day of sale,
      // soldondate.
      const range = dayRangeOf(query.scandatefrom, query.scandateto);
      if (range === null) return refuse(reply, 400, DOWNLOAD_MESSAGES.badDate);
      // Scan rows carry no country column; their ids begin with the country code.
      const matching = scans(
        state.history.scans,
        keyOf(query),
        (row) =>
          String(row.scanid).startsWith(`${query.countrycode}-`) &&
          (!query.fulfilledbyrole || row.fulfilledbyrole === query.fulfilledbyrole) &&
          (!query.fulfilledbyid || row.fulfilledbyid === query.fulfilledbyid) &&
          onDayOf(range, row.soldondate),
      );
      return success({ body: pageOf(matching, paging) });
    });

    scope.get<{ Querystring: Query }>('/admin/orderlist', async (request, reply) => {
      const query = request.query;
      if (!query.countrycode) return refuse(reply, 400, DOWNLOAD_MESSAGES.countryRequired);
      const paging = pagingOf(query);
      if (paging === null) return refuse(reply, 400, DOWNLOAD_MESSAGES.badPaging);
      const range = dayRangeOf(query.fulfilledfrom, query.fulfilledto);
      if (range === null) return refuse(reply, 400, DOWNLOAD_MESSAGES.badDate);
      // No status named, or "[]", leaves the status filter off; otherwise a row needs one of the
      // named statuses.
      const statuses = listParameter(query.orderstatuses);
      const matching = orders(
        state.history.orders,
        keyOf(query),
        (row) =>
          row.countrycode === query.countrycode &&
          (!query.staffid || row.staffid === query.staffid) &&
          (statuses.length === 0 || statuses.includes(String(row.orderstatus))) &&
          onDayOf(range, row.fulfilleddate),
      );
      return success({ body: pageOf(matching, paging) });
    });

    scope.get<{ Querystring: Query }>('/scangoods/dispatch/history', async (request, reply) => {
      const query = request.query;
      if (!query.countrycode) return refuse(reply, 400, DOWNLOAD_MESSAGES.countryRequired);
      if (!query.userid) return refuse(reply, 400, DOWNLOAD_MESSAGES.userRequired);
      const range = dayRangeOf(query.scanneddatefrom, query.scanneddateto);
      if (range === null) return refuse(reply, 400, DOWNLOAD_MESSAGES.badDate);
      // This list is neither paged nor remembered, so a dispatch that the goods routes have just
      // pushed shows up at once. Those routes start the did with the country code and fill
      // scannedbyid from the seller's id, which is what the two comparisons rely on.
      const rows = state.history.dispatches.filter(
        (row) =>
          String(row.did).startsWith(`${query.countrycode}-`) &&
          row.scannedbyid === query.userid &&
          onDayOf(range, row.dispatcheddate),
      );
      return success({ body: rows });
    });

    scope.get<{ Querystring: Query }>('/user/userlist', async (request, reply) => {
      const query = request.query;
      if (!query.countrycode) return refuse(reply, 400, DOWNLOAD_MESSAGES.countryRequired);
      const paging = pagingOf(query);
      if (paging === null) return refuse(reply, 400, DOWNLOAD_MESSAGES.badPaging);
      const codes = listParameter(query.sohcodes);
      // "ALL" and a missing partnertype both mean no filter; any other value is compared with the
      // row's rolename.
      const partnerType =
        query.partnertype && query.partnertype !== 'ALL' ? query.partnertype : null;
      // Unlike the other lists, an empty sohcodes selects nobody, because some() over no codes is
      // false. One shared code is enough: a query for "A,B" finds a row with "B,C".
      const matching = assocUsers(state.history.assocUsers, keyOf(query), (row) => {
        // The row keeps its codes as the same comma-separated text as the query, so both are split
        // alike; a row without such text has no codes and never matches.
        const rowCodes = listParameter(typeof row.sohcodes === 'string' ? row.sohcodes : undefined);
        return (
          row.countrycode === query.countrycode &&
          (!query.usertype || row.usertype === query.usertype) &&
          (!query.status || row.userstatus === query.status) &&
          (partnerType === null || row.rolename === partnerType) &&
          codes.some((code) => rowCodes.includes(code))
        );
      });
      return success({ body: pageOf(matching, paging) });
    });

    scope.get<{ Querystring: Query }>('/user/mobiledashboard', async (request, reply) => {
      const query = request.query;
      if (!query.countrycode) return refuse(reply, 400, DOWNLOAD_MESSAGES.countryRequired);
      const scanTypes = listParameter(query.scantypes);
      // A scan belongs to the member who fulfilled it or who scanned it; a row where both are the
      // same member still counts once.
      const own = state.history.scans.filter(
        (row) =>
          String(row.scanid).startsWith(`${query.countrycode}-`) &&
          (row.fulfilledbyid === query.staffid || row.scannedby === query.staffid) &&
          (scanTypes.length === 0 || scanTypes.includes(String(row.scantype))),
      );
      // Anything other than VALID counts as invalid in the totals: 10 own scans with 7 valid ones
      // give 3 invalid. The bars below are built from the valid ones only.
      const valid = own.filter((row) => row.scanstatus === 'VALID');
      // A Map keeps insertion order, so bars and their colours follow the first appearance of each
      // name among the rows. A seventh name would take the first colour again.
      const byType = new Map<string, number>();
      for (const row of valid) {
        // Counting goes by the displayed name, so scan types that share a name share a bar; a row
        // without one falls back to its scan type.
        const name = String(row.displayscantypename ?? row.scantype);
        byType.set(name, (byType.get(name) ?? 0) + 1);
      }
      return success({
        body: {
          overviewdata: {
            totalvalid: valid.length,
            totalinvalid: own.length - valid.length,
            data: [...byType].map(([name, value], index) => ({
              name,
              value,
              color: OVERVIEW_COLOURS[index % OVERVIEW_COLOURS.length],
            })),
          },
        },
      });
    });

    scope.get<{ Querystring: Query }>('/lookup/getfaqs', async (request, reply) => {
      const { countrycode, role } = request.query;
      if (!countrycode) return refuse(reply, 400, DOWNLOAD_MESSAGES.countryRequired);
      // The countries and roles serve only to choose the entries and are taken off before sending.
      // Without a role, every entry of the country is returned.
      const faqs = state.faqs
        .filter((faq) => faq.countries.includes(countrycode) && (!role || faq.roles.includes(role)))
        .map(({ countries: _countries, roles: _roles, ...faq }) => faq);
      return success({ body: faqs });
    });

    scope.get<{ Querystring: Query }>('/scangoods/warehouses', async (request, reply) => {
      const { countrycode, userid } = request.query;
      if (!countrycode) return refuse(reply, 400, DOWNLOAD_MESSAGES.countryRequired);
      // With a userid only the warehouses that this member manages remain; without one, all of the
      // country. The managers list itself is not sent.
      const warehouses = state.warehouses
        .filter(
          (warehouse) =>
            warehouse.countrycode === countrycode &&
            (!userid || warehouse.managers.includes(userid)),
        )
        .map(({ managers: _managers, ...warehouse }) => warehouse);
      return success({ data: warehouses });
    });
  },
};
