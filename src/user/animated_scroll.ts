import { createRef } from 'react';
import {
  Animated,
  type EasingFunction,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

/**
 * Scrolls a page's ScrollView over a chosen time: the view's own animated
 * scroll has no duration, so an animated value drives plain jumps. It keeps the
 * offset and sizes the view reports through the handlers in `viewProps`.
 */
export class AnimatedScroll {
  readonly ref = createRef<ScrollView>();
  private readonly value = new Animated.Value(0);
  private animation: Animated.CompositeAnimation | null = null;
  private offset = 0;
  private contentHeight = 0;
  private viewportHeight = 0;

  /** Spread on the ScrollView beside `ref`. */
  readonly viewProps = {
    scrollEventThrottle: 16,
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      this.offset = e.nativeEvent.contentOffset.y;
    },
    onLayout: (e: LayoutChangeEvent) => {
      this.viewportHeight = e.nativeEvent.layout.height;
    },
    onContentSizeChange: (_w: number, h: number) => {
      this.contentHeight = h;
    },
  };

  /** How far the content can scroll: none while it fits the view. */
  maxExtent(): number {
    return Math.max(0, this.contentHeight - this.viewportHeight);
  }

  /** Scrolls from the current offset to `offset`; a running scroll stops first. */
  animateTo(offset: number, durationMs: number, easing: EasingFunction): void {
    this.stop();
    this.value.setValue(this.offset);
    const id = this.value.addListener(({ value }) =>
      this.ref.current?.scrollTo({ y: value, animated: false }),
    );
    this.animation = Animated.timing(this.value, {
      toValue: offset,
      duration: durationMs,
      easing,
      useNativeDriver: false,
    });
    this.animation.start(() => this.value.removeListener(id));
  }

  stop(): void {
    this.animation?.stop();
  }
}
