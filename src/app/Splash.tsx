// The splash: a white screen fading in while the root navigator reads the stored member.
//
// Test id: splash
import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { showAlert } from '../platform/alerts';
import { translate } from '../utils/localisation';
import { useAuthContext } from '../components/AuthContext';
import { runSplashWork } from './splashWork';
import { useAppDispatch } from '../store/hooks';

export const SPLASH_FADE_MS = 2000;

export function Splash() {
  const [opacity] = useState(() => new Animated.Value(0));
  const dispatch = useAppDispatch();
  const appContext = useAuthContext();

  useEffect(() => {
    try {
      Animated.timing(opacity, {
        toValue: 1,
        duration: SPLASH_FADE_MS,
        useNativeDriver: false,
      }).start();
    } catch (error) {
      showAlert(
        translate('common_labels:alert'),
        `${translate('login:animate_error')} ${String(error)}`,
      );
    }
    // Started work goes on after the splash is gone; nothing here is cancelled.
    void runSplashWork({ dispatch, appContext });
  }, [opacity, dispatch, appContext]);

  return <Animated.View style={[styles.screen, { opacity }]} testID="splash" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
