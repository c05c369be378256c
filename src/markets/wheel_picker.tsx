import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { VtText } from '../base_widgets/vt_text';
import { AppColors } from '../materials/colors';
import { medium } from '../materials/text_styles';

/** How long the wheel must be still before it counts as settled. */
const SETTLE_MS = 150;

interface Props {
  items: readonly string[];
  itemHeight: number;
  /** Called when the wheel settles on another item than before. */
  onSelectedItemChanged: (index: number) => void;
  testID?: string;
  itemTestID?: (index: number) => string;
}

// Items further from the middle band fade, as on a turning wheel.
const FADE_BY_DISTANCE = [1, 0.45, 0.3, 0.2];

function fade(distance: number): number {
  return FADE_BY_DISTANCE[Math.min(distance, FADE_BY_DISTANCE.length - 1)];
}

function clampIndex(index: number, count: number): number {
  return Math.max(0, Math.min(count - 1, index));
}

/**
 * A vertical wheel: the item in the middle band is the selected one. It starts at
 * the first item and snaps to the nearest item when the scrolling stops.
 */
export function WheelPicker({
  items,
  itemHeight,
  onSelectedItemChanged,
  testID,
  itemTestID,
}: Props) {
  const scroll = useRef<ScrollView>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const settled = useRef(0);
  const [height, setHeight] = useState(0);
  const [centred, setCentred] = useState(0);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const settle = useCallback(
    (offset: number) => {
      if (items.length === 0) return;
      const index = clampIndex(Math.round(offset / itemHeight), items.length);
      if (Math.abs(offset - index * itemHeight) > 1) {
        scroll.current?.scrollTo({ y: index * itemHeight, animated: true });
      }
      if (index !== settled.current) {
        settled.current = index;
        onSelectedItemChanged(index);
      }
    },
    [itemHeight, items.length, onSelectedItemChanged],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.y;
      setCentred(clampIndex(Math.round(offset / itemHeight), items.length));
      if (settleTimer.current) clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => settle(offset), SETTLE_MS);
    },
    [itemHeight, items.length, settle],
  );

  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  // Room above the first and below the last item, so each can reach the middle band.
  const inset = Math.max(0, (height - itemHeight) / 2);

  return (
    <View style={styles.wheel} onLayout={onLayout}>
      <View
        pointerEvents="none"
        style={[styles.band, { top: inset, height: itemHeight }]}
        testID="wheel-band"
      />
      <ScrollView
        ref={scroll}
        testID={testID}
        showsVerticalScrollIndicator={false}
        snapToInterval={itemHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={{ paddingVertical: inset }}
      >
        {items.map((label, index) => (
          <View
            key={`${index}-${label}`}
            style={[styles.item, { height: itemHeight, opacity: fade(Math.abs(index - centred)) }]}
            testID={itemTestID?.(index)}
          >
            <VtText style={styles.text} numberOfLines={1}>
              {label}
            </VtText>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { flex: 1, alignSelf: 'stretch' },
  band: {
    position: 'absolute',
    left: 24,
    right: 24,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: AppColors.light,
  },
  item: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  text: { ...medium(30, AppColors.dark), textAlign: 'center' },
});
