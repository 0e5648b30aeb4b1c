// The scan record cards and their details panel on screen, with the role configuration read
// from the key-value store.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { localisationReady } from '../../utils/localisation';
import { clearAllStorage, setAsyncStorageData } from '../../utils/storage';
import { InvalidList } from './InvalidList';
import { ScanDetails } from './ScanDetails';
import type { ScanRecord } from './scanRecordModel';
import { ValidList } from './ValidList';

/**
 * One full record is the base for the cases below; each spreads a few fields over it, so a case
 * shows just what makes it different. The cards are checked for what they derive from the scan
 * type, the roles and the returned flag, and the details panel also for the name it reads from
 * storage. Its times are at noon UTC, which keeps the calendar day the same in time zones less
 * than twelve hours away. Each name field has its own value, so a card that picked the wrong one
 * would fail.
 */
const RECORD: ScanRecord = {
  labelid: 'L-100',
  productname: 'Maize Seed',
  salesunit: '10 KG',
  pkglevel: 'Box',
  productcategory: 'FS',
  batchno: 'B-1',
  expirydate: '2025-03-31T12:00:00.000Z',
  soldtoname: 'Mercy Farmer',
  soldbyname: 'Chikondi Banda',
  storename: 'Phiri Agro',
  warehousename: 'Lilongwe Depot',
  displaysoldtorole: 'Retailer',
  displaysoldbyrole: 'DISTRIBUTOR',
  soldondate: '2024-05-02T12:00:00.000Z',
  returneddate: '2024-06-01T12:00:00.000Z',
  isreturned: 'false',
};

// The expectations are the translated texts, so the translations must be loaded before the first
// render.
beforeAll(() => localisationReady);
// Returning the promise makes each test wait for the empty store. A configuration saved by one
// case would otherwise name the scan type in the next.
beforeEach(() => clearAllStorage());

