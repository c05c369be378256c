/*
 * Shows the Home tab: a search bar on top, a header strip pinned over the list, and the sections
 * that the server's answer lists, in its order. The page starts the load and reads sections,
 * header and failure from the view model on each render; a section's type decides which widget
 * draws it. Taps leave the page in two ways, as bus events for tab changes and product lists or as
 * pushes on the root navigation. Server data is untyped, so shapes are checked before a widget
 * gets them.
 */
import type { ImageLoadEventData } from 'expo-image';
import { Image } from '../platform/image';
import { useState, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ViewState } from '../base/enums';
import { VtProviderState } from '../base/view';
import { VtAppBar } from '../base_widgets/vt_app_bar';
import { VtText } from '../base_widgets/vt_text';
import { FiltersSelectionManager } from '../filters/presenter/filters_selection_manager';
import { AppColors } from '../materials/colors';
import { medium } from '../materials/text_styles';
import { ChangeTabEvent } from '../navigation/events/change_tab_event';
import type { TabPageProps } from '../navigation/page_props';
import type { RootNavigation } from '../navigation/root_navigation';
import { TabItem } from '../navigation/tab_item';
import { SearchFiled } from '../search/search_filed';
import { TextController } from '../base_widgets/text_controller';
import { locator } from '../service_locator';
import { DeepLinkUtil } from '../utils/deep_link_util';
import { DialogUtils } from '../utils/dialog_util';
import { vtToString } from '../utils/helper';
import { CategoryEvent } from './events/category_event';
import { CategoryEventType } from './events/category_event_type';
import { isMap, mapList, staticBannerTap, webPicture, type HomeMap } from './home_rules';
import { HomeState } from './home_state';
import { HomeViewModel } from './home_view_model';
import { InfoBoxes } from './widgets/info_boxes';
import { MainSections } from './widgets/main_sections';
import { NetworkSvg } from './widgets/network_svg';
import { VtBanner } from './widgets/vt_banner';
import { VtCategories } from './widgets/vt_categories';
import { VtContacts } from './widgets/vt_contacts';
import { VtDynamic } from './widgets/vt_dynamic';
import { inCapitals } from '../utils/capitals';
import { Str } from '../utils/localization';

/** The space above the first section, so the 44-point header strip covers none of it. */
export const LIST_TOP = 48;
/**
 * Used below each section and again at the list's end, so the last section has 20 points beneath
 * it.
 */
const SECTION_GAP = 10;

type Props = Partial<TabPageProps<'/'>> & {
  /** Tests hand in a recording navigation; the app uses the root navigator. */
  navigation?: RootNavigation;
};

/** The static banner's first picture at its own proportions across the width. */
function StaticBannerPicture({ uri, onPress }: { uri: string; onPress: () => void }) {
  // Width divided by height, null until the picture has loaded. Until then a fixed height of 120
  // holds its place, because the page cannot know the proportions beforehand.
  const [ratio, setRatio] = useState<number | null>(null);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={Str.getStr('a11y_banner') ?? undefined}
      onPress={onPress}
      testID="home-static-banner"
    >
      <Image
        source={{ uri }}
        accessibilityLabel=""
        style={[styles.staticBanner, ratio ? { aspectRatio: ratio } : styles.staticBannerLoading]}
        contentFit="contain"
        onLoad={(event: ImageLoadEventData) => {
          const { width, height } = event.source;
          // A picture without a usable size keeps the placeholder height; dividing by zero would
          // give no valid ratio. A picture of 1200 by 400 gives 3, so on a 360-point screen it is
          // drawn 120 high.
          if (width > 0 && height > 0) setRatio(width / height);
        }}
      />
    </Pressable>
  );
}

/**
 * The Home tab's root: the sections the shop composes, under a pinned header
 * strip. Its jobs for the whole app (the bag's count, the session-expired
 * dialog) live in `HomeState`.
 */
