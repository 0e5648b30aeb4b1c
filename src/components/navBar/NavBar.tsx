// The header bar of the signed-in screens: back arrow and title (on the home screen the logo,
// the greeting and the member's name), the sync button with its modal, and the menu button.
// It carries the guided tour's sync and menu steps and hands the tour on to the dashboard.
//
// Test ids: navBar, navBar.back, navBar.title, navBar.greeting, navBar.fullName, navBar.sync,
//   navBar.menu, navBar.syncModal (and components.lottieView.* inside it)
import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';
import { CopilotStep, useCopilot, walkthroughable } from 'react-native-copilot';

import { useAuthContext } from '../AuthContext';
import { useAppSelector } from '../../store/hooks';
import { TOUR_EVENTS, tourEvents } from '../../utils/tourEvents';
import { textOf, type UserCredential } from '../../utils/userRecord';
import { LottieViewCmpt } from '..';
import { checkSessionTime } from '../../services/sessionGate';
import type { SessionContext } from '../../services/sessionContext';
import { getIcon, icon_name, png_icons } from '../../utils/icons';
import { translate } from '../../utils/localisation';
import { size, VALUES_FOR_RTL } from '../../utils/theme';
import { navBarStyles as styles } from './navBarStyles';
import { useSynchronisationRun } from './useSynchronisationRun';

export { navBarStyles } from './navBarStyles';

export type NavBarNavigation = NavigationProp<ParamListBase>;

export type NavBarProps = {
  /** The title; on the home screen the greeting. */
  screenName: string;
  isBack?: boolean;
  /** When set, the back arrow shows and leads to this route. */
  backScreenName?: string;
  isHome?: boolean;
  isHideSync?: boolean;
  isHideSM?: boolean;
  navigation: NavBarNavigation;
};

type TourControls = Pick<ReturnType<typeof useCopilot>, 'start' | 'copilotEvents'>;

export type NavBarInnerProps = NavBarProps & {
  userCredential: UserCredential | null;
  /** The guided tour; absent outside a tour overlay. */
  tour?: TourControls;
  authContext: SessionContext;
};

/** The tour's steps on the bar: sync then menu. */
export const NAV_BAR_TOUR_STEPS = {
  sync: { name: 'sync', order: 2, text: 'coach_walker:sync_message' },
  menu: { name: 'menu', order: 3, text: 'coach_walker:profile_message' },
} as const;

const WHITE = '#fff';
const TourStop = walkthroughable(View);

function isHomeTitle(screenName: string): boolean {
  return screenName === translate('dashboard:welcome');
}

/** Starts the home part of the tour and hands it on when it stopped on the menu step. */
function useHeaderTour(screenName: string, tour: TourControls | undefined) {
  const currentStepName = useRef('');
  const unsubscribe = useRef<(() => void) | null>(null);

  const startTutorial = useCallback(() => {
    if (tour === undefined || !isHomeTitle(screenName)) return;
    unsubscribe.current?.();
    const events = tour.copilotEvents;
    const onStepChange = (step: { name: string } | undefined) => {
      currentStepName.current = step?.name ?? '';
    };
    const onStop = () => {
      unsubscribe.current?.();
      if (currentStepName.current === NAV_BAR_TOUR_STEPS.menu.name) {
        tourEvents.emit(TOUR_EVENTS.dashboardNewTutorial);
      }
    };
    unsubscribe.current = () => {
      events.off('stepChange', onStepChange);
      events.off('stop', onStop);
      unsubscribe.current = null;
    };
    events.on('stepChange', onStepChange);
    events.on('stop', onStop);
    void tour.start().catch(() => undefined);
  }, [screenName, tour]);

  useEffect(() => {
    const onTutorial = () => startTutorial();
    tourEvents.on(TOUR_EVENTS.navbarTutorial, onTutorial);
    return () => {
      tourEvents.off(TOUR_EVENTS.navbarTutorial, onTutorial);
      unsubscribe.current?.();
    };
  }, [startTutorial]);
}

function TourButton({
  step,
  withTour,
  children,
}: {
  step: (typeof NAV_BAR_TOUR_STEPS)[keyof typeof NAV_BAR_TOUR_STEPS];
  withTour: boolean;
  children: React.ReactElement;
}) {
  if (!withTour) return <View style={styles.button}>{children}</View>;
  return (
    <CopilotStep name={step.name} order={step.order} text={translate(step.text)}>
      <TourStop style={styles.button}>{children}</TourStop>
    </CopilotStep>
  );
}

