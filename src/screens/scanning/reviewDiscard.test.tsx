// The label sheet's "Go to Preview" then "Discard" on each review screen: the stack goes back to
// the screen below the review, with the parameters it holds, and the review is closed with its
// sheet and its back handler.
import {
  useNavigationState,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import countryTemplates from '../../../dev-backend/fixtures/country-templates.json';
import { aMember } from '../../../test/factories';
import { renderInStack, settleNavigation } from '../../../test/renderWithProviders';
import {
  clearRecordedAlerts,
  pressAlertButton,
  recordedAlerts,
} from '../../platform/alerts/index.node';
import { resetSimulatedCamera } from '../../platform/codeReader/index.node';
import { pressHardwareBack, resetHardwareBack } from '../../platform/hardwareBack/index.node';
import { resetSimulatedNetwork } from '../../platform/network/index.node';
import { createAppStore, setCountryTemplate } from '../../store';
import { localisationReady } from '../../utils/localisation';
import { clearAllStorage, setAsyncStorageData } from '../../utils/storage';
import type { CountryTemplate } from '../../utils/userRecord';
import { ReviewOrder } from '../orders/ReviewOrder';
import { ReviewReturn } from '../returns/ReviewReturn';
import { ReviewGoods } from './review/ReviewGoods';

jest.mock('../../platform/appState', () =>
  jest.requireActual('../../platform/appState/index.node'),
);
jest.mock('../../platform/codeReader', () =>
  jest.requireActual('../../platform/codeReader/index.node'),
);

const MW_TEMPLATE = countryTemplates[0].template as CountryTemplate;
const SHEET = 'scanning.labelSheet';

/** The stack's route names and the screen's own parameters, as the screen below last saw them. */
let stack = '';
let belowParams = '';
/** What the screen below was opened with (the preview's order, say), to be kept. */
const BELOW_PARAMS = { selectedOrder: { advisororderid: '100102' } };

/** The screen below the review: it opens the review and follows the stack. */
function below(review: string, params: object) {
  return function Below({
    navigation,
    route,
  }: {
    navigation: NavigationProp<ParamListBase>;
    route: RouteProp<ParamListBase>;
  }) {
    const names = useNavigationState((state) => state.routes.map((entry) => entry.name));
    useEffect(() => {
      stack = names.join(' > ');
      belowParams = JSON.stringify(route.params);
    });
    return (
      <Pressable testID="below.open" onPress={() => navigation.navigate(review, params)}>
        <Text>{review}</Text>
      </Pressable>
    );
  };
}

/** The first screen: it opens the one below the review as the app does, with parameters. */
function start(belowName: string) {
  return function Start({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
    return (
      <Pressable testID="start.open" onPress={() => navigation.navigate(belowName, BELOW_PARAMS)}>
        <Text>{belowName}</Text>
      </Pressable>
    );
  };
}

beforeAll(() => localisationReady);
beforeEach(async () => {
  clearRecordedAlerts();
  resetSimulatedCamera();
  resetSimulatedNetwork();
  resetHardwareBack();
  await clearAllStorage();
  await setAsyncStorageData('User-Data', aMember());
});
afterEach(() => {
  act(() => Toast.hide());
});

it.each<[string, string, string, ComponentType<never>, string, object]>([
  // review route, the screen Discard names, the review's test id, screen, params
  [
    'Review Goods',
    'Scan Products',
    'scanning.reviewGoods',
    ReviewGoods,
    'selectedOrder',
    { scantype: 'SCAN_OUT_D2R', countrycode: 'MW', soldtoname: 'Thoko Phiri' },
  ],
  [
    'Review Returns',
    'Scan Products',
    'returns.reviewReturn',
    ReviewReturn,
    'returnInfo',
    { countrycode: 'MW', scantype: 'RETURN_TO_RETAILER_WALKIN' },
  ],
  [
    'Review Order',
    'Preview Order',
    'orders.review',
    ReviewOrder,
    'selectedOrder',
    { advisororderid: '100102', farmerid: 'FAR-1', lineitems: [] },
  ],
])(
  '%s: Discard goes back to "%s" and closes the review with its sheet',
  async (review, discardScreen, reviewId, Review, paramName, param) => {
    const { store } = createAppStore();
    store.dispatch(setCountryTemplate(MW_TEMPLATE));
    renderInStack(
      {
        Start: start(discardScreen),
        [discardScreen]: below(review, { [paramName]: param }),
        [review]: Review,
      },
      { store },
    );
    await settleNavigation({ shows: 'start.open' });
    fireEvent.press(screen.getByTestId('start.open'));
    await settleNavigation({ shows: 'below.open' });
    fireEvent.press(screen.getByTestId('below.open'));
    await settleNavigation({ shows: `${SHEET}.leftButton` });
    expect(screen.getByTestId(reviewId)).toBeTruthy();
    expect(stack).toBe(`Start > ${discardScreen} > ${review}`);

    fireEvent.press(screen.getByTestId(`${SHEET}.leftButton`));
    expect(recordedAlerts.at(-1)?.title).toBe('Discard changes?');
    await act(async () => pressAlertButton('Discard'));
    await settleNavigation({ route: discardScreen, gone: reviewId });

    expect(stack).toBe(`Start > ${discardScreen}`);
    expect(belowParams).toBe(JSON.stringify(BELOW_PARAMS));
    expect(screen.queryByTestId(reviewId)).toBeNull();
    expect(screen.queryByTestId(SHEET)).toBeNull();
    // No handler of the closed review is left to reopen its sheet.
    expect(pressHardwareBack()).toBe(false);
  },
);