export class Home extends VtProviderState<Props, object, HomeViewModel, HomeState> {
  /**
   * Kept on the instance, since `render` builds the search field anew each time and the typed text
   * must outlive that.
   */
  private readonly searchText = new TextController();

  constructor(props: Props) {
    super(props);
    // Replaces the inherited navigation only when one is handed in. The page state and the section
    // widgets later receive whatever `this.navigation` holds.
    if (props.navigation) this.navigation = props.navigation;
  }

  protected override createPageState(): HomeState {
    return new HomeState(
      {
        // Gives the state a way to open the dialog without knowing any widgets. The state's
        // `onLogin` receives a function that closes the dialog, so it decides when in the login
        // step the dialog goes away.
        showSessionDialog: ({ text, closeText, onLogin }) =>
          DialogUtils.showCommonDialog(text, {
            closeIcon: true,
            closeText,
            closeAction: (close) => onLogin(() => close(null)),
          }),
      },
      { navigation: this.navigation },
    );
  }

  protected createModel(): HomeViewModel {
    return new HomeViewModel(this);
  }

  override initState(): void {
    // Not awaited: the page draws at once, and the outcome is read from the model, where `getBody`
    // looks at the sections and the failure.
    void this.model.loadData();
  }

  /**
   * An arrow property, because it is handed to the search field as a bare callback and must keep
   * its `this`.
   */
  private onSearchTap = (): void => {
    // Drops the last search before the suggestion page opens, so an old term does not carry over.
    // The tests expect this call, with its false, to leave the product list's reload flag
    // untouched.
    locator.get(FiltersSelectionManager).get().removeFilterByName('search', false);
    this.navigation.push('/algoliaSearch');
    Keyboard.dismiss();
  };

  getSearchWidget(): ReactNode {
    // A submit only clears the field: every tap already leads to the suggestion page.
    return (
      <SearchFiled
        onTap={this.onSearchTap}
        textController={this.searchText}
        bottomPadding={16}
        rightPadding={0}
        testID="home-search-field"
      />
    );
  }

  /**
   * Uses the first item alone; a null or empty list draws nothing.
   */
  staticBanner(items: HomeMap[] | null): ReactNode {
    const item = items?.[0];
    if (!item) return null;
    const open = () => {
      // The rules turn the item into one of four kinds of tap, worked out when it is pressed.
      // Video and web page open directly, while selling and product lists go over the event bus to
      // whoever shows those tabs.
      const tap = staticBannerTap(item);
      switch (tap.kind) {
        case 'video':
          void DeepLinkUtil.openVideo(tap.videoId);
          break;
        case 'sell':
          this.eventBus.fire(new ChangeTabEvent(TabItem.SELL, false));
          break;
        case 'list':
          // The closing true asks for a way back to Home from the list; the header strip and the
          // category tiles post the same event with false.
          this.eventBus.fire(new CategoryEvent(tap.params, CategoryEventType.TAB, true));
          break;
        case 'webview':
          this.navigation.push('/webview', { uri: tap.uri });
          break;
      }
    };
    return <StaticBannerPicture uri={webPicture(item.image)} onPress={open} />;
  }

  /**
   * Without a map there is neither title nor picture to read, so the section is left out; a
   * missing title alone becomes an empty line.
   */
  payments(items: unknown): ReactNode {
    if (!isMap(items)) return null;
    return (
      <View style={styles.payments} testID="home-payments">
        <VtText style={styles.paymentsTitle}>{inCapitals(vtToString(items.title ?? ''))}</VtText>
        <View style={styles.paymentsPicture}>
          <NetworkSvg uri={webPicture(items.image)} height={80} />
        </View>
      </View>
    );
  }

