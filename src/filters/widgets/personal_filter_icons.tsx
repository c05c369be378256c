/*
 * Draws six line icons as SVG components that hold no state: each gets a size and a colour from
 * its caller and returns a square picture. The three bells share one outline and one clapper path
 * and differ in what is added around them. Each picture carries its own fixed test id, so a test
 * can tell which icon a widget chose to draw.
 */
import Svg, { Circle, Line, Path } from 'react-native-svg';

// The saved-filters list's own line drawings, on a 24-unit grid.

interface IconProps {
  /**
   * Used for both width and height. The 24-unit view box scales to it, strokes included: at size
   * 20 a stroke of 1.8 comes out 1.5 wide.
   */
  size: number;
  color: string;
}

/**
 * The outline is symmetric about x = 12 and its base lies at y = 16.7, which leaves room for the
 * clapper that starts at y = 19.2. A change here changes all three bells.
 */
const BELL =
  'M12 3.5c-3 0-5.2 2.3-5.2 5.3v3.9L5 15.6v1.1h14v-1.1l-1.8-2.9V8.8c0-3-2.2-5.3-5.2-5.3z';

/** A bell with two small strokes beside it: notifications on. */
export function BellRingingIcon({ size, color }: IconProps) {
  // The side strokes mirror each other: x 3.2 becomes 24 - 3.2 = 20.8, and the arc's sweep flag
  // flips from 1 to 0.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-bell-ringing">
      <Path d={BELL} fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Path d="M10 19.2a2 2 0 0 0 4 0" fill="none" stroke={color} strokeWidth={1.8} />
      <Path
        d="M3.2 8.2a8 8 0 0 1 2.1-4"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
      <Path
        d="M20.8 8.2a8 8 0 0 0-2.1-4"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A plain bell: switch notifications on. */
export function BellIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-bell">
      <Path d={BELL} fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Path d="M10 19.2a2 2 0 0 0 4 0" fill="none" stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}

/** A bell struck through: notifications cannot arrive, or switch them off. */
export function BellCrossedIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-bell-crossed">
      <Path d={BELL} fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Path d="M10 19.2a2 2 0 0 0 4 0" fill="none" stroke={color} strokeWidth={1.8} />
      <Line x1={4} y1={3} x2={20} y2={21} stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** Three dots one over the other. */
export function MoreIcon({ size, color }: IconProps) {
  // The dots are filled, not stroked, and sit 6.5 units apart around the centre at 12.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-more">
      <Circle cx={12} cy={5.5} r={1.9} fill={color} />
      <Circle cx={12} cy={12} r={1.9} fill={color} />
      <Circle cx={12} cy={18.5} r={1.9} fill={color} />
    </Svg>
  );
}

/** A pencil over a base line. */
export function EditIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-edit">
      <Path
        d="M5 16.5 15.2 6.3l2.5 2.5L7.5 19H5z M13.6 7.9l2.5 2.5"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Line x1={4} y1={21.5} x2={20} y2={21.5} stroke={color} strokeWidth={1.6} />
    </Svg>
  );
}

/** A bin with a lid. */
export function DeleteIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-delete">
      <Path
        d="M4.5 6.5h15 M9.5 6.5V4.2h5v2.3 M6.5 6.5l1 13.5h9l1-13.5 M10.2 10v7 M13.8 10v7"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </Svg>
  );
}
