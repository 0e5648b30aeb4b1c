/*
 * Checks when a row of buttons switches from side by side to stacked. Nothing is really laid out
 * under test, so the tests fire layout events with chosen widths on the row, a face, its icon and
 * its caption, then read the row's direction and the slots' widths.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { icon_name } from '../utils/icons';
import { ButtonRow } from './ButtonRow';
import { SpinnerButton } from './SpinnerButton';

const ROW = 'components.buttonRow';

function renderPair() {
  renderWithProviders(
    <ButtonRow style={{ flexDirection: 'row' }}>
      <Pressable accessibilityRole="button">
        <SpinnerButton name="Ajouter des produits" leftIcon={{ name: icon_name.left }} testID="a" />
      </Pressable>
      <Pressable accessibilityRole="button">
        <SpinnerButton name="Soumettre" rightIcon={{ name: icon_name.right }} testID="b" />
      </Pressable>
    </ButtonRow>,
  );
}

/**
 * Only the width varies between calls; the position and height are fixed filler.
 */
const layout = (testID: string, width: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 50 } },
  });

/** The first face as laid out: its icon, its caption and the face's width. */
function layOutFirstFace(caption: number, face = 160) {
  // The face, icon and caption report before the row does, so the decision must not depend on the
  // row's width arriving first. The second face never reports, which means one face that is too
  // narrow is enough to stack both.
  layout('a', face);
  layout('a.leftIcon', 17);
  layout('a.caption', caption);
  // the row's own width may come last
  layout(ROW, 345);
}

describe('two buttons side by side', () => {
  it('stay side by side, each in half the row, while their content fits the faces', () => {
    renderPair();
    // The icon and caption need 17 + 120 = 137 px of the 160 px face, so the pair stays in a row.
    layOutFirstFace(120);
    expect(screen.getByTestId(ROW)).toHaveStyle({ flexDirection: 'row' });
    expect(screen.getByTestId(`${ROW}.slot.0`)).toHaveStyle({ width: '48%' });
  });

  // With the 17 px icon, a caption of 150 needs 167 px and stacks the pair, while 144 needs 161
  // px, one more than the face, and is still let through.
  it.each([
    { caption: 150, stacked: true },
    // the face's border is the slack
    { caption: 144, stacked: false },
  ])('a caption of $caption px on a 160 px face: stacked $stacked', ({ caption, stacked }) => {
    renderPair();
    layOutFirstFace(caption);
    expect(screen.getByTestId(ROW)).toHaveStyle({ flexDirection: stacked ? 'column' : 'row' });
    expect(screen.getByTestId(`${ROW}.slot.1`)).toHaveStyle({ width: stacked ? '100%' : '48%' });
  });

  it('stay stacked on the wider faces; a new width of the row tries side by side again', () => {
    renderPair();
    layOutFirstFace(170);
    // The wider face would now hold the 187 px of content, yet the row's width is still 345, so
    // the pair must stay stacked. Otherwise it would flip back to narrow faces and stack again,
    // over and over.
    layOutFirstFace(170, 345);
    expect(screen.getByTestId(ROW)).toHaveStyle({ flexDirection: 'column' });
    layout(ROW, 700);
    expect(screen.getByTestId(ROW)).toHaveStyle({ flexDirection: 'row' });
  });

  it('a button shown alone takes the whole row', () => {
    renderWithProviders(
      <ButtonRow style={{ flexDirection: 'row' }}>
        <Pressable accessibilityRole="button">
          <SpinnerButton name="Go to Home" testID="a" />
        </Pressable>
        {null}
      </ButtonRow>,
    );
    // The null child must not count as a second button, or this slot would get 48%.
    expect(screen.getByTestId(`${ROW}.slot.0`)).toHaveStyle({ width: '100%' });
  });

  it('a face outside a row measures nothing', () => {
    renderWithProviders(<SpinnerButton name="Submit" testID="alone" />);
    expect(screen.getByTestId('alone').props.onLayout).toBeUndefined();
  });
});
