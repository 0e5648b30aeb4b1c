// The resend countdown of the code entry. One pending tick at a time; removing the countdown
// cancels it.
//
// Test id: the given `testID` (default "signin.code.countdown")
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import {
  COUNTDOWN_TICK_MS,
  countdownText,
  isCountdownOver,
  nextCount,
  type CountdownValue,
} from './countdown';

export type TimerCountdownProps = {
  /** Whole seconds to count down from. */
  initialTime: number;
  /** Called once, when the count reaches 1. */
  onTimerCompleteCB: () => void;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

export function TimerCountdown({
  initialTime,
  onTimerCompleteCB,
  style,
  testID = 'signin.code.countdown',
}: TimerCountdownProps) {
  const [count, setCount] = useState<CountdownValue>(initialTime);
  const onComplete = useRef(onTimerCompleteCB);
  useLayoutEffect(() => {
    onComplete.current = onTimerCompleteCB;
  });

  useEffect(() => {
    if (isCountdownOver(count)) {
      onComplete.current();
      return undefined;
    }
    const tick = setTimeout(() => setCount(nextCount(count)), COUNTDOWN_TICK_MS);
    return () => clearTimeout(tick);
  }, [count]);

  return (
    <Text style={style} testID={testID}>
      {countdownText(count)}
    </Text>
  );
}
