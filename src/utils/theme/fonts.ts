// Font families. The semibold faces are the Medium ones.
export const fonts = {
  REGULAR: 'HelveticaNeue',
  BOLD: 'HelveticaNeue-Bold',
  BOLD_ITALIC: 'HelveticaNeue-BoldItalic',
  ITALIC: 'HelveticaNeue-Italic',
  SEMIBOLD: 'HelveticaNeue-Medium',
  SEMIBOLD_ITALIC: 'HelveticaNeue-MediumItalic',
} as const;

export type FontFamily = (typeof fonts)[keyof typeof fonts];
