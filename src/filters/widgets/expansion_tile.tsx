import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { usePageStorage } from '../../base_widgets/page_storage';
import { MaterialIcon } from '../../materials/material_icons';
import { AppColors } from '../../materials/colors';
import { hitAreaProps, stateProps } from '../../platform/a11y_props';

export const EXPANSION_DURATION_MS = 200;
export const DEFAULT_TOP_BORDER_COLOR = AppColors.panelBorder;
const DEFAULT_ICON_COLOR = AppColors.panelIcon;
const EASE_IN = Easing.in(Easing.ease);
const EASE_OUT = Easing.out(Easing.ease);

interface Props {
  title: ReactNode;
  /** Called with the new open state after every tap. */
  onExpansionChanged?: (open: boolean) => void;
  children?: ReactNode;
  /** The whole tile's colour when open; it fades to transparent when closed. */
  backgroundColor?: string;
  /** The header row's fixed colour. */
  headerBackgroundColor?: string;
  topBorderColor?: string;
  /** Replaces the turning arrow. */
  trailing?: ReactNode;
  /** Used when the page holds no open state for this tile. */
  initiallyExpanded?: boolean;
  /** The tile's place in its page, under which its open state is kept. */
  storageKey?: string;
  /**
   * Given when the title holds controls of its own (a check box, radio buttons):
   * a button may hold no other control, so the header then only takes taps, and
   * its end is the button that opens and closes the tile, named by this text.
   */
  toggleLabel?: string;
  testID?: string;
}

/**
 * A section that opens and closes in 200 ms under its header. The open state is
 * kept in the page's store, so a redrawn or re-mounted tile opens as it was left.
 */
export function ExpansionTile({
  title,
  onExpansionChanged,
  children,
  backgroundColor,
  headerBackgroundColor,
  topBorderColor = DEFAULT_TOP_BORDER_COLOR,
  trailing,
  initiallyExpanded = false,
  storageKey,
  toggleLabel,
  testID,
}: Props) {
  const storage = usePageStorage();
  const generatedKey = useId();
  const key = `expansion-tile:${storageKey ?? generatedKey}`;
  const [open, setOpen] = useState<boolean>(() => {
    const stored = storage?.get(key);
    return typeof stored === 'boolean' ? stored : initiallyExpanded;
  });
  // 0 closed, 1 open; starts at its end when the tile starts open.
  const controller = useRef(new Animated.Value(open ? 1 : 0)).current;
  const position = useRef(open ? 1 : 0);
  const [contentHeight, setContentHeight] = useState<number | null>(null);

  useEffect(() => {
    const id = controller.addListener(({ value }) => {
      position.current = value;
    });
    return () => {
      controller.removeListener(id);
      controller.stopAnimation();
    };
  }, [controller]);

  const toggle = () => {
    const next = !open;
    setOpen(next);
    const target = next ? 1 : 0;
    controller.stopAnimation();
    // A tap during the passage turns it round from where it stands.
    Animated.timing(controller, {
      toValue: target,
      duration: EXPANSION_DURATION_MS * Math.abs(target - position.current),
      // The controller runs evenly; each animation below puts its own curve on it.
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
    storage?.set(key, next);
    onExpansionChanged?.(next);
  };

  const turns = controller.interpolate({
    inputRange: [0, 1],
    outputRange: ['0deg', '180deg'],
    easing: EASE_IN,
  });
  const background = controller.interpolate({
    inputRange: [0, 1],
    outputRange: [AppColors.clear, backgroundColor ?? AppColors.clear],
    easing: EASE_OUT,
  });
  const bodyHeight =
    contentHeight === null
      ? undefined
      : controller.interpolate({
          inputRange: [0, 1],
          outputRange: [0, contentHeight],
          easing: EASE_IN,
        });

  const end = trailing ?? (
    <Animated.View
      style={{ transform: [{ rotate: turns }] }}
      testID={testID ? `${testID}-arrow` : undefined}
    >
      <MaterialIcon name="expandMore" color={DEFAULT_ICON_COLOR} />
    </Animated.View>
  );

  return (
    <Animated.View
      testID={testID}
      style={[
        styles.tile,
        { borderTopColor: topBorderColor, backgroundColor: background as unknown as string },
      ]}
    >
      <Pressable
        {...(toggleLabel === undefined
          ? { accessibilityRole: 'button' as const, ...stateProps({ expanded: open }) }
          : { focusable: false })}
        onPress={toggle}
        style={[
          styles.header,
          headerBackgroundColor ? { backgroundColor: headerBackgroundColor } : null,
        ]}
        testID={testID ? `${testID}-header` : undefined}
      >
        <View style={styles.title}>{title}</View>
        {toggleLabel === undefined ? (
          end
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={toggleLabel}
            {...stateProps({ expanded: open })}
            onPress={toggle}
            {...hitAreaProps(24)}
            testID={testID ? `${testID}-toggle` : undefined}
          >
            {end}
          </Pressable>
        )}
      </Pressable>
      <Animated.View
        style={[
          styles.body,
          bodyHeight === undefined ? (open ? null : styles.closed) : { height: bodyHeight },
        ]}
        accessibilityElementsHidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      >
        <View
          style={styles.content}
          onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}
        >
          {children}
        </View>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  tile: { borderTopWidth: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
  },
  title: { flex: 1, marginRight: 16 },
  body: { overflow: 'hidden' },
  closed: { height: 0 },
  // The children take the tile's width, aligned to its start as the header is.
  content: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'stretch' },
});
