// Layout values that differ between left-to-right and right-to-left layouts.
import type { TextStyle, ViewStyle } from 'react-native';

export type RtlValues = {
  textFieldAlign: NonNullable<TextStyle['textAlign']>;
  /** Mirrors drawings that point along the reading direction (back and forward arrows). */
  transformCommon: NonNullable<ViewStyle['transform']>;
  /** Turns the decorated end of a button. */
  transformOrvexStyle: NonNullable<ViewStyle['transform']>;
  /** Turns the corner marker of ordered-product rows. */
  transformAddition: NonNullable<ViewStyle['transform']>;
  transformArrowDown: NonNullable<ViewStyle['transform']>;
  transformArrowUp: NonNullable<ViewStyle['transform']>;
  viewAlignItems: NonNullable<ViewStyle['alignItems']>;
};

export function rtlValuesFor(isRTL: boolean): RtlValues {
  if (isRTL) {
    return {
      textFieldAlign: 'right',
      transformCommon: [{ scaleX: -1 }],
      transformOrvexStyle: [{ rotateX: '180deg' }, { scaleX: -1 }, { scaleY: -1 }],
      transformAddition: [{ rotate: '270deg' }],
      transformArrowDown: [{ rotate: '45deg' }],
      transformArrowUp: [{ rotate: '-135deg' }],
      viewAlignItems: 'flex-end',
    };
  }
  return {
    textFieldAlign: 'left',
    transformCommon: [],
    transformOrvexStyle: [],
    transformAddition: [],
    transformArrowDown: [{ rotate: '-45deg' }],
    transformArrowUp: [{ rotate: '135deg' }],
    viewAlignItems: 'flex-start',
  };
}