  /** One element per section, by its "type"; a section of a wrong shape draws nothing. */
  sectionElement(section: HomeMap): ReactNode {
    switch (section.type) {
      case 'categories': {
        // Gives null for a value that is not a list. Null and empty are treated alike, so the
        // widget can count on at least one item.
        const items = mapList(section.items);
        return items && items.length > 0 ? <VtCategories items={items} /> : null;
      }
      case 'banner': {
        const items = mapList(section.items);
        return items && items.length > 0 ? (
          <VtBanner items={items} navigation={this.navigation} />
        ) : null;
      }
      case 'info_boxes': {
        const items = mapList(section.items);
        return items && items.length > 0 ? <InfoBoxes items={items} /> : null;
      }
      case 'static_banner':
        return this.staticBanner(mapList(section.items));
      case 'dynamic':
        // These widgets get the whole section and not its items, so the shape is checked here
        // before they are built.
        return isMap(section.items) ? (
          <VtDynamic section={section} navigation={this.navigation} />
        ) : null;
      case 'payments':
        return this.payments(section.items);
      case 'contacts':
        return isMap(section.items) ? (
          <VtContacts section={section} navigation={this.navigation} />
        ) : null;
      // A type this app does not know is shown by name instead of being dropped, which makes it
      // visible on the page.
      default:
        return <VtText style={styles.unknown}>{vtToString(section.type ?? '')}</VtText>;
    }
  }

  getBody(): ReactNode {
    const sections = this.model.sections;
    // A first load that failed leaves nothing to show but the way to ask again.
    if (!sections && this.model.state !== ViewState.Busy && this.model.loadFailure !== null) {
      return this.buildFailedLoad(
        this.model.loadFailure,
        () => this.model.loadData(),
        'home-failed',
      );
    }
    return (
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.listContent}
        testID="home-sections"
      >
        {(sections ?? []).map((section, index) => {
          // A list element that is not a map, such as null, is skipped without disturbing the ones
          // after it.
          if (!isMap(section)) return null;
          const element = this.sectionElement(section);
          // Checked before wrapping: an empty wrapper would still add its bottom margin and leave
          // a gap between its neighbours.
          if (element === null) return null;
          // The index is the place in the server's list, skipped entries included, so a good
          // section behind nine bad ones is `home-section-9`.
          return (
            <View key={index} style={styles.section} testID={`home-section-${index}`}>
              {element}
            </View>
          );
        })}
      </ScrollView>
    );
  }

  buildHeader(): ReactNode {
    const navigation = this.model.navigation;
    if (!navigation) return null;
    // Only the first element of the navigation supplies the strip. If it is absent, not a map or
    // has no list of items, there is no strip, and the list keeps its top padding all the same.
    const first = navigation[0];
    const items = isMap(first) ? mapList(first.items) : null;
    if (!items) return null;
    return (
      <View style={styles.header}>
        <MainSections items={items} />
      </View>
    );
  }

  body(): ReactNode {
    return (
      // The header strip lies over the list's top, yet comes first in the reading
      // and Tab order, as it is seen first.
      <View style={styles.stack}>
        {this.buildHeader()}
        {this.getBody()}
      </View>
    );
  }

  override render(): ReactNode {
    // `buildBody` comes from the base class; it gets the model and the app bar, and this page's
    // part of the content is in `body`.
    return (
      <View style={styles.page} testID="home-page">
        {this.buildBody(this.model, null, {
          appBar: <VtAppBar hasLeading={false} addPadding search={this.getSearchWidget()} />,
        })}
      </View>
    );
  }
}

/**
 * The header is drawn before the list, so it needs its `zIndex` to lie on top; without it the
 * later sibling would cover it. Being absolute it takes no room, which is why the list's content
 * brings the top padding itself.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  stack: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingTop: LIST_TOP, paddingBottom: SECTION_GAP },
  section: { marginBottom: SECTION_GAP },
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  staticBanner: { width: '100%' },
  staticBannerLoading: { height: 120 },
  payments: { alignItems: 'center' },
  paymentsTitle: { ...medium(16), fontWeight: 'bold' },
  paymentsPicture: { alignSelf: 'stretch', marginHorizontal: 20, marginTop: 8 },
  unknown: { paddingHorizontal: 16 },
});
