/*
 * Tests two ways of drawing a label with its value: on one row, and with the value on the line
 * below. Both are drawn with plain props and then read back through test ids, covering the
 * separator, empty texts, scrolling and shrinking. Layout is not measured; the checks look at the
 * props and styles that make a long value stay inside its space.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { localisationReady } from '../utils/localisation';
import { KeyValueText } from './KeyValueText';
import { KeyValueTextUD } from './KeyValueTextUD';

const ROW = 'components.keyValueText';
const UD = 'components.keyValueTextUD';

beforeAll(() => localisationReady);

/** The row's texts in drawing order. */
function rowTexts(): string[] {
  // The pattern needs at least one character, so an empty text would not be listed. Matches come
  // in tree order, which lets a test check that the separator stands between name and value.
  return within(screen.getByTestId(ROW))
    .queryAllByText(/.+/)
    .map((node) => node.props.children as string);
}

describe('KeyValueText', () => {
  it.each([
    {
      props: { name: 'Batch', value: 'B-77', isSeparatorVisible: true },
      texts: ['Batch', ':', 'B-77'],
    },
    // without a name the separator stands directly before the value
    { props: { name: '', value: 'B-77', isSeparatorVisible: true }, texts: [':', 'B-77'] },
    { props: { name: 'Batch', value: 'B-77' }, texts: ['Batch', 'B-77'] },
  ])('$props reads $texts', ({ props, texts }) => {
    renderWithProviders(<KeyValueText {...props} />);
    expect(rowTexts()).toEqual(texts);
  });

  // Scrolling needs both the flag and a value that is not empty. For '' the scroll view is left
  // out and the text goes back to shrinking, so the two expectations are opposites.
  it.each([
    { value: 'A very long farmer name that will not fit', scrolls: true },
    // an empty value has nothing to scroll
    { value: '', scrolls: false },
  ])('with scrolling on, the value "$value" scrolls: $scrolls', ({ value, scrolls }) => {
    renderWithProviders(<KeyValueText name="Farmer" value={value} valueScrollEnabled />);
    expect(screen.queryByTestId(`${ROW}.valueScroll`) !== null).toBe(scrolls);
    // a value that does not scroll shrinks to fit instead
    expect(Boolean(screen.getByTestId(`${ROW}.value`).props.adjustsFontSizeToFit)).toBe(!scrolls);
  });

  it.each([{ valueScrollEnabled: false }, { valueScrollEnabled: true }])(
    'keeps a long value inside its row ($valueScrollEnabled), ending in an ellipsis when cut',
    ({ valueScrollEnabled }) => {
      // Two pairs side by side: the first value must not run into the second label.
      renderWithProviders(
        <KeyValueText
          name="SEED"
          value="A product group name far wider than half a card"
          valueScrollEnabled={valueScrollEnabled}
        />,
      );
      const value = screen.getByTestId(`${ROW}.value`);
      expect(value.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
      // The element placed directly in the row must be the one that gives way: the box around the
      // scroll view when scrolling, otherwise the text itself.
      const holder = valueScrollEnabled ? screen.getByTestId(`${ROW}.scrollBox`) : value;
      // The style is an array of the base style and the caller's, so it is flattened before a
      // single member can be read.
      expect(StyleSheet.flatten(holder.props.style).flexShrink).toBe(1);
    },
  );
});

describe('KeyValueTextUD', () => {
  // Unlike the one-row form, which leaves out an empty name, this one draws the label regardless,
  // so the text exists and holds ''.
  it('draws the label line even when the label is empty, and the separator after it', () => {
    renderWithProviders(<KeyValueTextUD value="0991234567" isSeparatorVisible />);
    expect(screen.getByTestId(`${UD}.name`).props.children).toBe('');
    expect(screen.getByTestId(`${UD}.separator`).props.children).toBe(':');
    expect(screen.getByTestId(`${UD}.value`).props.children).toBe('0991234567');
  });

  // Shrinking needs `valueTextAdjust` on and scrolling off. The last case leaves `valueTextAdjust`
  // at its default of true, yet expects no shrinking because scrolling wins.
  it.each([
    { props: {}, lines: 1, shrinks: true, scrolls: false },
    {
      props: { valueNoLines: 2, valueTextAdjust: false },
      lines: 2,
      shrinks: false,
      scrolls: false,
    },
    // a scrolling value is never shrunk
    { props: { valueScrollEnabled: true }, lines: 1, shrinks: false, scrolls: true },
  ])(
    '$props: $lines line(s), shrinks $shrinks, scrolls $scrolls',
    ({ props, lines, shrinks, scrolls }) => {
      renderWithProviders(<KeyValueTextUD name="Farmer" value="Chikondi Banda" {...props} />);
      const value = screen.getByTestId(`${UD}.value`);
      expect(value.props.numberOfLines).toBe(lines);
      expect(value.props.ellipsizeMode).toBe('tail');
      expect(value.props.adjustsFontSizeToFit).toBe(shrinks);
      // Here the scroll view is drawn in both modes, so `scrollEnabled` is checked; its presence
      // would tell nothing.
      expect(screen.getByTestId(`${UD}.valueScroll`).props.scrollEnabled).toBe(scrolls);
    },
  );
});
