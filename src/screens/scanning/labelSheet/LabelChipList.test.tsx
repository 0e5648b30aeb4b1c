// The chip list as labels come in at the top of a long sheet: what shows stays in order, and
// the chips already drawn are redrawn in place rather than mounted again.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { aLabel } from '../../../../test/factories';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { localisationReady } from '../../../utils/localisation';
import type { LabelRecord } from '../../../utils/labelRecord';
import { LabelChipList } from './LabelChipList';

const CHIP = 'scanning.chipList.chip';

beforeAll(() => localisationReady);

const labelsUpTo = (count: number): LabelRecord[] =>
  Array.from({ length: count }, (_, index) =>
    aLabel({ labelid: `MWA${String(count - index).padStart(7, '0')}` }),
  );

function chipList(labels: readonly LabelRecord[], onAddRemoveCB = jest.fn()) {
  return (
    <LabelChipList
      labelsList={labels}
      isScanCardExpanded
      onScanExpandCB={() => undefined}
      onAddRemoveCB={onAddRemoveCB}
    />
  );
}

/** The chip ids drawn, top to bottom, left to right. */
const drawnIds = () =>
  screen
    .queryAllByTestId(/^scanning\.chipList\.chip\.[^.]+$/)
    .map((chip) => String(chip.props.testID).slice(CHIP.length + 1));

describe('a label coming in at the top', () => {
  it('keeps the order and redraws the drawn chips in place', () => {
    const before = labelsUpTo(5);
    const { rerender } = renderWithProviders(chipList(before));
    expect(drawnIds()).toEqual(before.map((label) => label.labelid));
    const drawn = before.map((label) => screen.getByTestId(`${CHIP}.${label.labelid}`));

    const after = labelsUpTo(6);
    rerender(chipList(after));
    expect(drawnIds()).toEqual(after.map((label) => label.labelid));
    // Each place on the list holds the chip element it held, now with the label moved there.
    after.slice(0, drawn.length).forEach((label, place) => {
      expect(screen.getByTestId(`${CHIP}.${label.labelid}`)).toBe(drawn[place]);
    });
  });

  it('acts on the chip pressed after the labels moved on', () => {
    const onAddRemoveCB = jest.fn();
    const { rerender } = renderWithProviders(chipList(labelsUpTo(3), onAddRemoveCB));
    rerender(chipList(labelsUpTo(4), onAddRemoveCB));
    act(() => {
      fireEvent.press(screen.getByTestId(`${CHIP}.MWA0000002.action`));
    });
    // A label never validated is taken out; the others stay in order.
    expect(onAddRemoveCB).toHaveBeenLastCalledWith(
      ['MWA0000004', 'MWA0000003', 'MWA0000001'].map((labelid) => aLabel({ labelid })),
    );
  });
});
