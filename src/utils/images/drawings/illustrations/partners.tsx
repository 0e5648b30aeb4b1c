// Partner pictures by role: a portrait in a disc, dressed for the role.
import type { ReactNode } from 'react';
import { Circle, ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import type { DrawingProps } from '../../../icons/types';
import { Canvas, outline, palette } from '../canvas';
import { Person, type Headwear } from './people';

const { navy, leaf, green, amber, sky, paleSky, red, soil } = palette;

type PortraitProps = DrawingProps & {
  id: string;
  backdrop: string;
  shirt: string;
  headwear: Headwear;
  headwearColour?: string;
  skin?: string;
  scenery?: ReactNode;
  front?: ReactNode;
};

// The figure is cut off at the disc's edge; each role has its own clip id, so that several
// portraits on one web page do not share one.
function Portrait({
  width,
  height,
  id,
  backdrop,
  shirt,
  headwear,
  headwearColour,
  skin,
  scenery,
  front,
}: PortraitProps) {
  return (
    <Canvas width={width} height={height} viewBox="0 0 100 100">
      <Defs>
        <ClipPath id={id}>
          <Circle cx={50} cy={50} r={46} />
        </ClipPath>
      </Defs>
      <Circle cx={50} cy={50} r={46} fill={backdrop} />
      <G clipPath={`url(#${id})`}>
        {scenery}
        <Person
          x={50}
          y={142}
          scale={1.3}
          shirt={shirt}
          trousers={navy}
          headwear={headwear}
          headwearColour={headwearColour}
          skin={skin}
        />
        {front}
      </G>
    </Canvas>
  );
}

export function FarmerPartner(props: DrawingProps) {
  return (
    <Portrait
      {...props}
      id="partner-farmer"
      backdrop={paleSky}
      shirt={green}
      headwear="straw_hat"
      headwearColour={amber}
      scenery={<Path d="M0 78c30-10 70-10 100 0v22H0z" fill={leaf} />}
    />
  );
}

export function RetailerPartner(props: DrawingProps) {
  return (
    <Portrait
      {...props}
      id="partner-retailer"
      backdrop={paleSky}
      shirt={sky}
      headwear="none"
      skin={palette.skinDark}
      scenery={
        <>
          {/* The shop's striped awning behind the shopkeeper. */}
          <Rect x={0} y={0} width={100} height={26} fill={leaf} />
          <Path
            d="M0 0h12.5v26H0zM25 0h12.5v26H25zM50 0h12.5v26H50zM75 0h12.5v26H75z"
            fill={green}
          />
          <Path d="M0 26h100" {...outline(navy, 2)} />
        </>
      }
      front={<Path d="M40 70h20l2 30H38z" fill={green} />}
    />
  );
}

export function DistributorPartner(props: DrawingProps) {
  return (
    <Portrait
      {...props}
      id="partner-distributor"
      backdrop={paleSky}
      shirt={navy}
      headwear="cap"
      headwearColour={red}
      scenery={
        <>
          {/* A stack of cartons waiting to go out. */}
          <Rect x={73} y={46} width={16} height={16} rx={2} fill={soil} />
          <Rect x={79} y={46} width={4} height={6} fill={amber} />
          <Rect x={74.5} y={31} width={13} height={15} rx={2} fill={soil} />
          <Rect x={79.5} y={31} width={3.5} height={5} fill={amber} />
        </>
      }
    />
  );
}
