/*
 * Shows a row of top categories and, below it, the tiles of the selected one. The selection starts
 * from the stored gender, is worked out again on each login event, and changes when the shopper
 * presses another category. A press also scrolls the row, using sizes and a position that the
 * row's own callbacks keep in refs. Those refs change without a new render; only the selection
 * redraws the component.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { EventBus } from '../../base/event_bus';
import { tweenScroll } from '../../base_widgets/scroll_tween';
import { VtText } from '../../base_widgets/vt_text';
import { AppColors } from '../../materials/colors';
import { regular } from '../../materials/text_styles';
import { locator } from '../../service_locator';
import { LoginEvent } from '../../user/events/login_event';
import { vtToString } from '../../utils/helper';
import { Str } from '../../utils/localization';
import { PreferenceUtils } from '../../utils/preference_utils';
import { autoScrollTarget, genderIndex, mapList, paramsOf, type HomeMap } from '../home_rules';
import { CategoryItem } from './category_item';
import { inCapitals } from '../../utils/capitals';
import { hitAreaProps, toggleProps } from '../../platform/a11y_props';
import { MIN_TOUCH } from '../../base_widgets/touch_target';

/** The top category a stored male gender starts on; any other stored data the first. */
function updateSelectedCategory(count: number): number {
  const prefs = locator.get(PreferenceUtils);
  // Without stored user data the gender is null. With three categories "MALE" gives index 1, while
  // with only one it gives 0.
  const gender = prefs.isUserDataStored() ? prefs.getUserData()?.gender : null;
  return genderIndex(gender, count);
}

/** Home's categories: a row of top categories over the tiles of the chosen one. */
export function VtCategories({ items }: { items: HomeMap[] }) {
  const count = items.length;
  // Passed as a function so that the preferences are read on the first render only, not on every
  // one.
  const [selected, setSelected] = useState(() => updateSelectedCategory(count));
  const rowRef = useRef<ScrollView>(null);
  // Holds the function that stops the latest automatic scroll, or null before the first one.
  const stopScroll = useRef<(() => void) | null>(null);
  const extent = useRef({ content: 0, layout: 0 });
  // Where the shopper left the row, so an automatic scroll starts from there.
  const position = useRef(0);

  // The listener works with the count it was created with, so a change in the number of categories
  // cancels it and subscribes a new one. The cleanup also ends the subscription when the component
  // goes away.
  useEffect(() => {
    const subscription = locator
      .get(EventBus)
      .on(LoginEvent)
      .listen(() => setSelected(updateSelectedCategory(count)));
    return () => subscription.cancel();
  }, [count]);

  // Only the cleanup matters here: it reads the ref at unmount and so stops whichever scroll was
  // started last.
  useEffect(() => () => stopScroll.current?.(), []);

  const autoScroll = (index: number) => {
    // The furthest the row can scroll: content 900 wide in a 360 layout gives 540. A row that
    // fits, or has not been measured yet, gives 0.
    const full = Math.max(0, extent.current.content - extent.current.layout);
    // A null target means that no scroll is started for this choice.
    const target = autoScrollTarget(count, index, full);
    if (target === null) return;
    // The earlier scroll is stopped first, or two of them would move the row at once after quick
    // presses.
    stopScroll.current?.();
    // The tween supplies each position in turn, so scrollTo must not add an animation of its own.
    stopScroll.current = tweenScroll(
      (x) => rowRef.current?.scrollTo({ x, y: 0, animated: false }),
      position.current,
      target,
      300,
      Easing.ease,
    );
  };

  const choose = (index: number) => {
    // Pressing the category already chosen neither redraws nor scrolls.
    if (index === selected) return;
    setSelected(index);
    autoScroll(index);
  };

  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (count === 0) return null;
  // The selection can outlive a longer list: index 2 after a cut to two categories finds nothing,
  // and the first one's tiles are shown.
  const current = items[selected] ?? items[0];

  const categoriesContent = (category: HomeMap) => {
    // Without subcategories the row still has its closing "all" tile, which carries the params of
    // the category itself.
    const subCategories = mapList(category.subCategories) ?? [];
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tiles}
        testID="home-category-tiles"
      >
        {subCategories.map((sub, index) => (
          <CategoryItem
            key={index}
            testID={`home-category-tile-${index}`}
            name={vtToString(sub.name ?? '')}
            imageUrl={typeof sub.image_url === 'string' ? sub.image_url : ''}
            params={paramsOf(sub)}
          />
        ))}
        <CategoryItem
          testID="home-category-tile-all"
          name={Str.getStr('home_categories_all') ?? ''}
          imageUrl=""
          params={paramsOf(category)}
          isAll
        />
      </ScrollView>
    );
  };

  return (
    <View testID="home-categories">
      <ScrollView
        ref={rowRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        onLayout={(e: LayoutChangeEvent) => {
          extent.current.layout = e.nativeEvent.layout.width;
        }}
        scrollEventThrottle={16}
        onScroll={(e) => {
          position.current = e.nativeEvent.contentOffset.x;
        }}
        onContentSizeChange={(width: number) => {
          extent.current.content = width;
        }}
      >
        {items.map((category, index) => (
          <Pressable
            key={index}
            {...toggleProps(index === selected)}
            testID={`home-top-category-${index}`}
            {...hitAreaProps(MIN_TOUCH, 39)}
            onPress={() => choose(index)}
            style={[
              styles.topButton,
              index === 0 ? styles.first : null,
              index === count - 1 ? styles.last : null,
              index === selected ? styles.selected : null,
            ]}
          >
            <VtText style={styles.topText}>{inCapitals(vtToString(category.name ?? ''))}</VtText>
          </Pressable>
        ))}
      </ScrollView>
      {categoriesContent(current)}
    </View>
  );
}

/**
 * The 12-wide outer margins override the general 1 on their own side only, and a lone category is
 * both first and last, so it gets both.
 */
const styles = StyleSheet.create({
  topButton: {
    marginBottom: 10,
    marginHorizontal: 1,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 4,
  },
  first: { marginLeft: 12 },
  last: { marginRight: 12 },
  selected: { backgroundColor: AppColors.homeGrey },
  topText: { ...regular(14, AppColors.dark), fontWeight: '600' },
  tiles: { paddingLeft: 6, paddingRight: 6 },
});
