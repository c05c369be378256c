import { useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { AppColors } from '../../materials/colors';

interface Props<T> {
  pages: readonly T[];
  height: number;
  renderPage: (page: T, index: number) => ReactNode;
  /** Whether the row of dots under the pages shows. */
  dots: boolean;
  /**
   * Pages without a control of their own: the pager itself takes the keyboard's
   * focus (when there is more than one page), whose arrows then scroll it.
   */
  focusable?: boolean;
  testID?: string;
}

/**
 * The pager of Home's banner and info boxes: one page across the width, no
 * wrap-around, no automatic play, snapping to pages; the dot of the page shown
 * is filled. A paging scroll view is all of that, on the phones and in the
 * browser alike, and Home draws it without the animation packages.
 */
export function HomeCarousel<T>({
  pages,
  height,
  renderPage,
  dots,
  focusable = false,
  testID,
}: Props<T>) {
  const { width } = useWindowDimensions();
  const [shown, setShown] = useState(0);
  // The page more than half in view is the one shown; the dots follow it.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    const index = Math.max(0, Math.min(pages.length - 1, page));
    if (index !== shown) setShown(index);
  };
  return (
    <View testID={testID}>
      <ScrollView
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        focusable={focusable && pages.length > 1}
        style={{ width, height }}
        testID={testID ? `${testID}-pages` : undefined}
      >
        {pages.map((page, index) => (
          <View key={index} style={{ width, height }}>
            {renderPage(page, index)}
          </View>
        ))}
      </ScrollView>
      {dots ? <CarouselDots count={pages.length} shown={shown} testID={testID} /> : null}
    </View>
  );
}

export function CarouselDots({
  count,
  shown,
  testID,
}: {
  count: number;
  shown: number;
  testID?: string;
}) {
  return (
    <View style={styles.dots} testID={testID ? `${testID}-dots` : undefined}>
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={testID ? `${testID}-dot-${index}${index === shown ? '-shown' : ''}` : undefined}
          style={[styles.dot, index === shown ? styles.dotShown : null]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', marginVertical: 10 },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginHorizontal: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.black,
  },
  dotShown: { backgroundColor: AppColors.black },
});
