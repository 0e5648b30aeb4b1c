// The return card and details dialog: the third field, the illustration and the block by the
// label's return type, and the phone never shown for the anonymous farmer.
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { localisationReady } from '../../utils/localisation';
import { productPictureKey } from '../../utils/icons';
import type { LabelRecord } from '../../utils/labelRecord';
import { IndividualReturnItem, ReturnDetails } from './ReturnCards';
import { tertiaryFieldOf } from './returnsModel';

/**
 * A label with no scan type, dates or seller, so each case adds the fields its branch depends on.
 * The fields are spread last and can replace a default.
 */
const label = (fields: Record<string, unknown>): LabelRecord => ({
  labelid: 'MWS0001001',
  status: 'VALID',
  isvalidated: true,
  isremoved: false,
  productname: 'Maize seed',
  salesunit: '2 kg',
  batchno: 'MB-2602',
  ...fields,
});

// Jest waits for a promise returned from this hook, so the translated texts compared below, such
// as 'NA' and 'Ph No', are looked up only after it settles.
beforeAll(() => localisationReady);

describe('the card', () => {
  // The walk-in row carries an order id and still expects no third field, so the scan type
  // decides, not the data. The last row is the reverse: the type has a third field but the label
  // has no value for it.
  it.each([
    ['walk-in', { scantype: 'RETURN_TO_RETAILER_WALKIN', advisororderid: 'AO-1' }, null],
    ['advisor', { scantype: 'RETURN_TO_RETAILER_ADVISOR', advisororderid: 'AO-1' }, 'Order #:AO-1'],
    ['warehouse', { scantype: 'RETURN_TO_WAREHOUSE', deliveryid: 'DLV-7' }, 'Dispatch #:DLV-7'],
    ['warehouse without delivery id', { scantype: 'RETURN_TO_WAREHOUSE' }, null],
  ])('%s: third field', (_case, fields, shown) => {
    const returnData = label(fields);
    renderWithProviders(
      <IndividualReturnItem
        returnData={returnData}
        isSubmitted={false}
        onSelectedCardCB={jest.fn()}
        removeReturnsList={jest.fn()}
        tertiary={tertiaryFieldOf(returnData.scantype)}
      />,
    );
    const tertiary = screen.queryByTestId('returns.card.MWS0001001.tertiary');
    if (shown === null) expect(tertiary).toBeNull();
    else expect(tertiary).toHaveTextContent(shown);
  });

  it('shows no remove button once submitted', () => {
    // removeReturnsList is left out, which the props allow.
    renderWithProviders(
      <IndividualReturnItem
        returnData={label({})}
        isSubmitted
        onSelectedCardCB={jest.fn()}
        tertiary={null}
      />,
    );
    expect(screen.queryByTestId('returns.card.MWS0001001.remove')).toBeNull();
  });

  // The rows show the order of choice: BOX wins over its category, CRATE is not matched as a level
  // and falls back to the category, and with neither the result is corn.
  it.each([
    ['BOX', 'FE', 'box'],
    ['Mother Bags', 'CP', 'mother bags'],
    ['CRATE', 'CP', 'cp'],
    [undefined, undefined, 'corn'],
  ])('illustration of %s / %s is %s', (level, category, key) => {
    expect(productPictureKey(level, category)).toBe(key);
  });
});

describe('the details dialog', () => {
  // The walk-in type has no branch of its own in the dialog; it reaches the common block as the
  // fallback.
  it.each([
    ['RETURN_TO_RETAILER_ADVISOR', 'advisorOrder'],
    ['RETURN_TO_WAREHOUSE', 'warehouse'],
    ['RETURN_TO_RETAILER_WALKIN', 'common'],
  ])('%s shows the %s block', (scantype, block) => {
    renderWithProviders(<ReturnDetails label={label({ scantype })} />);
    expect(screen.getByTestId(`returns.details.block.${block}`)).toBeTruthy();
  });

  // Both rows carry the same phone number, so only the seller id can cause the difference.
  it.each([
    ['the anonymous farmer', 'FAR-ANONYMOUS-01', 'NA, Ph No'],
    ['a named farmer', 'FAR-0042', '0888123456, Ph No'],
  ])('the phone of %s', (_case, soldbyid, line) => {
    renderWithProviders(
      <ReturnDetails
        label={label({
          scantype: 'RETURN_TO_RETAILER_WALKIN',
          soldbyid,
          farmerphonenumber: '0888123456',
        })}
      />,
    );
    expect(screen.getByTestId('returns.details.box.0')).toHaveTextContent(line);
  });

  it('a warehouse return without a dispatched date shows NA', () => {
    // The missing date passes through dateOf as an empty string and comes out as NA; box 1 is the
    // second stop of the timeline.
    renderWithProviders(<ReturnDetails label={label({ scantype: 'RETURN_TO_WAREHOUSE' })} />);
    expect(screen.getByTestId('returns.details.box.1')).toHaveTextContent('NA, Dispatched Date');
  });
});
