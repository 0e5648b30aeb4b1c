// Icons of the side menu, the history tiles, the rewards screens and the header.
import { Circle, Line, Path, Polygon, Polyline, Rect } from 'react-native-svg';

import type { DrawingProps } from '../../../icons/types';
import { IconCanvas, outline, palette, solid, starPoints } from '../canvas';

/** Offline submissions: a cloud with an arrow waiting to go up. */
export function OfflineSubmitIcon({ width, height, color = palette.ink }: DrawingProps) {
  // The cloud's lower edge is open between x 8 and 16, which lets the arrow's shaft rise through
  // it at x 12 without crossing a line.
  return (
    <IconCanvas width={width} height={height}>
      <Path
        d="M8 18H6.5a4 4 0 0 1-.6-7.95A6 6 0 0 1 17.6 8.6 4.7 4.7 0 0 1 17.5 18H16"
        {...outline(color)}
      />
      <Line x1={12} y1={20.5} x2={12} y2={12} {...outline(color)} />
      <Polyline points="9,15 12,12 15,15" {...outline(color)} />
    </IconCanvas>
  );
}

/** The guided tour: a signpost. */
export function CoachWalkerIcon({ width, height, color = palette.ink }: DrawingProps) {
  // Neither board's path is closed: both begin and end at x 12, where the post completes them. The
  // lower board is the upper one mirrored and moved down by 7.
  return (
    <IconCanvas width={width} height={height}>
      <Line x1={12} y1={3} x2={12} y2={21} {...outline(color)} />
      <Path d="M12 5h6l2.5 2.5L18 10h-6" {...outline(color)} />
      <Path d="M12 12H6l-2.5 2.5L6 17h6" {...outline(color)} />
      <Line x1={9} y1={21} x2={15} y2={21} {...outline(color)} />
    </IconCanvas>
  );
}

export function HelpFaqIcon({ width, height, color = palette.ink }: DrawingProps) {
  // The hook ends at y 14.3 and its round cap reaches 15.3, while the dot begins at 15.9.
  // Lengthening the hook by more than about half a unit would merge the two.
  return (
    <IconCanvas width={width} height={height}>
      <Circle cx={12} cy={12} r={9} {...outline(color)} />
      <Path d="M9.4 9.5a2.7 2.7 0 1 1 3.8 2.45c-.75.35-1.2 1-1.2 1.8v.55" {...outline(color)} />
      <Circle cx={12} cy={17.1} r={1.2} fill={color} />
    </IconCanvas>
  );
}

/** Terms and statements: a page with a folded corner. */
export function TandcIcon({ width, height, color = palette.ink }: DrawingProps) {
  // Closing the outline draws the diagonal from (18.5, 7.5) to (14, 3). The second path joins the
  // same two points through (14, 7.5), and together they form the folded corner. Both have to move
  // together.
  return (
    <IconCanvas width={width} height={height}>
      <Path
        d="M14 3H7a1.5 1.5 0 0 0-1.5 1.5v15A1.5 1.5 0 0 0 7 21h10a1.5 1.5 0 0 0 1.5-1.5V7.5z"
        {...outline(color)}
      />
      <Path d="M14 3v4.5h4.5" {...outline(color)} />
      <Line x1={9} y1={11.5} x2={15} y2={11.5} {...outline(color)} />
      <Line x1={9} y1={14.75} x2={15} y2={14.75} {...outline(color)} />
      <Line x1={9} y1={18} x2={12.5} y2={18} {...outline(color)} />
    </IconCanvas>
  );
}

export function LogoutIcon({ width, height, color = palette.ink }: DrawingProps) {
  // The door frame is open on its right side, from (10, 4) to (10, 20), and the arrow leaves
  // through that opening.
  return (
    <IconCanvas width={width} height={height}>
      <Path d="M10 4H6.5A2 2 0 0 0 4.5 6v12a2 2 0 0 0 2 2H10" {...outline(color)} />
      <Line x1={10} y1={12} x2={20} y2={12} {...outline(color)} />
      <Polyline points="16,8 20,12 16,16" {...outline(color)} />
    </IconCanvas>
  );
}

