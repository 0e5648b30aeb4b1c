/*
 * Checks the step row with two base steps, one completed and one not. Tables of cases vary the
 * current step, the number of steps and whether presses are enabled. Each case reads the outcome
 * from test ids built on a step's position: the circle's style, the presence of a tick, the count
 * of joining lines, or the calls made to the press callback.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { localisationReady } from '../utils/localisation';
import { themeColours } from '../utils/theme';
import { ProgressStepper, type StepperStep } from './ProgressStepper';

const ID = 'components.progressStepper';
const step = (position: number) => `${ID}.step.${position}`;

// Ids that are not positions, to show the numbers come from the order of the list.
const from: StepperStep = { id: 'from-7', name: 'common_labels:from', isCompleted: true };
const to: StepperStep = { id: 'to-3', name: 'common_labels:to', isCompleted: false };

beforeAll(() => localisationReady);

/**
 * The circle's style is an array whose second entry is false when the step is not filled, so false
 * is skipped before the colour is read. The colour looked for is the default one, which holds
 * because no test here passes its own themeColour.
 */
function circleFilled(position: number): boolean {
  return screen
    .getByTestId(`${step(position)}.circle`)
    .props.style.some(
      (style: { backgroundColor?: string } | false) =>
        style !== false && style.backgroundColor === themeColours.orvex_green,
    );
}

it.each([
  // nothing current: only completed steps are filled
  { current: 'none', selectedTab: null, filled: [true, false], ticks: [true, false] },
  { current: 'to', selectedTab: to, filled: [true, true], ticks: [true, false] },
  // current and completed shows the tick
  { current: 'from', selectedTab: from, filled: [true, false], ticks: [true, false] },
])('current $current: filled $filled', ({ selectedTab, filled, ticks }) => {
  renderWithProviders(<ProgressStepper stepperList={[from, to]} selectedTab={selectedTab} />);
  [0, 1].forEach((position) => {
    expect(circleFilled(position)).toBe(filled[position]);
    // The query gives null for a missing tick, so the comparison turns presence into a boolean
    // that can be matched with the table.
    expect(screen.queryByTestId(`${step(position)}.tick`) !== null).toBe(ticks[position]);
  });
  // the second step shows its position, whatever its id
  expect(screen.getByTestId(`${step(1)}.number`).props.children).toBe(2);
  // The label is the translated text, not the key held in the step.
  expect(screen.getByTestId(`${step(0)}.label`).props.children).toBe('From');
});

it.each([
  { steps: [to], lines: 0 },
  { steps: [from, to], lines: 1 },
  { steps: [from, to, { ...to, id: 'third' }], lines: 2 },
])('$steps.length step(s) are joined by $lines line(s)', ({ steps, lines }) => {
  renderWithProviders(<ProgressStepper stepperList={steps} />);
  // The pattern ends after the digits, so it counts the lines alone. A line follows each step but
  // the last: three steps give two lines.
  expect(screen.queryAllByTestId(new RegExp(`^${ID}\\.line\\.\\d+$`))).toHaveLength(lines);
});

// Undefined lets the component's default apply, which is disabled, so no call is expected. The
// second case expects one call with one argument, the pressed step.
it.each([
  { isTabPressDisabled: undefined, calls: [] },
  { isTabPressDisabled: false, calls: [[to]] },
])(
  'with presses disabled $isTabPressDisabled a press reports $calls',
  ({ isTabPressDisabled, calls }) => {
    const onTabPressed = jest.fn();
    renderWithProviders(
      <ProgressStepper
        stepperList={[from, to]}
        onTabPressed={onTabPressed}
        isTabPressDisabled={isTabPressDisabled}
      />,
    );
    fireEvent.press(screen.getByTestId(step(1)));
    expect(onTabPressed.mock.calls).toEqual(calls);
  },
);
