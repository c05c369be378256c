import { StyleSheet, View } from 'react-native';
import Svg, { ClipPath, Defs, G, Path, Rect } from 'react-native-svg';
import { AppColors } from '../../materials/colors';
import { colorToCss } from '../../utils/helper';

const SIZE = 30;
const RADIUS = 4;
/** Thin enough that the wedges read as one sweep. */
const WEDGES = 72;
/** The sweep's stops (blue, green, yellow, red, blue) at 0, 0.25, 0.5, 0.75 and 1, as RGB. */
const STOPS: readonly [number, number, number][] = [
  [0x21, 0x96, 0xf3],
  [0x4c, 0xaf, 0x50],
  [0xff, 0xeb, 0x3b],
  [0xf4, 0x43, 0x36],
  [0x21, 0x96, 0xf3],
];

/** The colour of the sweep at `t` (0 to 1 around the turn), between its two stops. */
export function sweepColor(t: number): string {
  const scaled = Math.min(Math.max(t, 0), 1) * (STOPS.length - 1);
  const at = Math.min(Math.floor(scaled), STOPS.length - 2);
  const f = scaled - at;
  const [a, b] = [STOPS[at], STOPS[at + 1]];
  const mix = (i: number) => Math.round(a[i] + (b[i] - a[i]) * f);
  return colorToCss((0xff000000 | (mix(0) << 16) | (mix(1) << 8) | mix(2)) >>> 0);
}

/** Six (or three) hexadecimal digits, "#" allowed; anything else is no colour. */
export function swatchColor(hex: string | null | undefined): string | null {
  let digits = (hex ?? '').trim().replace(/#/g, '');
  if (digits.length === 3) digits = Array.from(digits, (c) => c + c).join('');
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) return null;
  return colorToCss((0xff000000 | parseInt(digits, 16)) >>> 0);
}

function wedgePath(index: number): string {
  const c = SIZE / 2;
  // Past the corners, so the clip decides the edge.
  const r = SIZE;
  const a0 = (index / WEDGES) * 2 * Math.PI;
  // A hair of overlap hides the seams between neighbours.
  const a1 = ((index + 1.05) / WEDGES) * 2 * Math.PI;
  const p = (a: number) =>
    `${(c + r * Math.cos(a)).toFixed(2)} ${(c + r * Math.sin(a)).toFixed(2)}`;
  return `M${c} ${c}L${p(a0)}L${p(a1)}Z`;
}

const WEDGE_PATHS = Array.from({ length: WEDGES }, (_, i) => ({
  d: wedgePath(i),
  fill: sweepColor((i + 0.5) / WEDGES),
}));

/**
 * A colour option's swatch: the option's colour, or, for an option without a
 * usable colour, the multicolour sweep drawn as thin wedges (the drawing library
 * has no sweep gradient) over white.
 */
export function ColorSwatch({ hex }: { hex: string | null | undefined }) {
  const color = swatchColor(hex);
  if (color !== null) {
    return <View testID="swatch-plain" style={[styles.box, { backgroundColor: color }]} />;
  }
  return (
    <View testID="swatch-multicolour" style={styles.box}>
      <Svg width={SIZE - 2} height={SIZE - 2} viewBox={`1 1 ${SIZE - 2} ${SIZE - 2}`}>
        <Defs>
          <ClipPath id="swatch-clip">
            <Rect x={1} y={1} width={SIZE - 2} height={SIZE - 2} rx={RADIUS - 1} />
          </ClipPath>
        </Defs>
        <Rect x={1} y={1} width={SIZE - 2} height={SIZE - 2} fill={AppColors.white} />
        <G clipPath="url(#swatch-clip)">
          {WEDGE_PATHS.map((w) => (
            <Path key={w.d} d={w.d} fill={w.fill} />
          ))}
        </G>
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: SIZE,
    height: SIZE,
    borderRadius: RADIUS,
    borderWidth: 1,
    borderColor: AppColors.filterBorder,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
});
