// The drawer of the signed-in root, around the bottom tabs and the side-menu screens.
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { showAlert } from '../../platform/alerts';
import { appRestart } from '../../platform/appRestart';
import { nav_const, sidemenu_items } from '../../utils/definitions';
import { translate } from '../../utils/localisation';
import { getAsyncStorageData } from '../../utils/storage';
import { isStoredText } from '../../utils/storedValueGuards';
import { AS_DB } from '../../utils/storageKeys';
import { DataPrivacyContent } from '../../screens/privacy';
import { CoachWalker } from '../../screens/profile/CoachWalker';
import { Help } from '../../screens/profile/Help';
import { Profile } from '../../screens/profile/Profile';
import { TermsAndCondition } from '../../screens/signin';
import type { DrawerParams } from '../../screens/routeParams';
import { OfflineSubmission } from '../offline/OfflineSubmission';
import type { FeatureToggles, UserCredential } from '../../utils/userRecord';
import { useAppSelector } from '../../store/hooks';
import { BottomTabBar } from './BottomTabBar';
import { CustomDrawerContent } from '../sideMenu/CustomDrawerContent';
import {
  canOpenProfile,
  menuItemPress,
  updateSideMenuItems,
  watchedToggleSignature,
} from '../sideMenu/sideMenuItems';

const Drawer = createDrawerNavigator<DrawerParams>();

/**
 * Both members are handed down to MenuContent; the drawer itself uses neither.
 */
export type SideMenuProps = {
  /** The auth context's own log-out, after the member confirmed it. */
  onSuccessLogoutAuth(): void;
  translate: typeof translate;
};

/** The visible entries; only a change of the watched toggles works the list out again. */
function useSideMenuItems(toggles: FeatureToggles) {
  // A value compared in place of the toggles object, so a new object with the same watched toggles
  // does not cause another pass.
  const signature = watchedToggleSignature(toggles);
  // The initializer function runs on the first render only, so the list starts from sidemenu_items
  // with the toggles known at that moment.
  const [list, setList] = useState(() => ({
    signature,
    items: updateSideMenuItems(sidemenu_items, toggles),
  }));
  // State is set during render on purpose: React drops this pass and renders again before
  // painting, so outdated entries are not shown. The comparison is what ends the loop, because the
  // new signature is stored together with the items. The update takes the current items as its
  // input, not sidemenu_items.
  if (list.signature !== signature) {
    setList({ signature, items: updateSideMenuItems(list.items, toggles) });
  }
  return list.items;
}

/**
 * Gives an empty string until the stored image has been read, and keeps it when nothing is stored
 * or the read fails. The read happens once per mount, so an image stored later is not picked up by
 * a menu that is already mounted.
 */
function useProfileImage(): string {
  const [image, setImage] = useState('');
  useEffect(() => {
    let mounted = true;
    getAsyncStorageData(AS_DB.profle_image, isStoredText).then(
      (stored) => {
        if (mounted && stored !== null) setImage(stored);
      },
      () => {},
    );
    // Stops a late read from setting state after the menu is gone.
    return () => {
      mounted = false;
    };
  }, []);
  return image;
}

type MenuContentProps = DrawerContentComponentProps & {
  userCredential: UserCredential | null;
  featureToggleData: FeatureToggles;
  onSuccessLogoutAuth(): void;
  t: typeof translate;
};

/**
 * A component of its own because it uses hooks: drawerContent is a plain render callback, and the
 * list and image state need a component to live in.
 */
function MenuContent({
  navigation,
  userCredential,
  featureToggleData,
  onSuccessLogoutAuth,
  t,
}: MenuContentProps) {
  const items = useSideMenuItems(featureToggleData);
  const profileImageData = useProfileImage();

  const onProfilePressed = () => {
    // The profile entry is guarded here at the press, so a member without access gets an
    // explanation instead of the screen.
    if (canOpenProfile(userCredential, featureToggleData)) {
      navigation.navigate(nav_const.profile);
    } else {
      showAlert(t('common_labels:alert'), t('side_menu:feature_toggle_profile_access_text'));
    }
  };

  const onItemPressed = (route: string) => {
    // menuItemPress decides what a route means for this member: either a log-out to confirm, or a
    // route with its params.
    const press = menuItemPress(route, userCredential);
    // Logging out happens only through the destructive button; cancel has no handler and merely
    // dismisses the alert.
    if (press.kind === 'confirmLogout') {
      // The drawer stays open under the confirmation.
      showAlert(t('logout:alert_title'), t('logout:logout_message'), [
        { text: t('button:cancel'), style: 'default' },
        { text: t('button:logout'), style: 'destructive', onPress: onSuccessLogoutAuth },
      ]);
      // Without this return the log-out entry would go on to the navigation below.
      return;
    }
    navigation.navigate(press.route, press.params);
    // Closed explicitly, so the menu also goes away when the pressed entry is the screen already
    // shown.
    navigation.dispatch(DrawerActions.closeDrawer());
  };

  return (
    <CustomDrawerContent
      userCredential={userCredential}
      profileImageData={profileImageData}
      items={items}
      onProfilePressed={onProfilePressed}
      onItemPressed={onItemPressed}
    />
  );
}

/**
 * Reads the member and the toggles from the store here and passes them down, so a change in either
 * renders the menu again while the drawer's screens stay mounted. In a right-to-left layout the
 * drawer is placed on the left, otherwise on the right.
 */
export function SideMenu({ onSuccessLogoutAuth, translate: t }: SideMenuProps) {
  const userCredential = useAppSelector((state) => state.userReducer.userCredential);
  const featureToggleData = useAppSelector((state) => state.dashboardReducer.ALLfeatureToggleData);
  return (
    <Drawer.Navigator
      initialRouteName={nav_const.bottom_tab}
      screenOptions={{
        headerShown: false,
        drawerPosition: appRestart.isRightToLeft() ? 'left' : 'right',
      }}
      drawerContent={(props) => (
        <MenuContent
          {...props}
          userCredential={userCredential}
          featureToggleData={featureToggleData}
          onSuccessLogoutAuth={onSuccessLogoutAuth}
          t={t}
        />
      )}
    >
      <Drawer.Screen name={nav_const.bottom_tab} component={BottomTabBar} />
      <Drawer.Screen name={nav_const.offline_submission_container} component={OfflineSubmission} />
      <Drawer.Screen name={nav_const.profile} component={Profile} />
      <Drawer.Screen name={nav_const.help} component={Help} />
      <Drawer.Screen name={nav_const.coach_walker} component={CoachWalker} />
      <Drawer.Screen name={nav_const.signed_term_condi} component={TermsAndCondition} />
      <Drawer.Screen name={nav_const.data_privacy} component={DataPrivacyContent} />
    </Drawer.Navigator>
  );
}
