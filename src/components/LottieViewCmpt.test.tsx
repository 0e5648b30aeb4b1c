/*
 * Checks the full-screen animation page through the props it hands to the animation player and the
 * text it draws. The player module imported here keeps a list of what was played, and the tests
 * compare that list with the props given. Fake timers stand in for real playing time, so an
 * animation's end is reached by advancing the clock by the length that animationDurationMs works
 * out.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import {
  animationDurationMs,
  playedAnimations,
  resetAnimationPlayer,
} from '../platform/animationPlayer/index.node';
import { animated_json } from '../utils/icons';
import { localisationReady } from '../utils/localisation';
import { LottieViewCmpt } from './LottieViewCmpt';

const ID = 'components.lottieView';

beforeAll(() => localisationReady);
beforeEach(() => {
  // The first test expects exactly one played entry, so plays from an earlier test must not remain
  // in the list.
  resetAnimationPlayer();
  // Installed before anything is rendered, so that timers started during a render are already
  // under the test's control.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

it('plays the syncing page by default: logo, looping at speed 1, the two-line caption', () => {
  renderWithProviders(<LottieViewCmpt source={animated_json.sync} />);
  expect(screen.getByTestId(`${ID}.logo`)).toBeTruthy();
  expect(screen.getByTestId(`${ID}.subtitle`).props.children).toBe(
    'Syncing your data\nPlease wait...',
  );
  expect(playedAnimations()).toEqual([
    { source: animated_json.sync, autoPlay: true, loop: true, speed: 1 },
  ]);
});

it('plays a success once, calls back at its end and stays on the page', () => {
  const onAnimationFinish = jest.fn();
  renderWithProviders(
    <LottieViewCmpt
      source={animated_json.confetti_tick}
      isLoop={false}
      speed={0.4}
      isDefault={false}
      subtitle="Well done!!!"
      onAnimationFinish={onAnimationFinish}
    />,
  );
  expect(screen.queryByTestId(`${ID}.logo`)).toBeNull();
  expect(screen.getByTestId(`${ID}.subtitle`)).toHaveTextContent('Well done!!!');

  // the document's own length, stretched by the slower speed
  const length = animationDurationMs(animated_json.confetti_tick, 0.4);
  // One millisecond short of the end, then one more, which pins the callback to the exact length.
  act(() => jest.advanceTimersByTime(length - 1));
  expect(onAnimationFinish).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(onAnimationFinish).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId(ID)).toBeTruthy();
});

it('never finishes while it loops', () => {
  const onAnimationFinish = jest.fn();
  renderWithProviders(
    <LottieViewCmpt source={animated_json.sync} onAnimationFinish={onAnimationFinish} />,
  );
  act(() => jest.advanceTimersByTime(60_000));
  expect(onAnimationFinish).not.toHaveBeenCalled();
});
