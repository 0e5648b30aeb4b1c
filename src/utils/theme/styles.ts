// Style builders shared by cards and buttons.
import type { ViewStyle } from 'react-native';

/** A raised card. */
export function shadowStyle(backgroundColor = '#fff', shadowColor = '#000'): ViewStyle {
  return {
    borderWidth: 0.5,
    borderColor: '#E8E8E8',
    elevation: 5,
    backgroundColor,
    shadowColor,
    shadowOffset: { width: 3, height: 6 },
    shadowOpacity: 0.15,
    shadowRadius: 10,
    borderRadius: 5,
  };
}

/** A button that cannot be pressed: flat, without shadow. */
export function disabledBtn(backgroundColor = '#BEBEBE'): ViewStyle {
  return { elevation: 0, backgroundColor, shadowOpacity: 0, shadowRadius: 0 };
}