/** The bar itself, with everything it reads handed in. */
export function NavBar({
  screenName,
  isBack = false,
  backScreenName,
  isHome = false,
  isHideSync = false,
  isHideSM = false,
  navigation,
  userCredential,
  tour,
  authContext,
}: NavBarInnerProps) {
  const { modal, onSyncPressed, runFirstLandingCheck } = useSynchronisationRun(authContext);
  useHeaderTour(screenName, tour);
  const mirrored = { transform: VALUES_FOR_RTL().transformCommon };
  const showsBack = isBack || backScreenName !== undefined;

  useEffect(() => {
    void runFirstLandingCheck();
    // Once per header shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onBackClicked = async () => {
    try {
      await checkSessionTime(authContext);
      // Back to the screen already in the stack: a plain navigate would push a second one.
      if (backScreenName !== undefined)
        navigation.navigate(backScreenName, undefined, { pop: true });
      else navigation.goBack();
    } catch {
      // Nowhere to go back to: the screen stays.
    }
  };

  const onMenuPressed = () => {
    try {
      navigation.dispatch(DrawerActions.openDrawer());
    } catch {
      // Outside the drawer there is no menu to open.
    }
  };

  return (
    <View style={[styles.bar, isHome && styles.homeBar]} testID="navBar">
      <View style={[styles.titleArea, isHome && styles.homeTitleArea]}>
        {isHome ? (
          <>
            {getIcon(icon_name.orvexLogoBW, size.w53)}
            <View style={styles.greetingArea}>
              <Text style={styles.greeting} testID="navBar.greeting">
                {screenName}
              </Text>
              <Text style={styles.fullName} numberOfLines={1} testID="navBar.fullName">
                {textOf(userCredential?.fullname)}
              </Text>
            </View>
          </>
        ) : (
          <>
            {showsBack ? (
              <Pressable
                onPress={() => void onBackClicked()}
                hitSlop={12}
                style={[styles.backButton, mirrored]}
                testID="navBar.back"
                accessibilityRole="button"
                accessibilityLabel={translate('button:back')}
              >
                {getIcon(icon_name.back, size.w19, WHITE)}
              </Pressable>
            ) : null}
            {/* A long title takes a second line (the bar grows) before it shrinks or is cut. */}
            <Text style={styles.title} numberOfLines={2} adjustsFontSizeToFit testID="navBar.title">
              {screenName}
            </Text>
          </>
        )}
      </View>
      <View style={[styles.buttonGroup, isHome && styles.homeButtonGroup]}>
        <View style={styles.spacer} />
        {isHideSync ? null : (
          <TourButton step={NAV_BAR_TOUR_STEPS.sync} withTour={tour !== undefined}>
            <Pressable
              onPress={() => void onSyncPressed()}
              hitSlop={8}
              style={[styles.iconButton, mirrored]}
              testID="navBar.sync"
              accessibilityRole="button"
              accessibilityLabel={translate('button:sync')}
            >
              {getIcon(png_icons.sync_online, size.w31)}
            </Pressable>
          </TourButton>
        )}
        {isHideSM ? null : (
          <TourButton step={NAV_BAR_TOUR_STEPS.menu} withTour={tour !== undefined}>
            <Pressable
              onPress={onMenuPressed}
              hitSlop={8}
              style={styles.iconButton}
              testID="navBar.menu"
              accessibilityRole="button"
              accessibilityLabel={translate('button:menu')}
            >
              {getIcon(png_icons.menu_icon, size.w31)}
            </Pressable>
          </TourButton>
        )}
      </View>
      <Modal
        visible={modal.isSyncLoading}
        transparent
        animationType="fade"
        onRequestClose={() => undefined}
        testID="navBar.syncModal"
      >
        <LottieViewCmpt
          source={modal.animateSource}
          isDefault
          speed={1}
          subtitle={modal.syncMessage}
        />
      </Modal>
    </View>
  );
}

/** The bar as screens place it: the store's user record, the auth context and the tour. */
export function NavBarWithCopilot(props: NavBarProps) {
  const { start, copilotEvents } = useCopilot();
  const userCredential = useAppSelector((state) => state.userReducer.userCredential);
  const authContext = useAuthContext();
  const tour = useMemo(() => ({ start, copilotEvents }), [start, copilotEvents]);
  return (
    <NavBar {...props} userCredential={userCredential} tour={tour} authContext={authContext} />
  );
}
