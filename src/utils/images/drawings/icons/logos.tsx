// The maker's logo (Orvex) and the programme's logo (Plovera), drawn square.
import { Path } from 'react-native-svg';

import type { DrawingProps } from '../../../icons/types';
import { Canvas, outline, palette } from '../canvas';
import { WordMark, wordWidth, type WordMarkLetter } from '../wordMark';

const ORVEX: readonly WordMarkLetter[] = ['O', 'R', 'V', 'E', 'X'];
const PLOVERA: readonly WordMarkLetter[] = ['P', 'L', 'O', 'V', 'E', 'R', 'A'];

const ORVEX_LETTER_HEIGHT = 15;
const ORVEX_LEFT = 50 - (wordWidth(ORVEX) * ORVEX_LETTER_HEIGHT) / 10 / 2;

// A ring open at both sides, its upper half blue and its lower half green, around the name.
const UPPER_ARC = 'M12.6 36.4A40 40 0 0 1 87.4 36.4';
const LOWER_ARC = 'M87.4 63.6A40 40 0 0 1 12.6 63.6';

function OrvexMark({ ring, lower, word }: { ring: string; lower: string; word: string }) {
  return (
    <>
      <Path d={UPPER_ARC} {...outline(ring, 8)} />
      <Path d={LOWER_ARC} {...outline(lower, 8)} />
      <WordMark
        word={ORVEX}
        x={ORVEX_LEFT}
        y={50 - ORVEX_LETTER_HEIGHT / 2}
        height={ORVEX_LETTER_HEIGHT}
        colour={word}
        weight={2.3}
      />
    </>
  );
}

export function OrvexLogo({ width, height }: DrawingProps) {
  return (
    <Canvas width={width} height={height} viewBox="0 0 100 100">
      <OrvexMark ring={palette.sky} lower={palette.leaf} word={palette.navy} />
    </Canvas>
  );
}

/** The same logo in one colour, white unless told otherwise (it sits on the green header). */
export function OrvexLogoBW({ width, height, color = palette.white }: DrawingProps) {
  return (
    <Canvas width={width} height={height} viewBox="0 0 100 100">
      <OrvexMark ring={color} lower={color} word={color} />
    </Canvas>
  );
}

const PLOVERA_LETTER_HEIGHT = 13;
const PLOVERA_LEFT = 50 - (wordWidth(PLOVERA) * PLOVERA_LETTER_HEIGHT) / 10 / 2;

/** Plovera: a sprout of two leaves over the name. */
export function PlvLogo({ width, height }: DrawingProps) {
  return (
    <Canvas width={width} height={height} viewBox="0 0 100 100">
      <Path d="M50 56C49 36 60 22 80 19c1 20-11 34-30 37z" fill={palette.leaf} />
      <Path d="M50 56C51 40 42 29 24 27c-1 17 9 28 26 29z" fill={palette.green} />
      <Path d="M50 56C56 46 63 38 72 28" {...outline(palette.white, 1.6)} />
      <Path d="M50 56C45 48 39 41 31 34" {...outline(palette.white, 1.6)} />
      <Path d="M34 62Q50 67 66 62" {...outline(palette.sky, 3)} />
      <WordMark
        word={PLOVERA}
        x={PLOVERA_LEFT}
        y={71}
        height={PLOVERA_LETTER_HEIGHT}
        colour={palette.navy}
        weight={2.4}
      />
    </Canvas>
  );
}
