/*
 * Shows Home's banner pictures and carries out what a press on one asks for. The kind of tap
 * decides the route: a web page is pushed on the navigator, a list is announced as a TAB
 * CategoryEvent on the event bus, and any other kind does nothing.
 */
import { Image } from '../../platform/image';
import { Pressable, StyleSheet } from 'react-native';
import { EventBus } from '../../base/event_bus';
import type { RootNavigation } from '../../navigation/root_navigation';
import { locator } from '../../service_locator';
import { CategoryEvent } from '../events/category_event';
import { CategoryEventType } from '../events/category_event_type';
import { bannerTap, webPicture, type HomeMap } from '../home_rules';
import { HomeCarousel } from './home_carousel';
import { Str } from '../../utils/localization';

export const BANNER_HEIGHT = 270;

interface Props {
  items: HomeMap[] | null;
  navigation: RootNavigation;
}

/** Home's banners: nothing, one still picture, or a carousel with dots. */
export function VtBanner({ items, navigation }: Props) {
  if (!items || items.length === 0) return null;

  const open = (item: HomeMap) => {
    const tap = bannerTap(item);
    if (tap.kind === 'webview') navigation.push('/webview', { uri: tap.uri });
    else if (tap.kind === 'list') {
      locator.get(EventBus).fire(new CategoryEvent(tap.params, CategoryEventType.TAB, true));
    }
  };

  // A still banner sets its own height and shows the whole picture in proportion; a carousel page
  // takes its size from the carousel and stretches the picture to fill it. The spoken number
  // starts at 1, so index 0 is read as banner 1.
  const bannerItem = (item: HomeMap, index: number, still: boolean) => (
    <Pressable
      key={index}
      accessibilityRole="button"
      accessibilityLabel={`${Str.getStr('a11y_banner') ?? ''} ${index + 1}`}
      testID={`home-banner-${index}`}
      onPress={() => open(item)}
      style={still ? styles.still : styles.page}
    >
      <Image
        source={{ uri: webPicture(item.image_url) }}
        accessibilityLabel=""
        style={styles.picture}
        contentFit={still ? 'contain' : 'fill'}
      />
    </Pressable>
  );

  // A single banner skips the carousel, so it has neither paging nor a dot.
  if (items.length === 1) return bannerItem(items[0], 0, true);
  // The pager is left unfocusable because each page is a button that can take the focus itself.
  return (
    <HomeCarousel
      testID="home-banner"
      pages={items}
      height={BANNER_HEIGHT}
      dots
      renderPage={(item, index) => bannerItem(item, index, false)}
    />
  );
}

const styles = StyleSheet.create({
  still: { width: '100%', height: BANNER_HEIGHT },
  page: { flex: 1 },
  picture: { width: '100%', height: '100%' },
});
