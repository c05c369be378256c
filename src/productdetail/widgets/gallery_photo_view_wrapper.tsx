import { Image } from '../../platform/image';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ProductPhoto } from '../../data/models/products/product_photo';
import { AppColors } from '../../materials/colors';
import { MaterialIcon } from '../../materials/material_icons';
import {
  clamp,
  containedSize,
  DOUBLE_TAP_MS,
  doubleTapTarget,
  focusShift,
  galleryDots,
  pageOver,
  panBounds,
  panStep,
  pinchScale,
  releasePage,
  restingScale,
  zoomLimits,
  type Size,
} from '../gallery_zoom';
import { photoAddress } from '../photo_address';

/** A finger that moves further than this is swiping, not tapping. */
const TAP_MAX_DISTANCE = 10;

/** How the pages slide to a photo, whoever sends them there. */
const PAGE_TIMING = { duration: 500, easing: Easing.bezier(0.25, 1, 0.5, 1) };
const PAGE_ANIMATION = { type: 'timing', ...PAGE_TIMING } as const;

export interface GalleryPhotoViewWrapperProps {
  initialIndex: number;
  galleryItems: ProductPhoto[];
  isFullScreen: boolean;
  onImageChanged?: ((index: number) => void) | null;
  /** The inline form's tap: opens the full-screen form at the given photo. */
  onOpenFullScreen?: (index: number) => void;
}

/**
 * The photos of a product as swiped pages with a dot per photo. Inline nothing
 * zooms and a tap opens the full screen; in full screen a pinch or a double tap
 * zooms the photo, and a drag of a zoomed photo moves it within its edges. Past
 * an edge, or at its whole size, a drag pages (a mouse drag too).
 */
export function GalleryPhotoViewWrapper({
  initialIndex,
  galleryItems,
  isFullScreen,
  onImageChanged,
  onOpenFullScreen,
}: GalleryPhotoViewWrapperProps) {
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // While the shown photo is zoomed its own drag moves it, not the pages.
  const [zoomed, setZoomed] = useState(false);
  const carousel = useRef<CarouselRef>(null);
  // Where the pages stand, and the photo a drag of them began on.
  const offset = useSharedValue(0);
  const dragStart = useSharedValue(0);
  const pageBy = useCallback((direction: -1 | 1) => {
    if (direction < 0) carousel.current?.prev();
    else carousel.current?.next();
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0 && (width !== size?.width || height !== size?.height)) {
      setSize({ width, height });
    }
  };

  const onPageChanged = (index: number) => {
    onImageChanged?.(index);
    setCurrentIndex(index);
    setZoomed(false);
  };

  // The tap fails once the finger travels: on web a swipe would otherwise also
  // open the full screen.
  const tap = Gesture.Tap()
    .runOnJS(true)
    .maxDistance(TAP_MAX_DISTANCE)
    .onEnd((_event, success) => {
      if (success && !isFullScreen) onOpenFullScreen?.(currentIndex);
    });

  const pages = (
    <View style={styles.pages} onLayout={onLayout} testID="gallery-pages">
      {size && galleryItems.length > 0 ? (
        <Carousel
          ref={carousel}
          scrollEnabled={!zoomed}
          scrollOffsetValue={offset}
          animation={PAGE_ANIMATION}
          onConfigurePanGesture={(gesture) => {
            const width = size.width;
            const last = galleryItems.length - 1;
            gesture
              .onStart(() => {
                'worklet';
                dragStart.value = Math.round(-offset.value / width);
              })
              .onEnd((event) => {
                'worklet';
                const direction = releasePage(event.translationX, event.velocityX, width);
                if (direction === 0) return;
                // The carousel has just sent the pages back toward the photo the drag
                // began on; they slide on from that photo by one. Its own step would
                // count from the photo nearest where the finger left them, which past
                // half a page is already the next one, and skip a photo.
                const target = clamp(dragStart.value + direction, 0, last);
                if (target === dragStart.value) return;
                offset.value = withTiming(-target * width, PAGE_TIMING, (finished) => {
                  if (finished) runOnJS(onPageChanged)(target);
                });
              });
          }}
          style={{ width: size.width, height: size.height }}
          itemSize={size.width}
          data={galleryItems}
          defaultIndex={Math.min(initialIndex, galleryItems.length - 1)}
          loop={false}
          onSnapToItem={onPageChanged}
          renderItem={({ item, index }) => (
            <GalleryPhoto
              photo={item}
              index={index}
              isFullScreen={isFullScreen}
              isCurrent={index === currentIndex}
              width={size.width}
              height={size.height}
              onZoomed={setZoomed}
              onPageOver={pageBy}
            />
          )}
        />
      ) : null}
    </View>
  );

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaView
        edges={isFullScreen ? ['bottom', 'left', 'right'] : []}
        style={[styles.body, isFullScreen && styles.fullScreenBody]}
      >
        {isFullScreen ? pages : <GestureDetector gesture={tap}>{pages}</GestureDetector>}
        <Dots count={galleryItems.length} current={currentIndex} />
      </SafeAreaView>
    </GestureHandlerRootView>
  );
}

function Dots({ count, current }: { count: number; current: number }) {
  const dots = galleryDots(count, current);
  if (dots.length === 0) return null;
  return (
    <View style={styles.dots} pointerEvents="none" testID="gallery-dots">
      {dots.map((filled, i) => (
        <View
          key={i}
          style={[styles.dot, filled && styles.dotFilled]}
          testID={filled ? `gallery-dot-${i}-current` : `gallery-dot-${i}`}
        />
      ))}
    </View>
  );
}

