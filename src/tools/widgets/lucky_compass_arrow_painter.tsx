/*
 * Draws the needle as vector shapes whose coordinates are fractions of the given box, so it scales
 * to any size without redrawing by hand. Each half is filled with a gradient running from its tip
 * to the middle, and rotation is left to the caller.
 */
import Svg, { Circle, Line, LinearGradient, Path, Stop } from 'react-native-svg';

const AMBER_70 = 'rgba(255,193,7,0.7)';

/** The two-coloured needle, red half up, drawn into a box of `width` by `height`. */
export function LuckyCompassArrowPainter({ width: w, height: h }: { width: number; height: number }) {
  // For a box of 40 by 200 the tip is (20, 0), the corners are (12, 60) and (28, 60), and a spur
  // runs down to (20, 90). The spur goes out and back on one line, so it encloses no area and only
  // its white stroke shows.
  const north = `M${w / 2} 0 L${0.3 * w} ${0.3 * h} L${w / 2} ${0.3 * h} L${w / 2} ${0.45 * h} L${w / 2} ${0.3 * h} L${0.7 * w} ${0.3 * h} Z`;
  const south = `M${w / 2} ${h} L${0.3 * w} ${0.7 * h} L${w / 2} ${0.7 * h} L${w / 2} ${0.55 * h} L${w / 2} ${0.7 * h} L${0.7 * w} ${0.7 * h} Z`;
  return (
    <Svg width={w} height={h} testID="compass-needle-paint">
      <LinearGradient id="needle-north" x1="0" y1="0" x2="0" y2={h / 2} gradientUnits="userSpaceOnUse">
        <Stop offset="0" stopColor="#FF0000" />
        <Stop offset="1" stopColor="#AA0000" />
      </LinearGradient>
      <LinearGradient id="needle-south" x1="0" y1={h} x2="0" y2={h / 2} gradientUnits="userSpaceOnUse">
        <Stop offset="0" stopColor="#0066FF" />
        <Stop offset="1" stopColor="#003399" />
      </LinearGradient>
      <Path d={north} fill="url(#needle-north)" stroke="#fff" strokeWidth={1.5} />
      <Path d={south} fill="url(#needle-south)" stroke="#fff" strokeWidth={1.5} />
      <Line x1={w / 2} y1={0.45 * h} x2={w / 2} y2={0.55 * h} stroke="#fff" strokeWidth={2} />
      <Circle cx={w / 2} cy={0.25 * h} r={0.08 * w} fill={AMBER_70} />
      <Circle cx={w / 2} cy={0.75 * h} r={0.08 * w} fill={AMBER_70} />
    </Svg>
  );
}
