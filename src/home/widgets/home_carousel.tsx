import { useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';
import { AppColors } from '../../materials/colors';

interface Props<T> {
  pages: readonly T[];
  height: number;
  renderPage: (page: T, index: number) => ReactNode;
  /** Whether the row of dots under the pages shows. */
  dots: boolean;
  testID?: string;
}

/**
 * The pager of Home's banner and info boxes: one page across the width, no
 * wrap-around, no automatic play, snapping to pages; the dot of the page shown
 * is filled.
 */
export function HomeCarousel<T>({ pages, height, renderPage, dots, testID }: Props<T>) {
  const { width } = useWindowDimensions();
  const [shown, setShown] = useState(0);
  return (
    <View testID={testID}>
      <Carousel
        data={pages as T[]}
        style={{ width, height }}
        itemSize={width}
        loop={false}
        autoplay={false}
        snapMode="page"
        onSnapToItem={setShown}
        renderItem={({ item, index }) => <View style={styles.page}>{renderPage(item, index)}</View>}
      />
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
  page: { flex: 1 },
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
