/*
 * Runs the offline-submissions screen against an encrypted test database filled with fixture rows,
 * with a stored role configuration that says which scan types are allowed. Each test renders the
 * screen in a small stack through showOfflineData, waits for the rows to be read, and then
 * compares the cards and the count per upload status. The configuration and the table must be in
 * place before rendering, since the screen loads from both. A stub stands in for Submitted Goods
 * and shows only the id it was handed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  renderInStack,
  settleNavigation,
  type SettledNavigation,
} from '../../../test/renderWithProviders';
import { setUpEncryptedDatabase } from '../../../test/encryptedDatabase';
import { installDatabaseHandle } from '../../database/databaseHandle';
import { createColumnText } from '../../database/sqlBuilder';
import { createTable, insertSingleArrayData } from '../../database/statements';
import { OFFLINE_SUBMISSION } from '../../database/tableDefinitions';
import { clearRecordedAlerts, recordedAlerts } from '../../platform/alerts/index.node';
import { keyValueStore } from '../../platform/keyValueStore';
import { localisationReady } from '../../utils/localisation';
import { setAsyncStorageData } from '../../utils/storage';
import type { OfflineContainerParams } from '../../screens/routeParams';
import { createAppStore, setOfflineScreenStatus } from '../../store';
import { OfflineData } from './OfflineData';
import { OFFLINE_ROWS, UNIQ_SCAN_ALLOCATED, anOfflineRow } from '../../../test/offlineFixtures';

// Navigation is settled before the database closes, so no read of a mounted screen is left running
// against a closed handle.
setUpEncryptedDatabase({
  handle: { installDatabaseHandle },
  beforeClose: settleNavigation,
});

beforeAll(() => localisationReady);
// The order matters: the store is cleared before the configuration is written, and the table is
// created before rows go into it.
beforeEach(async () => {
  clearRecordedAlerts();
  await keyValueStore.clear();
  await setAsyncStorageData('Role Based Config', { uniqscanallocated: UNIQ_SCAN_ALLOCATED });
  await createTable(OFFLINE_SUBMISSION.name, createColumnText(OFFLINE_SUBMISSION));
  await insertSingleArrayData(OFFLINE_ROWS, OFFLINE_SUBMISSION, true);
});

/**
 * Shows the offlineid from the route params, which is enough to prove which row the card passed
 * on.
 */
function SubmittedGoods({
  route,
}: {
  route: { params?: { selectedOrder?: { offlineid?: string } } };
}) {
  return <Text testID="submittedGoods">{route.params?.selectedOrder?.offlineid}</Text>;
}

/** Opens the list and waits until `until` holds: by default, until its rows are read. */
async function showOfflineData(
  routeParams: OfflineContainerParams,
  until: SettledNavigation = { shows: 'offlineData', gone: 'offlineData.waiting' },
) {
  // A new store for each call, returned so that a test can dispatch to the one the screen is
  // using.
  const { store } = createAppStore();
  // The wrapper hands routeParams over as a prop, as the screen expects, not as params of the
  // stack route.
  function Screen({ navigation }: { navigation: never }) {
    return <OfflineData navigation={navigation} routeParams={routeParams} />;
  }
  renderInStack({ 'Offline Submission': Screen, 'Submitted Goods': SubmittedGoods }, { store });
  await settleNavigation(until);
  return store;
}

/**
 * Looked up again on each call, so a count read after a reload is the current one.
 */
const statusText = (id: string) => screen.getByTestId(`offlineData.status.${id}`);
/**
 * Takes the number in brackets at the end of the status text: "Label (12)" gives "12". The result
 * is a string, or undefined when the text does not end that way.
 */
const count = (id: string) =>
  String(statusText(id).findByType(Text).props.children).match(/\((\d+)\)$/)?.[1];
/**
 * Ids of the cards in display order: "offlineData.card.late-send" splits at the dots into three
 * parts, and index 2 is "late-send". A fixture id must therefore contain no dot.
 */
const cards = () =>
  screen.queryAllByTestId(/^offlineData\.card\./).map((card) => card.props.testID.split('.')[2]);

