// The valid / invalid tab bar over a list of checked labels: two halves, each with its count,
// and a highlight that springs under the chosen half, green for valid and red for invalid.
//
// Test ids (below `testID`): .tabValid, .tabInvalid, .validCount, .invalidCount, .highlight
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { INVALID_LABEL, VALID_LABEL } from '../../../utils/definitions';
import { font_size, fonts, historyColours, size, themeColours } from '../../../utils/theme';
import type { ScanStatusTab } from './validateProductsModel';

export type ScanStatusTabBarProps = {
  selected: ScanStatusTab;
  onSelect: (tab: ScanStatusTab) => void;
  captions: Readonly<Record<ScanStatusTab, string>>;
  counts: Readonly<Record<ScanStatusTab, number>>;
  testID: string;
};

const TABS = [
  { key: VALID_LABEL, id: 'tabValid', countId: 'validCount' },
  { key: INVALID_LABEL, id: 'tabInvalid', countId: 'invalidCount' },
] as const;

/** 0 under the valid half, 1 under the invalid one. */
const highlightPlace = (tab: ScanStatusTab) => (tab === VALID_LABEL ? 0 : 1);

export function ScanStatusTabBar({
  selected,
  onSelect,
  captions,
  counts,
  testID,
}: ScanStatusTabBarProps) {
  const [place] = useState(() => new Animated.Value(highlightPlace(selected)));
  const spring = useRef<Animated.CompositeAnimation | null>(null);
  useEffect(() => () => spring.current?.stop(), []);

  const onPress = (tab: ScanStatusTab) => {
    if (tab === selected) return;
    onSelect(tab);
    spring.current?.stop();
    spring.current = Animated.spring(place, {
      toValue: highlightPlace(tab),
      velocity: 5,
      useNativeDriver: false,
    });
    spring.current.start();
  };

  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {/* The highlight is laid in a row of its own, between two growing spaces, so it follows
          the reading direction on every platform without any offset worked out by hand. */}
      <View style={styles.highlightRow} pointerEvents="none">
        <Animated.View style={{ flexGrow: place }} />
        <Animated.View
          style={[
            styles.highlight,
            {
              backgroundColor:
                selected === VALID_LABEL ? historyColours.validScans : historyColours.invalidScans,
            },
          ]}
          testID={`${testID}.highlight`}
        />
        <Animated.View style={{ flexGrow: Animated.subtract(1, place) }} />
      </View>
      {TABS.map(({ key, id, countId }) => {
        const isSelected = key === selected;
        return (
          <Pressable
            key={key}
            style={styles.half}
            onPress={() => onPress(key)}
            testID={`${testID}.${id}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
          >
            <Text style={[styles.caption, isSelected && styles.selectedCaption]}>
              {captions[key]}
            </Text>
            <View style={[styles.badge, isSelected && styles.selectedBadge]}>
              <Text style={styles.badgeText} testID={`${testID}.${countId}`}>
                {counts[key]}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: size.h45,
    flexDirection: 'row',
    borderRadius: size.h45 / 2,
    backgroundColor: '#fff',
    overflow: 'hidden',
    marginBottom: size.h10,
  },
  highlightRow: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  highlight: { flexGrow: 1, flexBasis: 0, borderRadius: size.h45 / 2 },
  half: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: {
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font13,
    color: themeColours.secondary,
  },
  selectedCaption: { color: '#fff' },
  badge: {
    marginStart: size.w5,
    minWidth: size.w22,
    height: size.w22,
    borderRadius: size.w11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColours.backgroundColour,
  },
  selectedBadge: { backgroundColor: '#fff' },
  badgeText: {
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font12,
    color: themeColours.secondary,
  },
});
