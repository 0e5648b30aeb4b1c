// The Rewards tab in Malaysia: the partner's rewards portal, opened through a signed link. The
// link is built when the tab opens and again when the member comes back from the offline view,
// so a redraw never reloads the portal.
//
// Test ids: myRewards, myRewards.portal (.frame in the browser), myRewards.loading,
// myRewards.offline, myRewards.tryAgain
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from '../../platform/safeArea';

import { useAppSelector } from '../../store/hooks';
import { network } from '../../platform/network';
import { PortalView } from '../../platform/portalView';
import { getIcon, icon_name } from '../../utils/icons';
import { generateTokenAndUrl, portalOrigin } from '../../utils/redemption';
import { font_size, fonts, size, themeColours } from '../../utils/theme';
import { REWARD_TEXTS } from './rewardTexts';

const TRY_AGAIN_COLOUR = '#469315';

/**
 * Connection changes drive the screen: going offline swaps the portal for the offline view, and
 * both ways back, the subscription and the button, pass through goOnline.
 */
export function MyRewards() {
  const username = useAppSelector((state) => state.userReducer.userCredential?.username);
  // Without a username in string form the link is built for an empty id.
  const employeeId = typeof username === 'string' ? username : '';
  // The function form runs generateTokenAndUrl on mount only. Calling it directly would sign a
  // link on every render, and a changed url remounts the portal through its key.
  const [link, setLink] = useState(() => generateTokenAndUrl(employeeId));
  const [isConnected, setConnected] = useState(true);
  const [isLoading, setLoading] = useState(true);
  // Mirrors isConnected for goOnline, which can then read the latest value without depending on
  // the state. As a dependency, the state would give goOnline a new identity on each change and
  // make the effect subscribe again.
  const connectedRef = useRef(true);

  // Back from the offline view: a fresh link, signed now.
  const goOnline = useCallback(() => {
    // The ref must be read before it is set to true. Repeated "connected" reports find it true
    // already and keep the current link, so the portal stays as it is.
    if (!connectedRef.current) setLink(generateTokenAndUrl(employeeId));
    connectedRef.current = true;
    setConnected(true);
  }, [employeeId]);

  // The value returned by subscribe becomes the effect's cleanup, run on unmount and before
  // subscribing again when employeeId changes.
  useEffect(
    () =>
      network.subscribe((state) => {
        // A null or undefined isConnected counts as offline here.
        if (state.isConnected) {
          goOnline();
        } else {
          connectedRef.current = false;
          setConnected(false);
        }
      }),
    [goOnline],
  );

  // Asks for the state once; if still offline, nothing changes. Should the subscription report the
  // connection first, the ref is already true and no second link is signed.
  const tryAgain = () => {
    void network.getNetworkState().then((state) => {
      if (state.isConnected) goOnline();
    });
  };

  return (
    <SafeAreaView style={styles.screen} testID="myRewards">
      {isConnected ? (
        <View style={styles.fill}>
          <PortalView
            key={link.url}
            url={link.url}
            origin={portalOrigin()}
            onLoadEnd={() => setLoading(false)}
            style={styles.fill}
            testID="myRewards.portal"
          />
          {isLoading ? (
            <View style={styles.loading} testID="myRewards.loading">
              <ActivityIndicator size="large" color={themeColours.primary} />
            </View>
          ) : null}
        </View>
      ) : (
        <View style={styles.offline} testID="myRewards.offline">
          {getIcon(icon_name.empty, size.w150)}
          <Text style={styles.whoops}>{REWARD_TEXTS.whoops}</Text>
          <Text style={styles.line}>{REWARD_TEXTS.slowConnection}</Text>
          <Text style={styles.line}>{REWARD_TEXTS.checkConnection}</Text>
          <Pressable
            style={styles.tryAgain}
            onPress={tryAgain}
            accessibilityRole="button"
            testID="myRewards.tryAgain"
          >
            <Text style={styles.tryAgainText}>{REWARD_TEXTS.tryAgain}</Text>
          </Pressable>
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  offline: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: size.w20 },
  whoops: {
    marginTop: size.w20,
    fontFamily: fonts.BOLD,
    fontSize: font_size.font26,
    color: themeColours.mildBlack,
  },
  line: {
    marginTop: size.w8,
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font15,
    color: themeColours.unselected,
    textAlign: 'center',
  },
  tryAgain: {
    marginTop: size.w30,
    width: '80%',
    alignItems: 'center',
    borderRadius: 100,
    paddingVertical: size.w14,
    backgroundColor: TRY_AGAIN_COLOUR,
  },
  tryAgainText: { color: '#fff', fontFamily: fonts.SEMIBOLD, fontSize: font_size.font16 },
});
