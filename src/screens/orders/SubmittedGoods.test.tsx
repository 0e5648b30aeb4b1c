// "Submitted Goods" on screen: the online display record built by the submit-body builders,
// offline rows stored in and read back from a real encrypted database, the footer and the
// back key. The UI test environment has no network, so the overview refresh is only watched
// here; its requests are tested against the dev back end in homeOverviewRefresh.test.ts.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { renderInStack, settleNavigation } from '../../../test/renderWithProviders';
import { setUpEncryptedDatabase } from '../../../test/encryptedDatabase';
import type { TransactionRecord } from '../routeParams';
import { installDatabaseHandle } from '../../database/databaseHandle';
import { pressHardwareBack, resetHardwareBack } from '../../platform/hardwareBack/index.node';
import { localisationReady } from '../../utils/localisation';
import { clearAllStorage, setAsyncStorageData } from '../../utils/storage';
import * as overviewRefresh from './homeOverviewRefresh';
import { SubmitGoods } from './SubmittedGoods';
import {
  NEVER_VALIDATED_LABELS,
  SEND_TRANSACTION,
  offlineSendTransaction,
  onlineSendRecord,
  storedOfflineRow,
  uploadedOfflineTransaction,
} from '../../../test/goodsResults';

const ID = 'orders.submittedGoods';
/**
 * Replaced for the whole file, so mounting the screen starts no real refresh and the calls can be
 * counted.
 */
const refresh = jest.spyOn(overviewRefresh, 'refreshHomeOverview').mockResolvedValue(undefined);

setUpEncryptedDatabase({
  handle: { installDatabaseHandle },
  beforeClose: settleNavigation,
});
beforeAll(() => localisationReady);
// mockClear drops the calls counted so far but keeps the resolved value, so a count of 1 below
// means one refresh within that test.
beforeEach(async () => {
  refresh.mockClear();
  resetHardwareBack();
  await clearAllStorage();
});

type Navigation = { navigation: NavigationProp<ParamListBase> };

/** Opens "Submitted Goods" over a previous screen, as Review Goods or the offline list does. */
async function openWith(record: TransactionRecord) {
  // Navigating from an effect leaves this screen mounted below the opened one, as the target for
  // going back. The effect doesn't run again on return, so the result screen isn't reopened.
  function Previous({ navigation }: Navigation) {
    useEffect(() => {
      navigation.navigate('Submitted Goods', { selectedOrder: record });
    }, [navigation]);
    return <Text testID="previous">previous</Text>;
  }
  // Renders the names of all routes in the stack, so a test can tell a reset, which leaves one
  // name, from a push, which would leave several.
  function ScanHub({ navigation }: Navigation) {
    return <Text testID="scanHub">{navigation.getState().routes.map((route) => route.name)}</Text>;
  }
  renderInStack({ Previous, 'Submitted Goods': SubmitGoods, 'Scan Products': ScanHub });
  await settleNavigation({ route: 'Submitted Goods', shows: ID });
}

const byId = (id: string) => screen.getByTestId(`${ID}.${id}`);
/**
 * Returns the raw children, so the type matters in comparisons: a bare count is the number 2,
 * while a composed caption is a string.
 */
const textOf = (id: string) => byId(id).props.children;
const footerCaption = () => textOf('footer.button.caption');

async function leaveBy(how: 'footer' | 'back key') {
  // The footer and the back key must lead to the same place, so the tests run once with each. void
  // drops the result of the key press, which keeps act synchronous.
  if (how === 'footer') fireEvent.press(byId('footer'));
  else act(() => void pressHardwareBack());
  await settleNavigation({ gone: ID });
}

