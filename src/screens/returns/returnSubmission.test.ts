// The body of one return type's labels and where an accepted reply's rows go, in both reply
// forms, by the submission's own type.
import { formPLVReturnedGoodsBody, routeReturnReply } from './returnSubmission';
import { aMember } from '../../../test/factories';

/**
 * `scantype` holds both types joined, while a label holds one, so a test can tell which of the two
 * the body took.
 */
const RETURN = {
  countrycode: 'MW',
  scantype: 'RETURN_TO_RETAILER_ADVISOR,RETURN_TO_RETAILER_WALKIN',
  returneddate: '2026-03-10T08:00:00.000Z',
  fulfilledby: 'MW991000102',
  fulfilledbyname: 'Thoko Phiri',
  fulfilledbyrole: 'RETAILER',
};
/**
 * `extra` is spread last, so a test can override a default, such as `isremoved`.
 */
const label = (labelid: string, extra: Record<string, unknown> = {}) => ({
  labelid,
  status: 'VALID',
  scantype: 'RETURN_TO_RETAILER_WALKIN',
  isvalidated: true,
  isremoved: false,
  ...extra,
});
const MEMBER = aMember({ staffid: 'ST-102' });

describe('the return body', () => {
  // A fixed time is passed in, so `createddate` can be compared exactly.
  const now = new Date('2026-03-11T12:00:00.000Z');

  // The removed label A comes first on purpose: the type must be read from B, the first label left
  // after filtering.
  it('drops removed labels and takes the first label type, the return date and now', () => {
    const body = formPLVReturnedGoodsBody(
      RETURN,
      JSON.stringify([label('A', { isremoved: true }), label('B'), label('C')]),
      now,
    );
    expect(body).not.toBeNull();
    // Comparing the key list as an array also checks the order of the keys, which `toMatchObject`
    // would not.
    expect(Object.keys(body!)).toEqual([
      'countrycode',
      'scantype',
      'scanneddate',
      'createddate',
      'scannedby',
      'scannedbyname',
      'scannedbyrole',
      'returnedqrcodes',
    ]);
    expect(body).toMatchObject({
      scantype: 'RETURN_TO_RETAILER_WALKIN',
      scanneddate: RETURN.returneddate,
      createddate: now.toISOString(),
      scannedby: 'MW991000102',
    });
    expect(body!.returnedqrcodes.map(({ labelid }) => labelid)).toEqual(['B', 'C']);
  });

  // Three ways to null: the parse throws, the filter leaves nothing, or the list was empty from
  // the start.
  it.each([
    ['unreadable text', 'not json'],
    ['only removed labels', JSON.stringify([label('A', { isremoved: true })])],
    ['no labels', '[]'],
  ])('is not built from %s', (_case, text) => {
    expect(formPLVReturnedGoodsBody(RETURN, text, now)).toBeNull();
  });

  // This label has no `scantype`, so the body takes the joined text of the return unchanged.
  it('falls back to the return types when the first label has none', () => {
    const body = formPLVReturnedGoodsBody(RETURN, JSON.stringify([{ labelid: 'A' }]), now);
    expect(body?.scantype).toBe(RETURN.scantype);
  });
});

describe('routing an accepted reply', () => {
  // One row in each list, so the table names show which lists a submission type lets through.
  const allbody = {
    orderhistory: [{ orderid: 'O1' }],
    scanhistory: [{ scanid: 'S1' }],
    dispatchhistory: [{ did: 'D1' }],
  };
  // Order and dispatch rows are mixed in one list, each kind with one row of the member and one of
  // somebody else. Advisor returns match on `staffid` and warehouse returns on `fromuserid`, so
  // one row of four remains.
  const older = [
    { orderid: 'O1', staffid: 'ST-102' },
    { orderid: 'O2', staffid: 'ST-999' },
    { did: 'D1', fromuserid: 'MW991000102' },
    { did: 'D2', fromuserid: 'MW000' },
  ];
  const tablesOf = (routing: ReturnType<typeof routeReturnReply>) =>
    routing.writes.map(({ table, rows }) => [table.name, rows.length]);

  // Having no writes does not by itself mean the notice. A warehouse return answered with scan
  // rows alone writes nothing, yet rows did arrive, so the flag stays false. It is true when both
  // forms are empty, or when the older form meets a type with no rule for it, such as walk-in.
  it.each([
    // [case, reply, submission type, writes, neutral notice]
    [
      'advisor, allbody',
      { allbody },
      'RETURN_TO_RETAILER_ADVISOR',
      [
        ['ORDER_HISTORY', 1],
        ['SCAN_HISTORY', 1],
      ],
      false,
    ],
    ['walk-in, allbody', { allbody }, 'RETURN_TO_RETAILER_WALKIN', [['SCAN_HISTORY', 1]], false],
    ['warehouse, allbody', { allbody }, 'RETURN_TO_WAREHOUSE', [['DISPATCH_HISTORY', 1]], false],
    [
      'warehouse, only scan rows',
      { allbody: { scanhistory: [{ scanid: 'S1' }] } },
      'RETURN_TO_WAREHOUSE',
      [],
      false,
    ],
    [
      'empty lists and body',
      { allbody: { scanhistory: [] }, body: [] },
      'RETURN_TO_RETAILER_WALKIN',
      [],
      true,
    ],
    [
      'older, warehouse: own rows',
      { body: older },
      'RETURN_TO_WAREHOUSE',
      [['DISPATCH_HISTORY', 1]],
      false,
    ],
    [
      'older, advisor: own rows',
      { body: older },
      'RETURN_TO_DISTRIBUTOR_ADVISOR',
      [['ORDER_HISTORY', 1]],
      false,
    ],
    ['older, walk-in', { body: older }, 'RETURN_TO_RETAILER_WALKIN', [], true],
  ])('%s', (_case, reply, type, writes, isWithoutRows) => {
    const routing = routeReturnReply({ status: 200, ...reply }, type, MEMBER);
    expect(tablesOf(routing)).toEqual(writes);
    expect(routing.isWithoutRows).toBe(isWithoutRows);
  });

  // The table above compares only row counts; this checks that the row kept is D1, the member's
  // own.
  it('keeps only the member own rows of the older form', () => {
    const routing = routeReturnReply({ status: 200, body: older }, 'RETURN_TO_WAREHOUSE', MEMBER);
    expect(routing.writes[0]?.rows).toEqual([{ did: 'D1', fromuserid: 'MW991000102' }]);
  });
});
