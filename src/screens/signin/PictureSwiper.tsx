// A picture swiper that turns to the next picture on its own, back to the first after the
// last, and follows the member's swipes. Paging marks show which picture is in view.
//
// Test ids (below `testID`): .slide.<n>, .mark.<n> (selected when in view)
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Picture } from '../../utils/icons';
import { size, themeColours } from '../../utils/theme';

export const SWIPER_INTERVAL_MS = 3000;

export type PictureSwiperProps = {
  pictures: readonly Picture[];
  width: number;
  height: number;
  intervalMs?: number;
  testID: string;
};

export function PictureSwiper({
  pictures,
  width,
  height,
  intervalMs = SWIPER_INTERVAL_MS,
  testID,
}: PictureSwiperProps) {
  const [shown, setShown] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const count = pictures.length;

  // A new wait after every turn, swipes included.
  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setTimeout(() => {
      const next = (shown + 1) % count;
      scroller.current?.scrollTo({ x: next * width, animated: next !== 0 });
      setShown(next);
    }, intervalMs);
    return () => clearTimeout(timer);
  }, [shown, count, width, intervalMs]);

  const onSwiped = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    if (page >= 0 && page < count && page !== shown) setShown(page);
  };

  const markHeight = size.h30;
  return (
    <View style={{ width, height }} testID={testID}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onSwiped}
        style={{ width, height: height - markHeight }}
      >
        {pictures.map((picture, position) => (
          <Image
            // The pictures are fixed, so their position is their identity.
            key={position}
            source={picture}
            resizeMode="contain"
            style={{ width, height: height - markHeight }}
            testID={`${testID}.slide.${position}`}
          />
        ))}
      </ScrollView>
      <View style={[styles.marks, { height: markHeight }]}>
        {pictures.map((_picture, position) => (
          <View
            key={position}
            style={[styles.mark, position === shown && styles.markInView]}
            testID={`${testID}.mark.${position}`}
            accessibilityState={{ selected: position === shown }}
          />
        ))}
      </View>
    </View>
  );
}

const MARK_SIZE = size.w8;

const styles = StyleSheet.create({
  marks: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  mark: {
    width: MARK_SIZE,
    height: MARK_SIZE,
    borderRadius: MARK_SIZE / 2,
    marginHorizontal: size.w4,
    backgroundColor: themeColours.unselected,
    opacity: 0.4,
  },
  markInView: { backgroundColor: themeColours.secondary, opacity: 1, width: MARK_SIZE * 2 },
});