export function MenuIcon({ width, height, color = palette.ink }: DrawingProps) {
  // The bars are 5.5 units apart around the middle one at 12, which keeps the icon centred.
  return (
    <IconCanvas width={width} height={height}>
      <Line x1={4} y1={6.5} x2={20} y2={6.5} {...outline(color, 2.2)} />
      <Line x1={4} y1={12} x2={20} y2={12} {...outline(color, 2.2)} />
      <Line x1={4} y1={17.5} x2={20} y2={17.5} {...outline(color, 2.2)} />
    </IconCanvas>
  );
}

/** Leaving the programme: a member with a minus sign. */
export function OptOutIcon({ width, height, color = palette.red }: DrawingProps) {
  // The shoulders are a half circle of radius 6.5 around x 9.5, the head's own centre. The minus
  // sits to the right, from x 17, clear of both.
  return (
    <IconCanvas width={width} height={height}>
      <Circle cx={9.5} cy={8} r={3.5} {...outline(color)} />
      <Path d="M3 20a6.5 6.5 0 0 1 13 0" {...outline(color)} />
      <Line x1={17} y1={11} x2={22} y2={11} {...outline(color)} />
    </IconCanvas>
  );
}

export function PhoneMockIcon({ width, height, color = palette.ink }: DrawingProps) {
  // Body and bottom bar are both centred on x 12.
  return (
    <IconCanvas width={width} height={height}>
      <Rect x={6.5} y={2.5} width={11} height={19} rx={2.5} {...outline(color)} />
      <Line x1={10.5} y1={18.2} x2={13.5} y2={18.2} {...outline(color)} />
    </IconCanvas>
  );
}

/** Scanning a label: a viewfinder with its scan line. */
export function ScanIcon({ width, height, color = palette.ink }: DrawingProps) {
  // Four separate corner brackets leave the middle of each side open, from 8.5 to 15.5. The scan
  // line lies within that opening at y 12 and stops 3 units short of the brackets on either side.
  return (
    <IconCanvas width={width} height={height}>
      <Path d="M4 8.5V5.5A1.5 1.5 0 0 1 5.5 4h3" {...outline(color)} />
      <Path d="M15.5 4h3A1.5 1.5 0 0 1 20 5.5v3" {...outline(color)} />
      <Path d="M20 15.5v3a1.5 1.5 0 0 1-1.5 1.5h-3" {...outline(color)} />
      <Path d="M8.5 20h-3A1.5 1.5 0 0 1 4 18.5v-3" {...outline(color)} />
      <Line x1={7} y1={12} x2={17} y2={12} {...outline(color)} />
    </IconCanvas>
  );
}

/** Returning goods: a box with an arrow going back. */
export function ReturnIcon({ width, height, color = palette.ink }: DrawingProps) {
  // The box's path has no top edge; it starts and ends at y 9.5, on the lower edge of the lid,
  // which closes it.
  return (
    <IconCanvas width={width} height={height}>
      <Rect x={3} y={5} width={18} height={4.5} rx={1.2} {...outline(color)} />
      <Path
        d="M4.5 9.5V19a1.5 1.5 0 0 0 1.5 1.5h12a1.5 1.5 0 0 0 1.5-1.5V9.5"
        {...outline(color)}
      />
      <Polyline points="11,12.5 8.5,15 11,17.5" {...outline(color)} />
      <Line x1={8.5} y1={15} x2={15.5} y2={15} {...outline(color)} />
    </IconCanvas>
  );
}

/** Order history: a list with a clock. */
export function OrderHistoryIcon({ width, height, color = palette.ink }: DrawingProps) {
  // The page's outline stops at (10.5, 21) and (17, 10) to leave its lower right corner to the
  // clock, whose face is unfilled and would let the lines show. The second text line is short for
  // the same reason. The clock hands use a thinner stroke, 1.6, to stay legible inside a radius of
  // 4.5.
  return (
    <IconCanvas width={width} height={height}>
      <Path
        d="M10.5 21H6.5A1.5 1.5 0 0 1 5 19.5v-15A1.5 1.5 0 0 1 6.5 3h9A1.5 1.5 0 0 1 17 4.5V10"
        {...outline(color)}
      />
      <Line x1={8} y1={7.5} x2={14} y2={7.5} {...outline(color)} />
      <Line x1={8} y1={11} x2={11.5} y2={11} {...outline(color)} />
      <Circle cx={16.5} cy={16.5} r={4.5} {...outline(color)} />
      <Polyline points="16.5,14.5 16.5,16.5 18,17.8" {...outline(color, 1.6)} />
    </IconCanvas>
  );
}

