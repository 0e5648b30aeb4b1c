// Stand-ins for the react-native-svg elements: plain SVG tag names, so that the picture
// script can turn the app's drawings into SVG text in Node, without a native view system.
const Svg = 'svg';

export default Svg;
export { Svg };
export const Circle = 'circle';
export const ClipPath = 'clipPath';
export const Defs = 'defs';
export const Ellipse = 'ellipse';
export const G = 'g';
export const Line = 'line';
export const LinearGradient = 'linearGradient';
export const Path = 'path';
export const Polygon = 'polygon';
export const Polyline = 'polyline';
export const Rect = 'rect';
export const Stop = 'stop';