/**
 * Gives the children exactly as passed, not joined to a string. An element that rendered its text
 * in several pieces would give an array and fail toBe.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

describe('the valid card', () => {
  // The labels follow the record's roles: 'Retailer' with a shop gives "Retailer Shop Name", the
  // upper-case 'DISTRIBUTOR' is shown as "Distributor Name", and an empty sold-to role on a
  // walk-in sale falls to "Farmer Name". In the last case the undefined date overrides the base
  // record's date, and the card shows 'NA'. The space at the end of 'Sold On ' is part of the
  // expected text.
  it.each([
    // [case, fields, name label, name, date label, date]
    [
      'a send to a shop',
      { scantype: 'SCAN_OUT_D2R' },
      'Retailer Shop Name',
      'Phiri Agro',
      'Sold On ',
      '02 May, 2024',
    ],
    [
      'a receipt from a warehouse',
      { scantype: 'SCAN_IN_W2R' },
      'Distributor Name',
      'Lilongwe Depot',
      'Received On',
      '02 May, 2024',
    ],
    [
      'a walk-in sale',
      { scantype: 'D_S2F_WALKIN', displaysoldtorole: '' },
      'Farmer Name',
      'Mercy Farmer',
      'Sold On ',
      '02 May, 2024',
    ],
    [
      'a returned label',
      { scantype: 'SCAN_OUT_D2R', isreturned: 'true' },
      'Retailer Shop Name',
      'Phiri Agro',
      'Returned On',
      '01 Jun, 2024',
    ],
    [
      'a label without a sale date',
      { soldondate: undefined },
      'Retailer Shop Name',
      'Phiri Agro',
      'Sold On ',
      'NA',
    ],
  ])('%s', (_case, fields, nameLabel, name, dateLabel, date) => {
    const onSelected = jest.fn();
    // The case's fields come last so that they replace those of the base record.
    const record = { ...RECORD, ...fields };
    renderWithProviders(<ValidList scanData={record} onSelectedCardCB={onSelected} />);
    expect(text('orders.validList.product')).toBe('Maize Seed (10 KG)');
    expect(text('orders.validList.labelId')).toBe('L-100');
    expect(text('orders.validList.counterpartLabel')).toBe(nameLabel);
    expect(text('orders.validList.counterpart')).toBe(name);
    expect(text('orders.validList.dateLabel')).toBe(dateLabel);
    expect(text('orders.validList.date')).toBe(date);

    fireEvent.press(screen.getByTestId('orders.validList'));
    // The callback gets the record with all its fields, not just the label id. The comparison is
    // by content, so a copy would pass as well.
    expect(onSelected).toHaveBeenCalledWith(record);
  });
});

// Uses a record with just these fields, so the card has to cope without a product, roles or a scan
// type.
it('the invalid card shows the label, the reason and the date', () => {
  renderWithProviders(
    <InvalidList
      inValidata={{ labelid: 'L-900', reason: 'Label not found', soldondate: undefined }}
    />,
  );
  expect(text('orders.invalidList.labelId')).toBe('L-900');
  expect(text('orders.invalidList.reason.name')).toBe('Reason');
  expect(text('orders.invalidList.reason.value')).toBe('Label not found');
  expect(text('orders.invalidList.date')).toBe('NA');
});

describe('the details panel', () => {
  // Reads a caption and its value together, so a right value under the wrong caption fails too.
  const field = (id: string) => [
    text(`orders.scanDetails.${id}.name`),
    text(`orders.scanDetails.${id}.value`),
  ];
  // Two entries with different names show that the entry is chosen by its type; taking the first
  // one regardless would fail for SCAN_IN_D2R.
  const SEND_GOODS_CONFIG = {
    scanallocated: [
      { allowedscantypes: 'SCAN_IN_W2R', displayscantypename: 'Receive from Warehouse' },
      { allowedscantypes: 'SCAN_IN_D2R', displayscantypename: 'Receive Goods' },
    ],
  };

  // The panel and the valid card differ for the same record. A returned SCAN_OUT_D2R label has the
  // shop as counterpart on the card, while here the sold-to name is the counterpart and the shop
  // moves to the second field. The scan type's name is left out, because no configuration is
  // stored in these cases.
  it.each([
    // [case, fields, counterpart, second field, date, status]
    [
      'a receipt from a warehouse',
      { scantype: 'SCAN_IN_W2R' },
      ['Warehouse Name', 'Lilongwe Depot'],
      ['Product Category', 'FS'],
      ['Received On', '02 May, 2024'],
      'Received',
    ],
    [
      'a receipt from a distributor',
      { scantype: 'SCAN_IN_D2R' },
      ['Owner Name', 'Chikondi Banda'],
      ['Shop Name', 'Phiri Agro'],
      ['Received On', '02 May, 2024'],
      'Received',
    ],
    [
      'a walk-in sale by a distributor',
      { scantype: 'D_S2F_WALKIN' },
      ['Farmer Name', 'Mercy Farmer'],
      ['Product Category', 'FS'],
      ['Sold On ', '02 May, 2024'],
      'Submitted',
    ],
    [
      'a returned label',
      { scantype: 'SCAN_OUT_D2R', isreturned: 'true' },
      ['Owner Name', 'Mercy Farmer'],
      ['Shop Name', 'Phiri Agro'],
      ['Returned On', '01 Jun, 2024'],
      'Returned',
    ],
  ])('%s', (_case, fields, counterpart, second, date, status) => {
    // No waiting is needed: all fields checked here are ready on the first render.
    renderWithProviders(<ScanDetails scanDetails={{ ...RECORD, ...fields }} />);
    expect(text('orders.scanDetails.labelId')).toBe('L-100');
    expect(field('productName')).toEqual(['Product Name', 'Maize Seed']);
    expect(field('packageSize')).toEqual(['Package Size', '10 KG']);
    expect(field('counterpart')).toEqual(counterpart);
    expect(field('secondField')).toEqual(second);
    expect(field('date')).toEqual(date);
    expect(field('packageType')).toEqual(['Package Type', 'Box']);
    expect(field('batch')).toEqual(['Batch #', 'B-1']);
    expect(field('expiryDate')).toEqual(['Expiry Date', '31 Mar, 2025']);
    expect(field('status')).toEqual(['Status', status]);
  });

  // Three different results: a matching entry gives its name, a list without the type gives an
  // empty name, and a configuration with no scanallocated list gives "Invalid Type".
  it.each([
    ['an allocation of the type', SEND_GOODS_CONFIG, 'SCAN_IN_W2R', 'Receive from Warehouse'],
    ['no allocation of the type', SEND_GOODS_CONFIG, 'SCAN_OUT_D2R', ''],
    ['no allocations at all', { uniqscanallocated: [] }, 'SCAN_OUT_D2R', 'Invalid Type'],
  ])(
    'names the scan type from the stored configuration: %s',
    async (_case, config, scantype, name) => {
      // Must be stored before the render, since the panel reads the configuration when it mounts
      // and does not watch it afterwards.
      await setAsyncStorageData('Role Based Config', config);
      renderWithProviders(<ScanDetails scanDetails={{ ...RECORD, scantype }} />);
      // The name comes from the stored configuration, read after the first render.
      await waitFor(() => expect(text('orders.scanDetails.scanType.value')).toBe(name));
    },
  );

  // rerender keeps the mounted panel and changes only its record, so the second name can come only
  // from the effect running again, not from a fresh mount.
  it('reads the configuration again for another record', async () => {
    await setAsyncStorageData('Role Based Config', SEND_GOODS_CONFIG);
    const { rerender } = renderWithProviders(
      <ScanDetails scanDetails={{ ...RECORD, scantype: 'SCAN_IN_W2R' }} />,
    );
    // Waiting for the first name proves the first read has ended, so the next one is a real change
    // from one name to another.
    expect(await screen.findByText('Receive from Warehouse')).toBeTruthy();
    rerender(<ScanDetails scanDetails={{ ...RECORD, scantype: 'SCAN_IN_D2R' }} />);
    // The stored configuration is the same as before; only the record's scan type makes the name
    // different.
    expect(await screen.findByText('Receive Goods')).toBeTruthy();
  });
});
