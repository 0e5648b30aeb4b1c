// The theme names the phone's Helvetica Neue faces. Browsers know no face by those names and
// fall back to a serif, so each name is declared here over the closest installed sans-serif.
//
// None of those faces draws Urdu. Left to its fallback, the browser picks a face for each run
// of Arabic letters by one letter of it: a run holding ہ or ے (which the sans faces lack) lands
// on a Graphite-only Nastaliq that Chromium cannot shape, and its letters stand apart. So each
// name also covers the Arabic blocks with a face that shapes every Urdu letter in OpenType.

/**
 * The regular face as declared here, for the browser's own widgets, which no theme style
 * reaches: the browser's default face would leave Urdu letters to the Nastaliq it cannot join.
 */
export const WEB_REGULAR_FAMILY = 'HelveticaNeue';

const FACES: readonly [family: string, localNames: readonly string[]][] = [
  [WEB_REGULAR_FAMILY, ['Helvetica Neue', 'Helvetica', 'Arial', 'Liberation Sans', 'DejaVu Sans']],
  [
    'HelveticaNeue-Bold',
    [
      'Helvetica Neue Bold',
      'Helvetica Bold',
      'Arial Bold',
      'Liberation Sans Bold',
      'DejaVu Sans Bold',
    ],
  ],
  [
    'HelveticaNeue-Medium',
    [
      'Helvetica Neue Medium',
      'Helvetica Bold',
      'Arial Bold',
      'Liberation Sans Bold',
      'DejaVu Sans Bold',
    ],
  ],
  [
    'HelveticaNeue-Italic',
    [
      'Helvetica Neue Italic',
      'Helvetica Oblique',
      'Arial Italic',
      'Liberation Sans Italic',
      'DejaVu Sans Oblique',
    ],
  ],
  [
    'HelveticaNeue-BoldItalic',
    [
      'Helvetica Neue Bold Italic',
      'Arial Bold Italic',
      'Liberation Sans Bold Italic',
      'DejaVu Sans Bold Oblique',
    ],
  ],
  [
    'HelveticaNeue-MediumItalic',
    [
      'Helvetica Neue Medium Italic',
      'Arial Bold Italic',
      'Liberation Sans Bold Italic',
      'DejaVu Sans Bold Oblique',
    ],
  ],
];

/** Installed faces that shape all of Urdu in OpenType; the first one found draws. */
export const URDU_FACES: readonly string[] = [
  'Nafees Web Naskh',
  'Noto Naskh Arabic',
  'Noto Nastaliq Urdu',
  'Segoe UI',
];

const ARABIC_BLOCKS = 'U+0600-06FF, U+0750-077F, U+08A0-08FF, U+FB50-FDFF, U+FE70-FEFF';

const localSources = (names: readonly string[]) =>
  names.map((name) => `local('${name}')`).join(', ');

/**
 * The first name of the face React Native for the web gives a text without a font of its own
 * (the guided tour's tooltip): no browser here has it, so its Arabic letters fell back alike.
 * Declared for the Arabic blocks only, every other letter goes on to the stack's next face.
 */
export const DEFAULT_STACK_FIRST_FACE = '-apple-system';

const urduFace = (family: string) =>
  `@font-face { font-family: '${family}'; src: ${localSources(URDU_FACES)}; ` +
  `unicode-range: ${ARABIC_BLOCKS}; }`;

export function declareWebFonts(document: Document): void {
  const style = document.createElement('style');
  style.textContent = [
    ...FACES.flatMap(([family, names]) => [
      `@font-face { font-family: '${family}'; src: ${localSources(names)}; }`,
      urduFace(family),
    ]),
    urduFace(DEFAULT_STACK_FIRST_FACE),
  ].join('\n');
  document.head.appendChild(style);
}
