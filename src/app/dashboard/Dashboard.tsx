// The home dashboard: the overview of the last twelve months, the way into "Scan Products"
// and the products panel, with the two body steps of the guided tour.
//
// Test ids: dashboard, dashboard.overview, dashboard.overview.title, dashboard.noOverview,
//   dashboard.total, dashboard.scanProducts, dashboard.products
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CopilotStep, useCopilot, walkthroughable } from 'react-native-copilot';

import { KeyValueText } from '../../components/KeyValueText';
import { nav_const } from '../../utils/definitions';
import { illus_name, ScanProduct, setIllustration } from '../../utils/icons';
import { translate } from '../../utils/localisation';
import {
  font_size,
  fonts,
  shadowStyle,
  size,
  style_value,
  themeColours,
  VALUES_FOR_RTL,
} from '../../utils/theme';
import { NavBarWithCopilot } from '../../components/navBar/NavBar';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { TOUR_EVENTS, tourEvents } from '../../utils/tourEvents';
import { OVERVIEW_MONTHS, overviewCard, overviewWording } from './dashboardOverview';
import {
  IOS_FIRST_LANDING_DELAY_MS,
  loadStoredDashboard,
  takeFirstLanding,
} from './dashboardStartup';
import { ProgressBar } from './ProgressBar';

/**
 * CopilotStep passes its child a ref and a layout handler in a `copilot` prop; the wrapper spreads
 * them onto the View, so the tour can measure and highlight the card.
 */
const TourStop = walkthroughable(View);
/**
 * The full bar, which the last pill fills: values 10, 30 and 60 give pills of 10 %, 40 % and 100 %
 * of this width.
 */
const BAR_WIDTH = size.w235;

type CopilotControls = ReturnType<typeof useCopilot>;

/** Keeps the last value that was present: an absent store value leaves the copy as it was. */
function useLastPresent<T>(value: T | null | undefined, initial: T): T {
  // `initial` counts only at the first render, so callers may pass a fresh `{}` each time.
  const [last, setLast] = useState<T>(value ?? initial);
  // Setting state while rendering makes React run the component again before its children. The
  // comparison with `last` ends that, so the selected value must keep its identity from one render
  // to the next.
  if (value !== null && value !== undefined && value !== last) setLast(value);
  return value ?? last;
}

/**
 * Starts the guided tour again whenever `dashboardNewTutorial` is emitted on the app's own
 * emitter. The tour's `stop` event comes from a second emitter, so the two kinds of listener are
 * tracked and removed separately.
 */
function useTourRestart(
  start: CopilotControls['start'] | undefined,
  events: CopilotControls['copilotEvents'],
) {
  // A changed `start` or emitter takes the old listener off and adds a new one, so a restart calls
  // the `start` of the current render. Removal goes by function identity, which is why `restart`
  // and each `onStop` are held in this closure.
  useEffect(() => {
    const added: (() => void)[] = [];
    const restart = () => {
      // Without a `start` the event is ignored before a stop listener is added.
      if (!start) return;
      // Takes itself off at the first stop, so repeated restarts don't pile up listeners.
      const onStop = () => events.off('stop', onStop);
      added.push(onStop);
      events.on('stop', onStop);
      void start();
    };
    tourEvents.on(TOUR_EVENTS.dashboardNewTutorial, restart);
    return () => {
      tourEvents.off(TOUR_EVENTS.dashboardNewTutorial, restart);
      // Covers a cleanup that comes while a tour is still running, when its stop listener has not
      // yet removed itself.
      added.forEach((handler) => events.off('stop', handler));
    };
  }, [start, events]);
}

export type DashboardProps = { navigation: NavigationProp<ParamListBase> };

/**
 * Stored values reach the screen through the store: the mount effect dispatches them, the
 * selectors pick them up, and the card is worked out again from both. Rendering therefore never
 * waits for storage; until the toggles arrive as on, the card shows the no-overview text.
 */
