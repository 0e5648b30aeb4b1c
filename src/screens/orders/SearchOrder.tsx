// The order search of the scan hub: an order number or the farmer's mobile number, one at a
// time, then the pending orders found open in "Order List" or "Preview Order".
//
// Test ids (below "orders.search"): .orderId, .mobile, .submit, .error, .busy
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { SpinnerButton, useInFlightGuard } from '../../components';
import { showAlert } from '../../platform/alerts';
import { randomUuidV4 } from '../../platform/crypto';
import { getOrderListOnline } from '../../services/advisorOrderService';
import type { OptionalSessionContext } from '../../services/sessionContext';
import { findCountryByCode, type CountryRecord } from '../../utils/definitions/countries';
import { nav_const } from '../../utils/definitions';
import { getIcon, icon_name } from '../../utils/icons';
import { changePhoneNumber } from '../../utils/input';
import { translate } from '../../utils/localisation';
import { getAsyncStorageData, setAsyncStorageData } from '../../utils/storage';
import { isUserRecord } from '../../utils/storedValueGuards';
import { AS_DB } from '../../utils/storageKeys';
import {
  button_height,
  font_size,
  fonts,
  otherColours,
  size,
  themeColours,
} from '../../utils/theme';
import { isAdvisorOrder } from '../../utils/advisorOrderRecord';
import type { ScanAllocation, UserCredential } from '../../utils/userRecord';
import {
  checkSearchInput,
  judgeByMobile,
  judgeByOrderId,
  type SearchJudgement,
} from './advisorOrder';

/**
 * Turns one typed value into a request for orders and the reply into a navigation or an alert. At
 * mount the stored user is read, which supplies the country code for the request and the length
 * limits for the mobile number. A press goes through the in-flight guard to the input check, which
 * ends in an error line, an alert or a query. Orders that come back are filtered, judged by the
 * kind of search, and passed on together with the scan type. The mounted flag keeps a late reply
 * from acting on a screen that is gone.
 */
const TEST_ID = 'orders.search';
const ORDER_ID_MAX = 10;
/**
 * One space stands for "no error". The text under the button is rendered all the time, so it keeps
 * its line and the layout doesn't jump when a message appears.
 */
const BLANK = ' ';

/**
 * scanType plays no part in the search itself; it is handed unchanged to the next screen as
 * selectedScanType. A missing authContext reaches the service as null.
 */
export type SearchOrderProps = {
  navigation: NavigationProp<ParamListBase>;
  scanType: ScanAllocation;
  authContext?: OptionalSessionContext;
};

/**
 * Parameters in translatedParams are translation keys, not texts, so each is translated before it
 * is put into the message. They are spread after the plain params and win where a name occurs in
 * both: params { a: '1' } with translatedParams { b: 'x:y' } gives a = '1' and b = the translation
 * of 'x:y'. Without translatedParams the plain params are used alone.
 */
function showJudgementAlert(judgement: Extract<SearchJudgement, { kind: 'alert' }>): void {
  const translated = Object.fromEntries(
    Object.entries(judgement.translatedParams ?? {}).map(([name, key]) => [name, translate(key)]),
  );
  showAlert(
    translate('common_labels:alert'),
    translate(judgement.messageKey, { ...judgement.params, ...translated }),
  );
}