describe('the offline submissions', () => {
  it('from the menu: the first chip, its counts and cards; a search narrows the cards only', async () => {
    await showOfflineData(undefined);
    expect(screen.getByText('Send Goods')).toBeTruthy();
    expect(screen.getByText('Walk-in Sale')).toBeTruthy();
    expect(
      ['PENDING_SYNC', 'SUCCESSFUL_SYNC', 'FAILED_SYNC', 'IN_PROGRESS_SYNC'].map(count),
    ).toEqual(['1', '1', '1', '0']);
    // toEqual on the array also fixes the order of the cards, not just which ones appear.
    expect(cards()).toEqual(['early-send', 'uploaded-send', 'late-send']);

    fireEvent.changeText(screen.getByTestId('offlineData.search'), 'BLUE');
    expect(cards()).toEqual(['early-send']);
    expect(screen.getByTestId('offlineData.result')).toBeTruthy();
    // The search has left one card, but the status count is not taken from the narrowed list.
    expect(count('PENDING_SYNC')).toBe('1');

    fireEvent.press(screen.getByTestId('offlineData.chip.1'));
    await settleNavigation({ shows: 'offlineData.card.walk-in' });
    expect(cards()).toEqual(['walk-in']);
    expect(screen.getByText('Anonymous')).toBeTruthy();
    // The result line shows only with a search text, so its absence proves that changing the chip
    // cleared the search.
    expect(screen.queryByTestId('offlineData.result')).toBeNull();
  });

  it("after an offline save: the saved transaction's chip, and a reload on the store's signal", async () => {
    const store = await showOfflineData({
      selectedScanType: 'S2F_WALKIN',
      transactionType: 'WALKIN_OTHER',
      isSubmitted: true,
    });
    expect(cards()).toEqual(['walk-in']);
    expect(count('PENDING_SYNC')).toBe('1');

    // Written straight to the table: the screen does not notice the new row until the store
    // signals it.
    await insertSingleArrayData(
      [
        anOfflineRow({
          offlineid: 'second-walk-in',
          scantype: 'S2F_WALKIN',
          branchtransactiontype: 'WALKIN_OTHER',
          soldtorole: 'FARMER',
          farmername: 'Mercy',
          farmerphonenumber: '0999',
        }),
      ],
      OFFLINE_SUBMISSION,
      true,
    );
    await act(async () => {
      store.dispatch(setOfflineScreenStatus('PENDING'));
    });
    await settleNavigation({ shows: 'offlineData.card.second-walk-in' });
    // The screen answers the PENDING signal by setting COMPLETED once it has reloaded.
    expect(store.getState().scanManagementReducer.offlineScreenStatus).toBe('COMPLETED');
    expect(count('PENDING_SYNC')).toBe('2');
    // arrayContaining ignores order, so this checks only that both rows are present.
    expect(cards()).toEqual(expect.arrayContaining(['walk-in', 'second-walk-in']));
  });

  it('a card opens Submitted Goods with its row', async () => {
    await showOfflineData(undefined);
    fireEvent.press(screen.getByTestId('offlineData.card.late-send'));
    await settleNavigation({ route: 'Submitted Goods' });
    expect(screen.getByTestId('submittedGoods').props.children).toBe('late-send');
  });

  it('without allowed scan types: the alert, and the list keeps waiting', async () => {
    // Replaces the configuration from beforeEach, and must happen before the render that reads it.
    await setAsyncStorageData('Role Based Config', { uniqscanallocated: [] });
    // The default wait would never end here, as it needs the waiting indicator to disappear; the
    // recorded alert is awaited instead.
    await showOfflineData(undefined, { holds: () => recordedAlerts.length > 0 });
    expect(recordedAlerts.map((alert) => alert.message)).toEqual([
      'Sorry, we are not able to find any prev sale/transaction done by you. Please contact your system admin for detailed info',
    ]);
    expect(screen.getByTestId('offlineData.waiting')).toBeTruthy();
  });
});
