import { useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { RANGE_SLIDER_HEIGHT } from './range_slider_height';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { AppColors } from '../materials/colors';
import { adjustableProps, hitAreaProps } from '../platform/a11y_props';
import { slopFor } from './touch_target';
import { VtText } from './vt_text';

export type RangeValues = [number, number];

interface Props {
  min: number;
  max: number;
  /** The number of steps between min and max (at least 1). */
  divisions: number;
  values: RangeValues;
  /** While a thumb moves. */
  onChange: (values: RangeValues) => void;
  /** When a thumb is let go, with the final pair. */
  onChangeEnd: (values: RangeValues) => void;
  /** The bubble texts of the start and the end thumb. */
  labels: [string, string];
  /** What each thumb sets, read out by screen readers (the lowest and the highest value). */
  names: [string, string];
  activeColor: string;
  inactiveColor: string;
  testID?: string;
}

const THUMB = 24;
// A finger grabs a thumb over 44 by 44 (the web build's box draws that area itself).
const THUMB_SLOP = slopFor(THUMB) ?? 0;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * A two-thumb slider with steps: drag a thumb with a finger or a mouse; while it
 * moves its value shows in a bubble above it. Values outside the track keep
 * their thumb at the track's end. Equal bounds give a slider that cannot move.
 */
export function RangeSlider({
  min,
  max,
  divisions,
  values,
  onChange,
  onChangeEnd,
  labels,
  names,
  activeColor,
  inactiveColor,
  testID = 'range-slider',
}: Props) {
  const [width, setWidth] = useState(0);
  const [dragging, setDragging] = useState<0 | 1 | null>(null);
  const span = max - min;
  const movable = span > 0;
  const step = movable ? span / Math.max(1, divisions) : 0;
  // The latest pair, read by the gesture callbacks between draws.
  const latest = useRef(values);
  latest.current = values;
  const startX = useRef(0);

  const toX = (v: number) => (movable ? ((clamp(v, min, max) - min) / span) * width : 0);
  const snap = (x: number) => {
    const raw = min + (clamp(x, 0, width) / Math.max(1, width)) * span;
    return clamp(min + Math.round((raw - min) / step) * step, min, max);
  };

  const x0 = useSharedValue(0);
  const x1 = useSharedValue(0);
  x0.value = toX(values[0]);
  x1.value = toX(values[1]);
  const style0 = useAnimatedStyle(() => ({ transform: [{ translateX: x0.value }] }));
  const style1 = useAnimatedStyle(() => ({ transform: [{ translateX: x1.value }] }));

  const moved = (thumb: 0 | 1, x: number): RangeValues => {
    const [a, b] = latest.current;
    const v = snap(x);
    return thumb === 0 ? [Math.min(v, b), b] : [a, Math.max(v, a)];
  };

  const pan = (thumb: 0 | 1) =>
    Gesture.Pan()
      .runOnJS(true)
      .enabled(movable && width > 0)
      .hitSlop(THUMB_SLOP)
      .minDistance(0)
      .onBegin(() => {
        startX.current = toX(latest.current[thumb]);
        setDragging(thumb);
      })
      .onUpdate((e) => {
        const next = moved(thumb, startX.current + e.translationX);
        if (next[0] !== latest.current[0] || next[1] !== latest.current[1]) {
          latest.current = next;
          onChange(next);
        }
      })
      .onEnd(() => onChangeEnd(latest.current))
      .onFinalize(() => setDragging(null));

  const nudge = (thumb: 0 | 1, direction: 1 | -1) => {
    if (!movable) return;
    const [a, b] = latest.current;
    const v = clamp((thumb === 0 ? a : b) + direction * step, min, max);
    const next: RangeValues = thumb === 0 ? [Math.min(v, b), b] : [a, Math.max(v, a)];
    onChange(next);
    onChangeEnd(next);
  };

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width - THUMB);
  const left = toX(values[0]);
  const right = toX(values[1]);

  return (
    <GestureHandlerRootView style={styles.root}>
      <View style={styles.area} onLayout={onLayout} testID={testID}>
        <View style={[styles.track, { backgroundColor: inactiveColor }]} />
        <View
          style={[
            styles.active,
            { left: left + THUMB / 2, width: right - left, backgroundColor: activeColor },
          ]}
        />
        {([0, 1] as const).map((thumb) => (
          <GestureDetector key={thumb} gesture={pan(thumb)}>
            <Animated.View
              testID={`${testID}-thumb-${thumb}`}
              {...adjustableProps({
                name: names[thumb],
                value: { min, max, now: values[thumb], text: labels[thumb] },
                onStep: (direction) => nudge(thumb, direction),
              })}
              {...hitAreaProps(THUMB)}
              style={[styles.thumbBox, thumb === 0 ? style0 : style1]}
            >
              {dragging === thumb && (
                <View style={styles.bubble} testID={`${testID}-bubble`} pointerEvents="none">
                  <VtText numberOfLines={1} style={styles.bubbleText}>
                    {labels[thumb]}
                  </VtText>
                </View>
              )}
              <View style={[styles.thumb, { backgroundColor: activeColor }]} />
            </Animated.View>
          </GestureDetector>
        ))}
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { alignSelf: 'stretch' },
  area: { height: RANGE_SLIDER_HEIGHT, justifyContent: 'flex-end', marginHorizontal: 16 },
  track: {
    position: 'absolute',
    left: THUMB / 2,
    right: THUMB / 2,
    bottom: THUMB / 2 - 2,
    height: 4,
    borderRadius: 2,
  },
  active: { position: 'absolute', bottom: THUMB / 2 - 2, height: 4 },
  thumbBox: { position: 'absolute', left: 0, bottom: 0, width: THUMB, alignItems: 'center' },
  thumb: { width: THUMB, height: THUMB, borderRadius: THUMB / 2 },
  bubble: {
    position: 'absolute',
    bottom: THUMB + 6,
    minWidth: 48,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: AppColors.dark,
    alignItems: 'center',
  },
  bubbleText: { color: AppColors.white, fontSize: 12 },
});