export function DashboardWithCopilot({ navigation }: DashboardProps) {
  const { start, copilotEvents } = useCopilot();
  const dispatch = useAppDispatch();
  const userCred = useAppSelector((state) => state.userReducer.userCredential);
  // A null here keeps the overview on screen, while an empty object counts as present and replaces
  // it: after a total of 9, null still shows 9 and `{}` shows 0.
  const overviewData1 = useLastPresent(
    useAppSelector((state) => state.dashboardReducer.overviewData1),
    {},
  );
  const featureToggleData = useLastPresent(
    useAppSelector((state) => state.dashboardReducer.ALLfeatureToggleData),
    {},
  );
  // The first-landing check runs later: it hands on the record of that moment.
  const latestUser = useRef(userCred);
  // The landing check reads the record through this ref because the user may change during the iOS
  // delay or the storage read. With `userCred` among that effect's dependencies, each change would
  // cancel and restart the check.
  useEffect(() => {
    latestUser.current = userCred;
  }, [userCred]);

  // The promise can be left alone: it resolves even when a read fails, and a missing entry leaves
  // the store as it was.
  useEffect(() => {
    void loadStoredDashboard(dispatch);
  }, [dispatch]);

  useTourRestart(start, copilotEvents);

  useEffect(() => {
    // Set by the cleanup, so a storage read that ends afterwards no longer navigates.
    let cancelled = false;
    const check = () => {
      // `takeFirstLanding` clears the flag as it reads it, so a later run of this effect in the
      // same sign-in gets false and stays here.
      void takeFirstLanding().then((first) => {
        if (first && !cancelled) {
          navigation.navigate(nav_const.coach_walker, { userCredential: latestUser.current });
        }
      });
    };
    if (Platform.OS !== 'ios') {
      check();
      return () => {
        cancelled = true;
      };
    }
    // Leaving before the delay is over clears the timer before storage is read, so the
    // first-landing flag stays set for the next time.
    const timer = setTimeout(check, IOS_FIRST_LANDING_DELAY_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [navigation]);

  const wording = overviewWording(userCred?.role);
  // `slices` is the store's own array when there is one, so a render for another reason hands
  // ProgressBar the same reference and it keeps its pills without comparing values.
  const card = overviewCard(overviewData1, featureToggleData);
  // Asked for at each render; an entry in the style sheet would be fixed when the module loads.
  const mirrored = { transform: VALUES_FOR_RTL().transformCommon };

  // Copilot walks its steps by rising `order`, not by place in the tree. Both outcomes of the card
  // sit inside step 4, so the tour finds its target even with the overview switched off. The two
  // empty texts differ: `noOverview` means the toggle is off, while an overview without slices
  // still shows its total above ProgressBar's empty text.
  return (
    <View style={styles.screen} testID="dashboard">
      <NavBarWithCopilot
        screenName={translate('dashboard:welcome')}
        isHome
        navigation={navigation}
      />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <CopilotStep
          name="scanHistory"
          order={4}
          text={translate('dashboard:cw_totalsales_message')}
        >
          <TourStop style={styles.card} testID="dashboard.overview">
            <Text style={styles.cardTitle} testID="dashboard.overview.title">
              {translate(wording.title)}
              {', '}
              <Text style={styles.cardSubtitle}>
                {translate('dashboard:past_no_months', { count: OVERVIEW_MONTHS })}
              </Text>
            </Text>
            {card.kind === 'noOverview' ? (
              <Text style={styles.centred} testID="dashboard.noOverview">
                {translate('dashboard:no_overview_data')}
              </Text>
            ) : (
              <View>
                <View style={styles.totalRow}>
                  <View style={mirrored}>{setIllustration(illus_name.scan_violet, size.w40)}</View>
                  <KeyValueText
                    name={translate(wording.total)}
                    value={card.total}
                    viewStyle={styles.total}
                    valueTextStyle={styles.totalValue}
                    testID="dashboard.total"
                  />
                </View>
                <ProgressBar
                  data={card.slices}
                  barWidth={BAR_WIDTH}
                  emptyText={translate('dashboard:you_have_not_made_any_scans')}
                />
              </View>
            )}
          </TourStop>
        </CopilotStep>

        <Text style={styles.heading}>{translate('dashboard:what_would_you_like_to_do')}</Text>
        <CopilotStep name="scan" order={5} text={translate('dashboard:cw_scan_message')}>
          <TourStop style={styles.card}>
            <Pressable
              style={styles.option}
              onPress={() => navigation.navigate(nav_const.scan_products)}
              testID="dashboard.scanProducts"
              accessibilityRole="button"
            >
              <View style={mirrored}>{ScanProduct(size.h62)}</View>
              <Text style={styles.optionText}>{translate('dashboard:scan_products')}</Text>
            </Pressable>
          </TourStop>
        </CopilotStep>

        <View style={styles.card} testID="dashboard.products">
          <Text style={styles.cardTitle}>{translate('dashboard:most_selling_products')}</Text>
          <Text style={styles.centred}>{translate('dashboard:empty_data')}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `shadowStyle()` is spread first in `card`, so the padding and margin after it win over equal
 * keys.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColours.backgroundColour },
  // The home header is laid over the top of the screen: the cards begin below it.
  body: { marginTop: style_value.homeNavBarHeight },
  content: { padding: size.w16, paddingBottom: size.h30 },
  card: { ...shadowStyle(), padding: size.w16, marginBottom: size.h15 },
  cardTitle: { fontFamily: fonts.SEMIBOLD, fontSize: font_size.font15, color: '#000' },
  cardSubtitle: { fontFamily: fonts.REGULAR, fontSize: font_size.font13, color: '#5D5D5D' },
  centred: {
    textAlign: 'center',
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font14,
    color: '#5D5D5D',
    marginVertical: size.h15,
  },
  totalRow: { flexDirection: 'row', alignItems: 'center', marginVertical: size.h12 },
  total: { marginStart: size.w12 },
  totalValue: { fontFamily: fonts.BOLD, fontSize: font_size.font18 },
  heading: {
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font16,
    color: themeColours.secondary,
    marginBottom: size.h10,
    marginTop: size.h5,
  },
  option: { flexDirection: 'row', alignItems: 'center' },
  optionText: {
    flex: 1,
    marginStart: size.w16,
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font16,
    color: themeColours.secondary,
  },
});
