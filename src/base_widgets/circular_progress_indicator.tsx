/*
 * Draws an open ring in SVG and turns it without end at one revolution per second. An animated
 * value runs from 0 to 1 and is mapped to degrees on the wrapping view, so the circle itself never
 * changes during the turn. The loop starts on mount and is stopped on unmount.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { USE_NATIVE_DRIVER } from '../platform/native_driver';

interface Props {
  color: string;
  strokeWidth?: number;
  size?: number;
}

/** A turning ring with a gap, drawn at the given stroke width. */
export function CircularProgressIndicator({ color, strokeWidth = 4, size = 36 }: Props) {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  // The stroke straddles its path, so half of it on each side must fit in the box: size 36 with
  // stroke 4 gives radius 16, a circumference of about 100.5 and a dash of about 70.4.
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
          strokeLinecap="square"
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}