describe('an online submission', () => {
  it.each(['footer', 'back key'] as const)(
    'shows what was recorded, refreshes the overview, and the %s starts afresh at the scan hub',
    async (how) => {
      await openWith(onlineSendRecord());
      expect(screen.getByTestId('scanning.customerInfo')).toBeTruthy();
      // the herbicide, all of whose labels were refused, is not listed
      expect(textOf('productList.productCount')).toBe('Total Product(s) (2)');
      expect(textOf('productList.product.0.title')).toBe('Maize Seed (10 KG)');
      expect(textOf('productList.product.1.title')).toBe('Fungicide (5 L)');
      expect(screen.queryByTestId(`${ID}.productList.nonValidated`)).toBeNull();
      expect(footerCaption()).toBe('Send New Good(s)');
      expect(refresh).toHaveBeenCalledTimes(1);

      await leaveBy(how);
      // A single route proves that the previous screen and the result are both gone from the
      // stack, so the submitted record can't be reached again by going back.
      expect(screen.getByTestId('scanHub').props.children).toEqual(['Scan Products']);
    },
  );

  it('on behalf of a partner: the timeline card', async () => {
    // The flag alone swaps the counterpart card; the other fields are those of the ordinary
    // transaction.
    await openWith(onlineSendRecord({ ...SEND_TRANSACTION, isonbehalfscan: true }));
    expect(screen.getByTestId('scanning.onBehalfInfo')).toBeTruthy();
    expect(screen.queryByTestId('scanning.customerInfo')).toBeNull();
  });

  // The fields override those of the ordinary send transaction, whose caption is "Send New
  // Good(s)", so each row shows what role and scan type change.
  it.each([
    [{ soldbyrole: 'WAREHOUSE', scantype: 'SCAN_OUT_W2R' }, 'Dispatch New Delivery'],
    [{ scantype: 'S2F_WALKIN', soldtorole: 'FARMER' }, 'Sell More Product(s)'],
  ])('%j: the footer says "%s"', async (fields, caption) => {
    await openWith(onlineSendRecord({ ...SEND_TRANSACTION, ...fields }));
    expect(footerCaption()).toBe(caption);
  });
});

describe('an offline transaction', () => {
  it.each(['footer', 'back key'] as const)(
    'pending with never-validated labels only: their sheet, no refresh, and the %s goes back',
    async (how) => {
      // The record passes through the database first, so the screen gets it in the form in which
      // the offline list would read it.
      await openWith(await storedOfflineRow(offlineSendTransaction(NEVER_VALIDATED_LABELS)));
      expect(screen.getByTestId('scanning.customerInfo')).toBeTruthy();
      // Labels that were never validated don't count as products: two of them give a product count
      // of 0 and a separate count of 2.
      expect(textOf('productList.productCount')).toBe('Total Product(s) (0)');
      expect(textOf('productList.nonValidatedCount')).toBe(2);
      expect(footerCaption()).toBe('Go Back');

      fireEvent.press(byId('productList.nonValidated'));
      expect(textOf('nonValidatedLabels.title')).toBe('Non-Validated Label(s)');
      expect(byId('nonValidatedLabels.offlineLabel.OFF-1')).toBeTruthy();
      expect(byId('nonValidatedLabels.offlineLabel.OFF-2')).toBeTruthy();
      fireEvent.press(byId('nonValidatedLabels.close'));
      expect(screen.queryByTestId(`${ID}.nonValidatedLabels`)).toBeNull();
      // Opened a second time because the sheet has two ways to close, its own button and the
      // backdrop, and each must work.
      fireEvent.press(byId('productList.nonValidated'));
      fireEvent.press(byId('nonValidatedSheet.backdrop'));
      expect(screen.queryByTestId(`${ID}.nonValidatedLabels`)).toBeNull();

      await leaveBy(how);
      expect(screen.getByTestId('previous')).toBeTruthy();
      expect(screen.queryByTestId(ID)).toBeNull();
      expect(refresh).not.toHaveBeenCalled();
    },
  );

  it('uploaded: the scan records; a valid card opens its details, only the cross closes them', async () => {
    // The details show a display name for the scan type, so the configuration must be stored
    // before the card is opened: SCAN_OUT_D2R becomes "Send Goods".
    await setAsyncStorageData('Role Based Config', {
      scanallocated: [{ allowedscantypes: 'SCAN_OUT_D2R', displayscantypename: 'Send Goods' }],
    });
    await openWith(await storedOfflineRow(uploadedOfflineTransaction()));
    // The trailing space belongs to the text; the screen adds it to keep the label apart from the
    // count.
    expect(textOf('submittedLabels')).toBe('Submitted Label(s) ');
    expect(textOf('submittedLabelsCount')).toBe(2);
    expect(screen.queryByTestId(`${ID}.productList`)).toBeNull();
    expect(byId('invalid.L-900')).toBeTruthy();

    // An invalid card gets no press handler from the screen, so pressing it must leave the details
    // closed.
    fireEvent.press(byId('invalid.L-900'));
    expect(screen.queryByTestId(`${ID}.details`)).toBeNull();

    fireEvent.press(byId('valid.L-100'));
    await settleNavigation();
    expect(textOf('scanDetails.labelId')).toBe('L-100');
    expect(screen.getByTestId(`${ID}.scanDetails.scanType.value`).props.children).toBe(
      'Send Goods',
    );
    // A press on the backdrop must not close the panel, unlike the sheet of non-validated labels,
    // which closes that way.
    fireEvent.press(byId('details'));
    expect(byId('scanDetails')).toBeTruthy();
    fireEvent.press(byId('details.close'));
    expect(screen.queryByTestId(`${ID}.details`)).toBeNull();
    expect(refresh).not.toHaveBeenCalled();
  });
});
