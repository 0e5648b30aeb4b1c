/*
 * Checks the theme built from React Native's own window and from the running app's layout
 * direction. The measures are already fixed when the import finishes, before a test runs, whereas
 * the direction is asked for at each call and can change between two expectations.
 */
import { Dimensions } from 'react-native';

import { appRestart } from '../../platform/appRestart';
import { resetAppRestart } from '../../platform/appRestart/index.node';
import { VALUES_FOR_RTL, size, font_size, style_value } from '.';

describe('the theme on a phone', () => {
  it('measures the window once, at load', () => {
    const { width } = Dimensions.get('window');
    // Exact, because the divisor of w375 is 1.
    expect(size.w375).toBe(width);
    expect(size.w16).toBeCloseTo(width / 23.438, 5);
    expect(typeof font_size.font14).toBe('number');
    // No safe-area metrics under test: no notch.
    expect(style_value.paddingBottomForNotch).toBe(0);
  });

  it('reads the layout direction of the running app at each call', () => {
    expect(VALUES_FOR_RTL().textFieldAlign).toBe('left');
    try {
      // Asked for, the direction applies from the restart on, as on a phone.
      appRestart.setRightToLeft(true);
      expect(VALUES_FOR_RTL().textFieldAlign).toBe('left');
      appRestart.restartApp();
      expect(VALUES_FOR_RTL()).toMatchObject({
        textFieldAlign: 'right',
        transformCommon: [{ scaleX: -1 }],
      });
    } finally {
      // The direction is state shared with other tests, so it is put back even when an expectation
      // above fails.
      resetAppRestart();
    }
  });
});
