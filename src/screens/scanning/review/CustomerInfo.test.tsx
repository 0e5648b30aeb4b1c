// The counterpart card on screen: texts by scan type, the counterpart drawing and its
// mirroring in right-to-left layouts. The texts per scan type are tabled in
// transactionCardsModel.test.ts.
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import {
  FarmerPartner,
  RetailerPartner,
} from '../../../utils/images/drawings/illustrations/partners';
import { localisationReady } from '../../../utils/localisation';
import { appRestart } from '../../../platform/appRestart';
import { resetAppRestart } from '../../../platform/appRestart/index.node';
import { CustomerInfo } from './CustomerInfo';

/**
 * Repeats the prefix that CustomerInfo keeps in its own unexported constant, so the two must
 * change together. A wrong prefix makes getByTestId throw, but a queryByTestId check for absence
 * would still pass.
 */
const CARD = 'scanning.customerInfo';

// Returned so that Jest waits for the translations before the first card is rendered.
beforeAll(() => localisationReady);

it('shows an anonymous walk-in farmer with the farmer drawing and "Sold On "', () => {
  renderWithProviders(
    <CustomerInfo
      custInfo={{
        scantype: 'SCAN_OUT_S2F',
        soldtorole: 'FARMER',
        farmername: 'Walk-in',
        scanneddate: '2026-03-05T10:00:00.000Z',
        displayscantype: 'Walk-in Sale',
      }}
    />,
  );
  expect(screen.getByTestId(`${CARD}.primary`)).toHaveTextContent('Anonymous');
  // Compares the raw child because the text matcher normalises white space, which would hide the
  // trailing blank of "Sold On ".
  expect(screen.getByTestId(`${CARD}.dateCaption`).props.children).toBe('Sold On ');
  // Ten o'clock UTC is the same calendar day from UTC-10 to UTC+13, so the expected day hardly
  // depends on the machine's time zone.
  expect(screen.getByTestId(`${CARD}.date`)).toHaveTextContent('05 Mar, 2026');
  expect(screen.getByTestId(`${CARD}.scanType`)).toHaveTextContent('Walk-in Sale');
  // findByType throws unless exactly one match lies below the picture's wrapper, so the lookup
  // itself is the check.
  expect(screen.getByTestId(`${CARD}.picture`).findByType(FarmerPartner)).toBeTruthy();
});

it('shows a dispatch from a warehouse with the delivery id and "Dispatch On"', () => {
  renderWithProviders(
    <CustomerInfo
      custInfo={{
        scantype: 'SCAN_OUT_W2R',
        soldtorole: 'RETAILER',
        warehousename: 'Lilongwe Depot',
        soldtostore: 'Phiri Agro',
        deliveryid: 'DLV-77',
      }}
    />,
  );
  expect(screen.getByTestId(`${CARD}.primary`)).toHaveTextContent('Lilongwe Depot - Phiri Agro');
  expect(screen.getByTestId(`${CARD}.secondary`)).toHaveTextContent('#DLV-77');
  expect(screen.getByTestId(`${CARD}.dateCaption`)).toHaveTextContent('Dispatch On');
  // The record has neither a scanned date nor a scan type name, so this line and the next check
  // the fallback texts.
  expect(screen.getByTestId(`${CARD}.date`)).toHaveTextContent('NA');
  expect(screen.getByTestId(`${CARD}.scanType`)).toHaveTextContent('Invalid Type');
});

it('draws nothing for a counterpart role without a drawing', () => {
  renderWithProviders(
    <CustomerInfo custInfo={{ scantype: 'SCAN_IN_W2D', soldtorole: 'WAREHOUSE' }} />,
  );
  // illustrationFor gives null for this role and the card then leaves out the whole wrapper, not
  // just the drawing inside it.
  expect(screen.queryByTestId(`${CARD}.picture`)).toBeNull();
});

it('keeps a gap after the caption, after the date and the scan type within its box', () => {
  // "Dispatch On" carries no trailing blank, and a long scan type name must not run over the date.
  renderWithProviders(
    <CustomerInfo
      custInfo={{
        scantype: 'SCAN_OUT_W2R',
        soldtorole: 'RETAILER',
        scanneddate: '2026-12-27T10:00:00.000Z',
        displayscantype: 'Receive from warehouse',
      }}
    />,
  );
  // Flattening merges style arrays into one object. A missing marginEnd counts as 0 and fails the
  // checks below; a gap made with padding would not be seen.
  const gapAfter = (testID: string) =>
    Number(StyleSheet.flatten(screen.getByTestId(testID).props.style).marginEnd ?? 0);
  expect(gapAfter(`${CARD}.dateCaption`)).toBeGreaterThan(0);
  expect(gapAfter(`${CARD}.dateLine`)).toBeGreaterThan(0);
  // The percentage refers to the surrounding box, itself 40% of the bottom row, so a long name
  // scrolls inside that box.
  expect(
    StyleSheet.flatten(screen.getByTestId(`${CARD}.scanTypeScroll`).props.style).maxWidth,
  ).toBe('100%');
});

describe('in a right-to-left layout', () => {
  // The card asks for the mirroring transform on each render, so the direction has to be set
  // before the render, not before the import.
  beforeAll(() => {
    appRestart.setRightToLeft(true);
    appRestart.restartApp();
  });
  afterAll(() => resetAppRestart());

  it('mirrors the counterpart drawing', () => {
    renderWithProviders(<CustomerInfo custInfo={{ soldtorole: 'RETAILER' }} />);
    const picture = screen.getByTestId(`${CARD}.picture`);
    expect(picture.findByType(RetailerPartner)).toBeTruthy();
    // The flip sits on the wrapper around the drawing, which is why the same RetailerPartner
    // component is still found inside it.
    expect(StyleSheet.flatten(picture.props.style).transform).toEqual([{ scaleX: -1 }]);
  });
});
