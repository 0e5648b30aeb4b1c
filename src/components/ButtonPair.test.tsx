import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { size } from '../utils/theme';
import { ButtonPair, fitsSideBySide, type PairedButton } from './ButtonPair';

const ROW = 'pair';
const GO_HOME: PairedButton = { caption: 'Go Home', onPress: jest.fn(), testID: 'pair.left' };
const EDIT: PairedButton = {
  caption: 'Edit',
  onPress: jest.fn(),
  testID: 'pair.right',
  decorated: true,
};

const ROW_WIDTH = 335;
const HALF = (ROW_WIDTH - size.w15) / 2;

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 45 } } });

/** Lays the row out so wide and each caption, on one line, so wide. */
function layOut(rowWidth: number, captionWidths: readonly number[]): void {
  fireEvent(
    screen.getByTestId(new RegExp(`^${ROW}\\.(sideBySide|stacked)$`)),
    'layout',
    layout(rowWidth),
  );
  [GO_HOME, EDIT].forEach((button, index) =>
    fireEvent(
      // unseen by design, so found among the hidden elements
      screen.getByTestId(`${button.testID}.measure.measure`, { includeHiddenElements: true }),
      'layout',
      layout(captionWidths[index] ?? 0),
    ),
  );
}

describe('two buttons side by side or stacked', () => {
  // The decorated button needs its end's narrowest half beside the caption.
  const decoratedEnd = (size.w375 * 20) / 100 / 2;
  it.each([
    // both captions fit their halves
    { captions: [80, 60], layout: 'sideBySide' },
    // the plain caption just fits
    { captions: [HALF, 60], layout: 'sideBySide' },
    // the plain caption does not fit: both go full width
    { captions: [HALF + 1, 60], layout: 'stacked' },
    // the decorated caption fits without its end, not with it
    { captions: [80, HALF - decoratedEnd + 1], layout: 'stacked' },
  ])('captions of $captions px on one line: $layout', ({ captions, layout: expected }) => {
    renderWithProviders(<ButtonPair buttons={[GO_HOME, EDIT]} testID={ROW} />);
    layOut(ROW_WIDTH, captions);
    expect(screen.getByTestId(`${ROW}.${expected}`)).toBeTruthy();
  });

  it('goes back side by side when the captions shorten (another language)', () => {
    const { rerender } = renderWithProviders(
      <ButtonPair buttons={[{ ...GO_HOME, caption: 'مرکزی صفحے پر جائیں' }, EDIT]} testID={ROW} />,
    );
    layOut(ROW_WIDTH, [200, 40]);
    expect(screen.getByTestId(`${ROW}.stacked`)).toBeTruthy();
    rerender(<ButtonPair buttons={[GO_HOME, EDIT]} testID={ROW} />);
    layOut(ROW_WIDTH, [70, 40]);
    expect(screen.getByTestId(`${ROW}.sideBySide`)).toBeTruthy();
  });

  it('a button alone takes the row, and presses reach it', () => {
    renderWithProviders(<ButtonPair buttons={[GO_HOME]} testID={ROW} />);
    fireEvent.press(screen.getByTestId('pair.left'));
    expect(GO_HOME.onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pair.left.face.caption')).toHaveTextContent('Go Home');
  });
});

describe('fitsSideBySide', () => {
  it.each([
    [ROW_WIDTH, [HALF, HALF], true],
    [ROW_WIDTH, [HALF, HALF + 0.5], false],
    [200, [], true],
  ])('a %i px row, captions needing %j: %s', (row, needed, fits) => {
    expect(fitsSideBySide(row, needed)).toBe(fits);
  });
});
