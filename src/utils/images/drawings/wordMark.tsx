// A small stroke alphabet for the word marks, so the logos need no font: each letter is
// drawn in a box 10 units high from its own origin.
import { G, Path } from 'react-native-svg';

import { outline } from './canvas';

const LETTERS = {
  A: { width: 7, d: 'M0 10L3.5 0L7 10M1.3 6.4h4.4' },
  E: { width: 5.5, d: 'M5.5 0H0v10h5.5M0 5h4.5' },
  L: { width: 5.5, d: 'M0 0v10h5.5' },
  O: { width: 7.5, d: 'M3.75 0a3.75 5 0 1 0 0.001 0z' },
  P: { width: 6.5, d: 'M0 10V0h3.5a3 3 0 0 1 0 6H0' },
  R: { width: 6.5, d: 'M0 10V0h3.5a3 3 0 0 1 0 6H0M3.2 6l3.3 4' },
  V: { width: 7, d: 'M0 0l3.5 10L7 0' },
  X: { width: 7, d: 'M0 0l7 10M7 0L0 10' },
} as const;

export type WordMarkLetter = keyof typeof LETTERS;

const LETTER_GAP = 2.6;

/** The width of a word in letter units, gaps included. */
export function wordWidth(word: readonly WordMarkLetter[]): number {
  return (
    word.reduce((total, letter) => total + LETTERS[letter].width, 0) +
    LETTER_GAP * Math.max(0, word.length - 1)
  );
}

type WordMarkProps = {
  word: readonly WordMarkLetter[];
  x: number;
  y: number;
  /** Height of a letter; the stroke scales with it. */
  height: number;
  colour: string;
  weight?: number;
};

/** Where each letter of a word starts, in letter units. */
function letterOffsets(word: readonly WordMarkLetter[]): number[] {
  return word.map((_, index) => (index === 0 ? 0 : wordWidth(word.slice(0, index)) + LETTER_GAP));
}

export function WordMark({ word, x, y, height, colour, weight = 1.9 }: WordMarkProps) {
  const offsets = letterOffsets(word);
  return (
    <G transform={`translate(${x} ${y}) scale(${height / 10})`}>
      {word.map((letter, index) => (
        <Path
          key={`${letter}-${index}`}
          d={LETTERS[letter].d}
          transform={`translate(${offsets[index]} 0)`}
          {...outline(colour, weight)}
        />
      ))}
    </G>
  );
}
