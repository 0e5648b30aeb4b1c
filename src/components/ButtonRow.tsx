// Two buttons side by side (one alone takes the whole row) that stand one above the other when a caption does not fit its half:
// a caption keeps its one line and is never cut. The faces inside tell the row when their
// content runs past their edge.
//
// Test ids (below `testID`, default "components.buttonRow"): .slot.<index>
import { Children, createContext, useCallback, useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { size } from '../utils/theme';

/** Told by a button face whose content is wider than the face. */
export const ButtonOverflowContext = createContext<(() => void) | null>(null);

export type ButtonRowProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function ButtonRow({ children, style, testID = 'components.buttonRow' }: ButtonRowProps) {
  const [stacked, setStacked] = useState(false);
  const width = useRef(0);
  const onOverflow = useCallback(() => setStacked(true), []);
  // A button shown alone takes the whole row.
  const buttons = Children.toArray(children);
  // Stacked faces are wide enough; only a new width of the row tries side by side again.
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    const previous = width.current;
    width.current = next;
    // The first width may come after the faces have told theirs.
    if (previous > 0 && Math.abs(next - previous) > 1) setStacked(false);
  };
  return (
    <ButtonOverflowContext.Provider value={onOverflow}>
      <View style={[style, stacked && styles.stacked]} onLayout={onLayout} testID={testID}>
        {buttons.map((child, index) => (
          <View
            key={index}
            style={stacked || buttons.length === 1 ? styles.wholeSlot : styles.halfSlot}
            testID={`${testID}.slot.${index}`}
          >
            {child}
          </View>
        ))}
      </View>
    </ButtonOverflowContext.Provider>
  );
}

const styles = StyleSheet.create({
  stacked: { flexDirection: 'column', gap: size.h10 },
  halfSlot: { width: '48%' },
  wholeSlot: { width: '100%' },
});
