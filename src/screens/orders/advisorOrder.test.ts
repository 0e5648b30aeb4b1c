/*
 * Pins down the decisions around an advisor order search as plain input and output, without
 * rendering or network. The cases follow a search in both directions: which typed input becomes a
 * query, and what the orders that come back lead to. Message keys and parameters are compared
 * literally, so renaming a key in the module fails here. The date cases also fix the exact text
 * that ends up in the alerts.
 */
import {
  checkSearchInput,
  judgeByMobile,
  judgeByOrderId,
  messageDate,
  type AdvisorOrder,
} from './advisorOrder';

/**
 * `fields` is spread last, so a case can replace the default id; a case that gives no
 * `orderstatus` stands for an order without one.
 */
const order = (fields: Partial<AdvisorOrder>): AdvisorOrder => ({ orderid: 'o', ...fields });

describe('judging the orders found by order id', () => {
  // Each row gives the status, further order fields, the expected key and the expected parameters.
  // The timestamps lie mid-morning in UTC, so the calendar day stays the same in most time zones.
  // Rows without a date expect " - " in the parameter rather than a missing one.
  it.each([
    ['FULFILLED', {}, 'sell_to_farmer:already_fulfilled', { order_id: '77' }],
    [
      'CANCELLED',
      { advisorname: 'Chikondi' },
      'sell_to_farmer:cancelled_by',
      { order_id: '77', name: 'Chikondi' },
    ],
    [
      'EXPIRED',
      { lastupdateddate: '2026-03-04T10:00:00Z' },
      'sell_to_farmer:expired_on',
      { order_id: '77', expiry_date: '04 Mar, 2026' },
    ],
    ['EXPIRED', {}, 'sell_to_farmer:expired_on', { order_id: '77', expiry_date: ' - ' }],
    [
      'RETURNED',
      { returneddate: '2026-01-15T08:00:00Z' },
      'sell_to_farmer:returned_on',
      { order_id: '77', returned_date: '15 Jan, 2026' },
    ],
    [
      'PARTIALLY_RETURNED',
      {},
      'sell_to_farmer:returned_on',
      { order_id: '77', returned_date: ' - ' },
    ],
    [undefined, {}, 'sell_to_farmer:error_fetch_order', undefined],
    ['SOMETHING', {}, 'sell_to_farmer:error_fetch_order', undefined],
  ])('status %p alerts %s', (orderstatus, extra, messageKey, params) => {
    const judgement = judgeByOrderId([order({ orderstatus, ...extra })], '77');
    // `toMatchObject` lets extra keys pass, which the two returned statuses need: their judgement
    // also carries `translatedParams`, checked separately below.
    expect(judgement).toMatchObject({ kind: 'alert', messageKey });
    // The `if` narrows the union for the compiler; the line above has already failed the test for
    // any other kind.
    if (judgement.kind === 'alert') expect(judgement.params).toEqual(params);
  });

  it.each([
    ['RETURNED', 'plv_db:order_status:fully_returned'],
    ['PARTIALLY_RETURNED', 'plv_db:order_status:partially_returned'],
  ])('%s names its return type', (orderstatus, key) => {
    expect(judgeByOrderId([order({ orderstatus })], '1')).toMatchObject({
      translatedParams: { return_type: key },
    });
  });

  it('previews a pending first order and ignores the orders after it', () => {
    const first = order({ orderid: 'a', orderstatus: 'PENDING' });
    expect(judgeByOrderId([first, order({ orderstatus: 'FULFILLED' })], '1')).toEqual({
      kind: 'previewOrder',
      order: first,
    });
    // The same two orders swapped: with the fulfilled one first, the pending one behind it no
    // longer counts.
    expect(judgeByOrderId([order({ orderstatus: 'FULFILLED' }), first], '1').kind).toBe('alert');
  });
});

describe('judging the orders found by mobile number', () => {
  it('lists only the pending orders, in reply order', () => {
    const orders = [
      order({ orderid: '1', orderstatus: 'PENDING' }),
      order({ orderid: '2', orderstatus: 'FULFILLED' }),
      order({ orderid: '3', orderstatus: 'PENDING' }),
    ];
    const judgement = judgeByMobile(orders);
    // For any other kind the expression is `false`, which cannot equal the array, so a wrong kind
    // fails here as well.
    expect(judgement.kind === 'orderList' && judgement.orders.map((o) => o.orderid)).toEqual([
      '1',
      '3',
    ]);
  });

  // One pending order is enough for a list, even beside an order without a status. With none
  // pending, the alert is the same whatever the other statuses are.
  it.each([
    [['FULFILLED', 'CANCELLED', 'RETURNED'], 'alert'],
    [['PENDING'], 'orderList'],
    [[undefined, 'PENDING'], 'orderList'],
  ])('statuses %p end in %s', (statuses, kind) => {
    const judgement = judgeByMobile(statuses.map((orderstatus) => order({ orderstatus })));
    expect(judgement.kind).toBe(kind);
    if (judgement.kind === 'alert')
      expect(judgement.messageKey).toBe('sell_to_farmer:order_fulfilled_message');
  });
});

describe('checking the search input', () => {
  // With a minimum of 9, eight digits raise the alert and nine pass. Without a minimum a single
  // digit passes, and an order id is sent at any length.
  it.each([
    [
      { orderId: '', mobileNumber: '' },
      9,
      { kind: 'errorLine', messageKey: 'sell_to_farmer:error_message_advisor' },
    ],
    [
      { orderId: '', mobileNumber: '88812345' },
      9,
      { kind: 'alert', messageKey: 'sell_to_farmer:valid_mobile_number' },
    ],
    [
      { orderId: '', mobileNumber: '888123456' },
      9,
      { kind: 'query', query: 'farmerphonenumber=888123456', byOrderId: false },
    ],
    [
      { orderId: '', mobileNumber: '8' },
      undefined,
      { kind: 'query', query: 'farmerphonenumber=8', byOrderId: false },
    ],
    [
      { orderId: '1', mobileNumber: '' },
      9,
      { kind: 'query', query: 'advisororderid=1', byOrderId: true },
    ],
    [
      { orderId: '1234567890', mobileNumber: '' },
      9,
      { kind: 'query', query: 'advisororderid=1234567890', byOrderId: true },
    ],
  ])('%p (minimum %p) gives %p', (input, minimum, expected) => {
    expect(checkSearchInput(input, minimum)).toEqual(expected);
  });
});

// The last value has no offset, so it is read as local time and midnight stays on 1 December
// wherever the test runs.
it.each([
  [null, ' - '],
  ['', ' - '],
  ['not a date', ' - '],
  ['2026-12-01T00:00:00', '01 Dec, 2026'],
])('message date of %p is %p', (value, text) => {
  expect(messageDate(value)).toBe(text);
});