export function PointsIcon({ width, height, color = palette.ink }: DrawingProps) {
  // The star's centre is lowered to 12.4 because a five-pointed star reaches further up than down:
  // its tips span y 7.4 to about 16.4, which looks centred in the ring around 12.
  return (
    <IconCanvas width={width} height={height}>
      <Circle cx={12} cy={12} r={9} {...outline(color)} />
      <Polygon points={starPoints(12, 12.4, 5, 2.2, 5)} {...solid(color, 1)} />
    </IconCanvas>
  );
}

/** The points balance: a wallet. */
export function BalanceIcon({ width, height, color = palette.ink }: DrawingProps) {
  // The pocket is open on the right, where the wallet's edge at x 21 closes it. The clasp at (17,
  // 13.5) is the centre of the pocket's half circle, and the flap above ends on the wallet's top
  // edge at y 7.
  return (
    <IconCanvas width={width} height={height}>
      <Path d="M6 7l9.5-3.5 1.3 3.5" {...outline(color)} />
      <Rect x={3} y={7} width={18} height={13} rx={2.5} {...outline(color)} />
      <Path d="M21 11h-4a2.5 2.5 0 0 0 0 5h4" {...outline(color)} />
      <Circle cx={17} cy={13.5} r={1.1} fill={color} />
    </IconCanvas>
  );
}

export function RedeemFilterIcon({ width, height, color = palette.ink }: DrawingProps) {
  // A funnel 16 wide at the top that narrows to a neck of 4. The neck is cut at a slant, from 18.5
  // on the right to 20.5 on the left.
  return (
    <IconCanvas width={width} height={height}>
      <Path d="M4 5h16l-6 7.5v6L10 20.5v-8z" {...outline(color)} />
    </IconCanvas>
  );
}

/** Past redemptions: a clock turning back. */
export function RedeemHistoryIcon({ width, height, color = palette.ink }: DrawingProps) {
  // The arc is the refresh icon's mirrored left to right, so it runs anticlockwise. It ends in a
  // short line to (4.5, 8.9), the corner of the arrowhead, and the clock hands meet at the arc's
  // centre, (12, 12).
  return (
    <IconCanvas width={width} height={height}>
      <Path d="M4.5 12a7.5 7.5 0 1 0 2.2-5.3L4.5 8.9" {...outline(color)} />
      <Polyline points="4.5,4.5 4.5,8.9 8.9,8.9" {...outline(color)} />
      <Polyline points="12,8 12,12 14.8,13.8" {...outline(color)} />
    </IconCanvas>
  );
}

/** Rewards to redeem: a gift. */
export function RedeemListingIcon({ width, height, color = palette.ink }: DrawingProps) {
  // The box starts at y 12, the lower edge of the lid, and has no top line of its own. The two
  // loops of the bow are mirrored about x 12 and both start and end at (12, 8), where the ribbon
  // begins, so the knot stays joined if all three move together.
  return (
    <IconCanvas width={width} height={height}>
      <Rect x={3} y={8} width={18} height={4} rx={1} {...outline(color)} />
      <Path d="M4.5 12v7.5A1.5 1.5 0 0 0 6 21h12a1.5 1.5 0 0 0 1.5-1.5V12" {...outline(color)} />
      <Line x1={12} y1={8} x2={12} y2={21} {...outline(color)} />
      <Path d="M12 8C10.5 4 6.5 3.5 6.5 6c0 1.6 2.5 2 5.5 2" {...outline(color)} />
      <Path d="M12 8c1.5-4 5.5-4.5 5.5-2 0 1.6-2.5 2-5.5 2" {...outline(color)} />
    </IconCanvas>
  );
}
