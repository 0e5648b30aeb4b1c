// The theme names the phone's Helvetica Neue faces. Browsers know no face by those names and
// fall back to a serif, so each name is declared here over the closest installed sans-serif.
const FACES: readonly [family: string, localNames: readonly string[]][] = [
  ['HelveticaNeue', ['Helvetica Neue', 'Helvetica', 'Arial', 'Liberation Sans', 'DejaVu Sans']],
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

export function declareWebFonts(document: Document): void {
  const style = document.createElement('style');
  style.textContent = FACES.map(
    ([family, names]) =>
      `@font-face { font-family: '${family}'; src: ${names.map((name) => `local('${name}')`).join(', ')}; }`,
  ).join('\n');
  document.head.appendChild(style);
}
