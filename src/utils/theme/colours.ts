// Named colours. Eight hex digits carry an opacity in the last pair ("#ACEBFF33" is 20 %).

export const themeColours = {
  primary: '#469315',
  secondary: '#10384F',
  orvex_blue: '#00BCFF',
  orvex_green: '#89D329',
  orvex_red: '#FF3162',
  unselected: '#848484',
  backgroundColour: '#FAFAFA',
  borderColor: '#000',
  mildBlack: '#303030',
} as const;

/**
 * pointsFaded repeats the six digits of points and adds an opacity pair, so a new points colour
 * has to be entered in both. The pair 33 is 51 of 255, hence the fifth.
 */
export const dashboardColours = {
  points: '#ACEBFF',
  pointsFaded: '#ACEBFF33',
  targetsInProgress: '#FFBB37',
  targetsAchieved: '#79B341',
  redeemPoints: '#8DC08F',
  scanProducts: '#0079C7',
  scanHistory: '#79B341',
  advisorScan: '#FF3162',
  walkinScan: '#89D329',
  totalScan: '#00BCFF',
} as const;

export const scanningColours = {
  scannedLbl: '#469315',
  duplicateLbl: '#FF374F',
  searchIcon: '#404040',
  deleteIcon: '#3f3f3f',
  labelColourOnline: '#59981A',
  labelColourOffline: '#FFBB37',
} as const;

/**
 * validScans is read from themeColours while the module loads, so that table has to stay declared
 * above this one. invalidScans is a literal and does not follow a change of orvex_red.
 */
export const historyColours = {
  validScans: themeColours.orvex_green,
  invalidScans: '#FF3162',
} as const;

/**
 * tickGreenBG is tickGreen with an opacity pair and has to change along with it. The word
 * transparent is the one value here that is not hex; the colours test admits that word and no
 * other.
 */
export const otherColours = {
  closeRed: '#E24C4B',
  tickGreen: '#228B22',
  tickGreenBG: '#228B2233',
  selectedColour: '#10384F',
  underlineColour: '#AAAAAA',
  transparent: 'transparent',
  error: '#d50000',
  disabled: '#CECECE',
} as const;

/** Product groups of advisor orders. */
export const advisor_colours = {
  seed: '#469315',
  cp: '#1F78B4',
} as const;

export const textColours = {
  placeHolder: '#767676',
  primary: '#000',
} as const;

export const distDashColours = {
  HeighlightedWhite: '#fff',
  tileShadow: '#767676',
} as const;

/** Series colours of the distributor dashboard's charts, in order. */
export const distDashChartColors = ['#008000', '#088F8F', '#AAFF00', '#50C878'] as const;