interface GalleryPhotoProps {
  photo: ProductPhoto;
  index: number;
  isFullScreen: boolean;
  isCurrent: boolean;
  width: number;
  height: number;
  /** The photo's zoom now rests above (true) or at its whole size. */
  onZoomed: (zoomed: boolean) => void;
  /** A drag of the zoomed photo went past its side edge: page that way. */
  onPageOver: (direction: -1 | 1) => void;
}

/**
 * One photo, fitted whole; in full screen it zooms by pinch and double tap, and
 * zoomed it moves under a drag as far as its edges.
 */
const GalleryPhoto = memo(function GalleryPhoto({
  photo,
  index,
  isFullScreen,
  isCurrent,
  width,
  height,
  onZoomed,
  onPageOver,
}: GalleryPhotoProps) {
  const [failed, setFailed] = useState(false);
  const [zoomed, setZoomed] = useState(false);
  const limits = zoomLimits(isFullScreen);
  const page: Size = { width, height };
  const scale = useSharedValue(1);
  const startScale = useSharedValue(1);
  const shiftX = useSharedValue(0);
  const shiftY = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const overX = useSharedValue(0);
  // The photo as drawn at scale 1: its own proportions fitted into the page.
  const drawn = useSharedValue<Size>(page);

  const settled = useCallback(
    (rest: number) => {
      const isZoomed = rest > 1;
      setZoomed(isZoomed);
      onZoomed(isZoomed);
    },
    [onZoomed],
  );

  // The zoom is not kept: a photo paged away from starts again at its whole size.
  useEffect(() => {
    if (!isCurrent) {
      scale.value = 1;
      shiftX.value = 0;
      shiftY.value = 0;
      setZoomed(false);
    }
  }, [isCurrent, scale, shiftX, shiftY]);

  const pinch = Gesture.Pinch()
    .enabled(isFullScreen)
    .onStart((event) => {
      startScale.value = scale.value;
      shiftX.value = focusShift(event.focalX - width / 2, scale.value);
      shiftY.value = focusShift(event.focalY - height / 2, scale.value);
    })
    .onUpdate((event) => {
      scale.value = pinchScale(startScale.value, event.scale, limits);
    })
    .onEnd(() => {
      const rest = restingScale(scale.value, limits);
      const bounds = panBounds(rest, drawn.value, page);
      scale.value = withSpring(rest);
      shiftX.value = withSpring(clamp(shiftX.value, -bounds.x, bounds.x));
      shiftY.value = withSpring(clamp(shiftY.value, -bounds.y, bounds.y));
      runOnJS(settled)(rest);
    });

  // One finger, and only while zoomed: at the whole size the drag is the pages'.
  const pan = Gesture.Pan()
    .enabled(isFullScreen && zoomed)
    .maxPointers(1)
    .onStart(() => {
      startX.value = shiftX.value;
      startY.value = shiftY.value;
      overX.value = 0;
    })
    .onUpdate((event) => {
      const bounds = panBounds(scale.value, drawn.value, page);
      const x = panStep(startX.value, event.translationX, bounds.x);
      const y = panStep(startY.value, event.translationY, bounds.y);
      shiftX.value = x.shift;
      shiftY.value = y.shift;
      overX.value = x.over;
    })
    .onEnd(() => {
      const direction = pageOver(overX.value, width);
      if (direction !== 0) runOnJS(onPageOver)(direction);
    });

  const doubleTap = Gesture.Tap()
    .enabled(isFullScreen)
    .numberOfTaps(2)
    .maxDistance(TAP_MAX_DISTANCE)
    .onEnd((event, success) => {
      if (!success) return;
      const end = doubleTapTarget(scale.value, limits);
      // Around the point the tap went down: the shift that keeps it in place,
      // as far as the photo's edges allow.
      const bounds = panBounds(end, drawn.value, page);
      const x = clamp(focusShift(event.x - width / 2, end), -bounds.x, bounds.x);
      const y = clamp(focusShift(event.y - height / 2, end), -bounds.y, bounds.y);
      scale.value = withTiming(end, { duration: DOUBLE_TAP_MS });
      shiftX.value = withTiming(x, { duration: DOUBLE_TAP_MS });
      shiftY.value = withTiming(y, { duration: DOUBLE_TAP_MS });
      runOnJS(settled)(end);
    });

  const zoomStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: shiftX.value }, { translateY: shiftY.value }, { scale: scale.value }],
  }));

  const picture = failed ? (
    <View style={styles.broken} testID={`gallery-photo-${index}-broken`}>
      <MaterialIcon name="brokenImage" size={40} color={AppColors.brokenImage} />
    </View>
  ) : (
    <Image
      source={{ uri: photoAddress(photo) }}
      accessibilityLabel=""
      style={styles.photo}
      contentFit="contain"
      // On web the browser would drag the picture itself away, and the page
      // would never see the mouse drag.
      draggable={false}
      onLoad={(event) => {
        drawn.value = containedSize(event.source, page);
      }}
      onError={() => setFailed(true)}
      testID={`gallery-photo-${index}`}
    />
  );

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan, doubleTap)}>
      <Animated.View
        style={[{ width, height }, zoomStyle]}
        testID={zoomed ? `gallery-photo-${index}-zoomed` : undefined}
      >
        {picture}
      </Animated.View>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1, backgroundColor: AppColors.white },
  fullScreenBody: { paddingBottom: 10 },
  pages: { flex: 1, overflow: 'hidden' },
  photo: { width: '100%', height: '100%' },
  broken: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dots: {
    position: 'absolute',
    bottom: 24,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: AppColors.black,
    backgroundColor: AppColors.white,
    margin: 3,
  },
  dotFilled: { backgroundColor: AppColors.black },
});
