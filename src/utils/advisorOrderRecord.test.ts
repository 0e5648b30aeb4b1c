/*
 * Table test of the check that a back-end reply can be read as an advisor order: missing, null or
 * empty lines pass, while lines that are not a list, or a single line or product of the wrong
 * shape, make the whole order fail.
 */
import { isAdvisorOrder } from './advisorOrderRecord';

/**
 * A valid line that cases spread and then override, so only the changed `product` can decide their
 * result.
 */
const line = { materialid: 'M1', intendedquantity: 2, product: { productname: 'Maize' } };

it.each<[string, unknown, boolean]>([
  // [case, value from the reply, taken]
  ['an order with its lines', { orderid: '77', lineitems: [line] }, true],
  ['an order without lines', { orderid: '77' }, true],
  ['an order whose lines are null', { orderid: '77', lineitems: null }, true],
  ['an order with no line', { orderid: '77', lineitems: [] }, true],
  ['a line whose product fields sit on the line', { lineitems: [{ productname: 'Maize' }] }, true],
  ['a line whose product is null', { lineitems: [{ ...line, product: null }] }, true],
  ['a text', 'ORD-77', false],
  ['a list', [{ orderid: '77' }], false],
  ['null', null, false],
  ['lines that are a text', { orderid: '77', lineitems: 'M1 x 2' }, false],
  ['lines that are one record', { orderid: '77', lineitems: line }, false],
  ['a line that is a number', { orderid: '77', lineitems: [line, 4] }, false],
  ['a line whose product is a text', { lineitems: [{ ...line, product: 'Maize' }] }, false],
  ['a line whose product is a list', { lineitems: [{ ...line, product: ['Maize'] }] }, false],
])('an advisor order: %s', (_case, value, taken) => {
  expect(isAdvisorOrder(value)).toBe(taken);
});