export function SearchOrder({ navigation, scanType, authContext = null }: SearchOrderProps) {
  const [orderId, setOrderId] = useState('');
  const [mobileNumber, setMobileNumber] = useState('');
  const [searchError, setSearchError] = useState(BLANK);
  const [loading, setLoading] = useState(false);
  // Stays empty until the stored record is read. A search pressed before that sends an empty
  // country code.
  const [user, setUser] = useState<UserCredential>({});
  // Undefined until the user is read, and also when the country code isn't found. The input check
  // then gets no minimum length and the mobile field has no maximum.
  const [country, setCountry] = useState<CountryRecord | undefined>(undefined);
  // A ref rather than state: the running search must see the current value after its await, and a
  // change needs no render.
  const mounted = useRef(true);
  const searches = useInFlightGuard();

  useEffect(() => {
    // Set again at each run of the effect, because React's strict mode in development runs the
    // cleanup and then the effect once more. Without this line the flag would stay false and
    // replies would be dropped.
    mounted.current = true;
    getAsyncStorageData(AS_DB.user_data, isUserRecord)
      .then((stored) => {
        if (!mounted.current || stored === null) return;
        setUser(stored);
        setCountry(findCountryByCode(stored.countrycode) ?? undefined);
      })
      .catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, []);

  // Typing in one field empties the other and clears the error line, so at most one of the two
  // values is filled when Search is pressed. onMobileChange does the same the other way round.
  const onOrderIdChange = (text: string) => {
    setOrderId(changePhoneNumber(text));
    setMobileNumber('');
    setSearchError(BLANK);
  };
  const onMobileChange = (text: string) => {
    setMobileNumber(changePhoneNumber(text));
    setOrderId('');
    setSearchError(BLANK);
  };

  // The guard covers the whole of searchOrders, so a press during a running request neither sends
  // nor stores a new id. searchOrders is declared below, which works because it is looked up only
  // when the button is pressed.
  const onSearchPressed = () => searches.run(searchOrders);

  const searchOrders = async () => {
    // Comes before the input check so that a refused press gets a fresh id too. The write is not
    // awaited, and its failure doesn't stop the search.
    setAsyncStorageData(AS_DB.corelation_ID, randomUuidV4()).catch(() => undefined);
    const check = checkSearchInput({ orderId, mobileNumber }, country?.min_mobile_no);
    if (check.kind === 'errorLine') {
      setSearchError(translate(check.messageKey));
      return;
    }
    if (check.kind === 'alert') {
      showAlert(translate('common_labels:alert'), translate(check.messageKey));
      return;
    }
    // Set only after both refusals have returned, so the busy overlay appears just for a request
    // that is really sent.
    setLoading(true);
    const found = await getOrderListOnline(
      check.query,
      typeof user.countrycode === 'string' ? user.countrycode : '',
      authContext,
    );
    // The user may have left during the request; a late reply must then not navigate, alert or
    // touch state.
    if (!mounted.current) return;
    setLoading(false);
    // With no reply or an empty list the search ends here, and this screen shows no alert of its
    // own.
    if (found === undefined || found.length === 0) return;
    // Filtering comes before judging, so the judges see only readable orders. If none of the found
    // orders is readable, the judge still runs, on an empty list.
    const orders = found.filter(isAdvisorOrder);
    // orderId is the value from the render in which the button was pressed, the same one the query
    // was built from.
    const judgement = check.byOrderId ? judgeByOrderId(orders, orderId) : judgeByMobile(orders);
    switch (judgement.kind) {
      case 'orderList':
        navigation.navigate(nav_const.order_list, {
          orderList: judgement.orders,
          selectedScanType: scanType,
        });
        return;
      case 'previewOrder':
        navigation.navigate(nav_const.preview_order, {
          selectedOrder: judgement.order,
          selectedScanType: scanType,
        });
        return;
      // Only the alert kind is left here, which the parameter type of showJudgementAlert enforces:
      // a new kind without its own case would fail to compile.
      default:
        showJudgementAlert(judgement);
    }
  };

  return (
    <View style={styles.form} testID={TEST_ID}>
      <Modal transparent visible={loading}>
        <View style={styles.busy} testID={`${TEST_ID}.busy`}>
          <ActivityIndicator size="large" color={themeColours.orvex_green} />
        </View>
      </Modal>
      <Text style={styles.title}>{translate('sell_to_farmer:search_by_orderid')}</Text>
      <View style={styles.field}>
        {getIcon(icon_name.search, size.w17)}
        <TextInput
          style={styles.input}
          value={orderId}
          onChangeText={onOrderIdChange}
          placeholder={translate('sell_to_farmer:orderid_placeholder')}
          keyboardType="phone-pad"
          maxLength={ORDER_ID_MAX}
          accessibilityLabel={translate('sell_to_farmer:search_by_orderid')}
          testID={`${TEST_ID}.orderId`}
        />
      </View>
      <View style={styles.divider}>
        <View style={styles.line} />
        <Text style={styles.or}>{translate('common_labels:or')}</Text>
        <View style={styles.line} />
      </View>
      <Text style={styles.title}>{translate('sell_to_farmer:enter_farmer_mobile')}</Text>
      <View style={styles.field}>
        {getIcon(icon_name.search, size.w17)}
        <TextInput
          style={styles.input}
          value={mobileNumber}
          onChangeText={onMobileChange}
          placeholder={translate('sell_to_farmer:mobile_placeholder')}
          keyboardType="phone-pad"
          maxLength={country?.max_mobile_no}
          accessibilityLabel={translate('sell_to_farmer:enter_farmer_mobile')}
          testID={`${TEST_ID}.mobile`}
        />
      </View>
      <Pressable
        style={styles.search}
        onPress={() => void onSearchPressed()}
        accessibilityRole="button"
        testID={`${TEST_ID}.submit`}
      >
        <SpinnerButton
          name={translate('button:search')}
          rightIcon={{ name: icon_name.right, color: '#fff' }}
        />
      </Pressable>
      <Text style={styles.error} testID={`${TEST_ID}.error`}>
        {searchError}
      </Text>
    </View>
  );
}

/**
 * busy fills the transparent modal and dims the form behind the spinner. In field, the radius
 * equals the height, which rounds the ends fully. The two line views share the width left over by
 * the word between them.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: size.w15, paddingVertical: size.h10 },
  search: { height: button_height.common, marginTop: size.h10 },
  busy: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  title: {
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font14,
    color: themeColours.secondary,
    marginBottom: size.h5,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: themeColours.unselected,
    borderRadius: size.h40,
    paddingHorizontal: size.w15,
    height: size.h40,
    marginBottom: size.h10,
  },
  input: {
    flex: 1,
    marginLeft: size.w10,
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font14,
  },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: size.h10 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: themeColours.unselected },
  or: {
    marginHorizontal: size.w10,
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font12,
    color: themeColours.unselected,
  },
  error: {
    marginTop: size.h10,
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font12,
    color: otherColours.error,
  },
});
