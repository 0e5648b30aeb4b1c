// The overview's split bar: one pill per slice, each as wide as the sum of the values up to
// its own, drawn widest first so every slice shows as a band; below it a scrolling legend.
//
// Test ids: progressBar, progressBar.empty, progressBar.pill.<i>, progressBar.legend.<i>
import { useEffect, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, Text, View } from 'react-native';

import { font_size, fonts, size } from '../../utils/theme';
import type { OverviewSlice } from '../../store/dashboardSlice';
import {
  computeBarSlices,
  legendText,
  sameSliceValues,
  type DrawnSlice,
} from './dashboardOverview';

export const PILL_ANIMATION_MS = 2000;

function AnimatedBar({ slice, index }: { slice: DrawnSlice; index: number }) {
  const [width] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(width, {
      toValue: slice.width,
      duration: PILL_ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [width, slice.width]);
  return (
    <Animated.View
      style={[styles.pill, { width, backgroundColor: slice.color ?? undefined }]}
      testID={`progressBar.pill.${index}`}
    />
  );
}

/** The drawn slices, or null when the list cannot be read (the bar keeps what it drew). */
function slicesOrNone(data: readonly OverviewSlice[], barWidth: number): DrawnSlice[] | null {
  try {
    return computeBarSlices(data, barWidth);
  } catch {
    return null;
  }
}

export type ProgressBarProps = {
  data: readonly OverviewSlice[];
  barWidth: number;
  emptyText: string;
};

export function ProgressBar({ data, barWidth, emptyText }: ProgressBarProps) {
  const [drawn, setDrawn] = useState(() => ({
    input: data,
    slices: slicesOrNone(data, barWidth),
  }));
  if (drawn.input !== data) {
    setDrawn({
      input: data,
      // The same values keep the pills and legend drawn before, whatever the names or colours.
      slices: sameSliceValues(drawn.input, data)
        ? drawn.slices
        : (slicesOrNone(data, barWidth) ?? drawn.slices),
    });
  }

  if (data.length === 0) {
    return (
      <Text style={styles.empty} testID="progressBar.empty">
        {emptyText}
      </Text>
    );
  }
  const slices = drawn.slices ?? [];
  return (
    <View testID="progressBar">
      <View style={[styles.track, { width: barWidth }]}>
        {slices
          .map((slice, index) => ({ slice, index }))
          .reverse()
          .map(({ slice, index }) => (
            <AnimatedBar key={index} slice={slice} index={index} />
          ))}
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.legend}>
        {slices.map((slice, index) => (
          <View key={index} style={styles.legendEntry} testID={`progressBar.legend.${index}`}>
            <View style={[styles.dot, { backgroundColor: slice.color ?? undefined }]} />
            <Text style={styles.legendText}>{legendText(slice)}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const PILL_HEIGHT = size.h10;

const styles = StyleSheet.create({
  track: { height: PILL_HEIGHT, borderRadius: PILL_HEIGHT / 2, backgroundColor: '#EFEFEF' },
  pill: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    borderRadius: PILL_HEIGHT / 2,
  },
  legend: { marginTop: size.h10 },
  legendEntry: { flexDirection: 'row', alignItems: 'center', marginEnd: size.w15 },
  dot: { width: size.w8, height: size.w8, borderRadius: size.w4, marginEnd: size.w5 },
  legendText: { fontFamily: fonts.REGULAR, fontSize: font_size.font12, color: '#5D5D5D' },
  empty: {
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font13,
    color: '#5D5D5D',
    marginTop: size.h10,
  },
});
