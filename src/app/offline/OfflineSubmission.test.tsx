// The offline submissions open "Submitted Goods" for a stored transaction, from a real
// encrypted database.
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInStack, settleNavigation } from '../../../test/renderWithProviders';
import { setUpEncryptedDatabase } from '../../../test/encryptedDatabase';
import { installDatabaseHandle } from '../../database/databaseHandle';
import { resetHardwareBack } from '../../platform/hardwareBack/index.node';
import * as overviewRefresh from '../../screens/orders/homeOverviewRefresh';
import {
  NEVER_VALIDATED_LABELS,
  offlineSendTransaction,
  storedOfflineRow,
} from '../../../test/goodsResults';
import { localisationReady } from '../../utils/localisation';
import { clearAllStorage, setAsyncStorageData } from '../../utils/storage';
import { UNIQ_SCAN_ALLOCATED } from '../../../test/offlineFixtures';
import { OfflineSubmission } from './OfflineSubmission';

/**
 * The bare value is the test id of the result screen itself; its parts append a dot and their own
 * name.
 */
const ID = 'orders.submittedGoods';
/**
 * Replaced for the whole file, so leaving the result screen can neither reload anything real nor
 * hang on it.
 */
const refresh = jest.spyOn(overviewRefresh, 'refreshHomeOverview').mockResolvedValue(undefined);

setUpEncryptedDatabase({
  handle: { installDatabaseHandle },
  beforeClose: settleNavigation,
});
beforeAll(() => localisationReady);
beforeEach(async () => {
  // Clears the recorded calls but keeps the resolved value, so the check at the end sees this
  // test's calls alone.
  refresh.mockClear();
  resetHardwareBack();
  await clearAllStorage();
});

const byId = (id: string) => screen.getByTestId(`${ID}.${id}`);
const textOf = (id: string) => byId(id).props.children;
const footerCaption = () => textOf('footer.button.caption');

/**
 * Waits until the result screen is gone, because the transition back is not finished when the
 * press returns.
 */
async function leaveBy(how: 'footer') {
  if (how === 'footer') fireEvent.press(byId('footer'));
  await settleNavigation({ gone: ID });
}

it('the offline submissions open it for a stored transaction, and "Go Back" returns to them', async () => {
  // Must be stored before rendering: the screen reads its allowed scan types on mount, and without
  // them it shows an alert and loads no rows.
  await setAsyncStorageData('Role Based Config', { uniqscanallocated: UNIQ_SCAN_ALLOCATED });
  // Saved before rendering too, so the screen's first read finds it. The id it returns names the
  // card to wait for.
  const row = await storedOfflineRow(offlineSendTransaction(NEVER_VALIDATED_LABELS));
  renderInStack({ 'Offline Submission Container': OfflineSubmission });
  await settleNavigation({ shows: `offlineData.card.${String(row.offlineid)}` });

  fireEvent.press(screen.getByTestId(`offlineData.card.${String(row.offlineid)}`));
  await settleNavigation({ shows: `${ID}.productList.nonValidatedCount` });
  expect(textOf('productList.nonValidatedCount')).toBe(2);
  expect(footerCaption()).toBe('Go Back');

  await leaveBy('footer');
  expect(screen.queryByTestId(ID)).toBeNull();
  expect(screen.getByTestId(`offlineData.card.${String(row.offlineid)}`)).toBeTruthy();
  // Looking at a stored transaction and going back changes nothing, so the home overview must not
  // be reloaded.
  expect(refresh).not.toHaveBeenCalled();
});
