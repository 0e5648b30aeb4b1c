// Wide pictures: the footers of the scan hub, the goods picture of the detail sheets and the
// forced-upgrade announcement.
import { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import type { DrawingProps } from '../../../icons/types';
import { Canvas, outline, palette } from '../canvas';
import { CarryingArms, Person } from './people';
import { Carton, CropPlant } from './sceneParts';

/**
 * Draws four wide or large scenes from simple shapes together with the shared people, plants and
 * cartons. Each scene has its own viewBox, and the shared parts are placed in its units by x and
 * y. Nothing is laid out automatically: objects touch the ground or each other because their
 * coordinates agree, and depth comes from the order of the children. The carrying scene also
 * depends on a fixed sequence of figure, load and arms.
 */
const { green, leaf, sky, paleSky, navy, white, amber, red, soil } = palette;

export function CoupleInFarm({ width, height }: DrawingProps) {
  // The three bands of land go from back to front with opacity 0.35, 0.7 and 1, so the far hills
  // look paler. Plants are rooted between y 156 and 160 and the couple's feet are at y 170, which
  // places the people nearer to the viewer. The second figure wears a skirt, so its green
  // `trousers` value colours that skirt.
  return (
    <Canvas width={width} height={height} viewBox="0 0 375 179">
      <Circle cx={300} cy={52} r={26} fill={amber} opacity={0.55} />
      <Path d="M0 120C60 84 120 92 180 110S300 86 375 104V179H0z" fill={leaf} opacity={0.35} />
      <Path d="M0 142C90 118 170 124 240 136S330 130 375 126V179H0z" fill={leaf} opacity={0.7} />
      <Path d="M0 160C110 146 250 148 375 156V179H0z" fill={green} />
      <Path
        d="M30 172L80 156M110 174L140 154M300 174L270 154M345 172L300 156"
        {...outline(white, 2)}
        opacity={0.35}
      />
      {/* A barn far off. */}
      <Path d="M292 118v-22l16-12 16 12v22z" fill={red} />
      <Rect x={302} y={104} width={12} height={14} fill={white} />
      <CropPlant x={46} y={158} />
      <CropPlant x={76} y={156} scale={0.85} />
      <CropPlant x={104} y={158} scale={1.1} />
      <CropPlant x={250} y={156} scale={0.95} />
      <CropPlant x={282} y={160} scale={1.1} />
      <CropPlant x={340} y={160} />
      <Person
        x={162}
        y={170}
        scale={1.12}
        shirt={navy}
        trousers={soil}
        headwear="straw_hat"
        headwearColour={amber}
        pose="wave"
      />
      <Person
        x={204}
        y={170}
        scale={1.04}
        shirt={sky}
        trousers={green}
        headwear="scarf"
        headwearColour={red}
        skirt
        skin={palette.skinDark}
      />
    </Canvas>
  );
}

export function SendGoods({ width, height }: DrawingProps) {
  // Both buildings and the lower warehouse carton end at y 150, where the road begins; the upper
  // carton ends at 132, the top of the lower one. The lane marks are spelled out as 24-unit dashes
  // every 48 units, from x 8 to x 368. The awning stripes set `strokeLinecap` after the spread so
  // that it overrides any cap from the helper, and flat ends keep them within the awning. The
  // truck follows the road because its wheels reach down to y 160, over the surface.
  return (
    <Canvas width={width} height={height} viewBox="0 0 375 179">
      <Path d="M0 130C80 112 160 118 240 124S330 116 375 112V179H0z" fill={leaf} opacity={0.3} />
      {/* Warehouse. */}
      <Path d="M14 150V86l46-24 46 24v64z" fill={navy} />
      <Rect x={34} y={104} width={52} height={46} fill={paleSky} />
      <Path d="M34 114h52M34 124h52M34 134h52M34 144h52" {...outline(navy, 1.5)} opacity={0.45} />
      <Carton x={88} y={132} w={20} h={18} />
      <Carton x={92} y={116} w={14} h={16} />
      {/* Shop. */}
      <Rect x={284} y={96} width={78} height={54} {...outline(navy, 2, white)} />
      <Path d="M280 96h86l-6-18h-74z" fill={green} />
      <Path
        d="M294 78l-3 18M310 78v18M326 78v18M342 78l3 18"
        {...outline(white, 5)}
        strokeLinecap="butt"
      />
      <Rect x={296} y={110} width={24} height={40} fill={sky} opacity={0.6} />
      <Rect x={328} y={110} width={24} height={20} fill={paleSky} />
      {/* Road. */}
      <Rect x={0} y={150} width={375} height={18} fill={palette.grey} opacity={0.55} />
      <Path
        d="M8 159h24M56 159h24M104 159h24M152 159h24M200 159h24M248 159h24M296 159h24M344 159h24"
        {...outline(white, 2.5)}
      />
      {/* Truck, driving right. */}
      <Rect x={148} y={96} width={86} height={52} rx={4} {...outline(navy, 2, white)} />
      <Path d="M176 122c0-10 8-16 18-16-1 10-8 16-18 16z" fill={leaf} />
      <Path d="M176 122c2-5 6-9 12-12" {...outline(green, 1.5)} />
      <Path d="M236 108h22l14 18v22h-36z" fill={sky} />
      <Path d="M242 114h14l9 12h-23z" fill={paleSky} />
      <Circle cx={172} cy={150} r={10} fill={navy} />
      <Circle cx={172} cy={150} r={4} fill={white} />
      <Circle cx={254} cy={150} r={10} fill={navy} />
      <Circle cx={254} cy={150} r={4} fill={white} />
      <Path d="M122 104h18M128 116h14M118 128h22" {...outline(sky, 3)} />
    </Canvas>
  );
}

export function GoodsCarrying({ width, height }: DrawingProps) {
  // The carried carton must stay between Person and CarryingArms: it hides the body, and the hands
  // then lie on top of it. Both calls need the same x, y, scale and shirt, or the sleeves come
  // away from the shoulders. At scale 1.45 the hands land at x 224 - 17.4 and 224 + 17.4, about y
  // 107.7, inside the carton's 200 to 248 by 88 to 124. The cartons on the hand truck share the
  // centre line x 102, and each begins where the one above it ends: 76 + 28 = 104 and 104 + 34 =
  // 138.
  return (
    <Canvas width={width} height={height} viewBox="0 0 340 204">
      <Ellipse cx={170} cy={186} rx={150} ry={12} fill={leaf} opacity={0.3} />
      {/* A hand truck loaded with cartons. */}
      <Path d="M70 60v118h64" {...outline(navy, 5)} />
      <Circle cx={84} cy={180} r={9} fill={navy} />
      <Carton x={78} y={138} w={48} h={38} />
      <Carton x={82} y={104} w={40} h={34} />
      <Carton x={86} y={76} w={32} h={28} />
      {/* A member carrying a carton. */}
      <Person
        x={224}
        y={186}
        scale={1.45}
        shirt={green}
        trousers={navy}
        headwear="cap"
        headwearColour={sky}
        pose="carry"
      />
      <Carton x={200} y={88} w={48} h={36} />
      <CarryingArms x={224} y={186} scale={1.45} shirt={green} />
    </Canvas>
  );
}

/** A new version is out: a phone with an upgrade arrow and a loudspeaker. */
export function Announcement({ width, height }: DrawingProps) {
  // The progress bar is two rectangles with the same origin, height and radius: a pale track 68
  // wide and a blue part 44 wide on top, about 65 percent full. The loudspeaker is painted after
  // the phone because its horn reaches x 124, 4 units over the phone's left edge at 120.
  return (
    <Canvas width={width} height={height} viewBox="0 0 340 340">
      <Circle cx={170} cy={170} r={150} fill={paleSky} opacity={0.45} />
      <Rect x={120} y={60} width={120} height={220} rx={18} fill={navy} />
      <Rect x={130} y={80} width={100} height={176} rx={6} fill={white} />
      <Circle cx={180} cy={140} r={34} fill={leaf} />
      <Path d="M180 158v-36M166 135l14-14 14 14" {...outline(white, 8)} />
      <Rect x={146} y={194} width={68} height={10} rx={5} fill={paleSky} />
      <Rect x={146} y={194} width={44} height={10} rx={5} fill={sky} />
      <Rect x={156} y={216} width={48} height={7} rx={3.5} fill={palette.lightGrey} />
      {/* Loudspeaker in front of the phone. */}
      <Path d="M60 212l64-30v96l-64-30z" fill={red} />
      <Rect x={42} y={210} width={22} height={40} rx={6} fill={amber} />
      <Path d="M56 250l8 30h14l-6-30z" fill={navy} />
      <Path d="M262 200c12 10 12 30 0 40M278 186c22 18 22 50 0 68" {...outline(amber, 7)} />
      <Path d="M70 90l8 8M88 72l2 12M56 112l12 2" {...outline(sky, 5)} />
      <Path d="M286 100l-8 8M274 78l-4 12M300 124l-12 2" {...outline(leaf, 5)} />
    </Canvas>
  );
}
