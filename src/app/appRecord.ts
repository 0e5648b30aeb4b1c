/**
 * Fixed names and the Android status bar colour, held as read-only literals.
 */
export const appRecord = {
  name: 'OrvexPlovera',
  displayName: 'OrvexPlovera',
  androidStatusBar: { backgroundColor: '#000000' },
} as const;
