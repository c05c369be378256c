/*
 * Draws the full-page search and leaves its decisions to the page state: taps and typed text go to
 * AlgoliaSearchState, which answers through the host functions handed to it when it is made. The
 * drawing reads the items, rows and selected index back from that state. The chip row is the one
 * part with its own bookkeeping here: its measured widths tell the state how far it can scroll,
 * and an animated value moves it there. That value, the row's real offset and the drag events have
 * to agree, or a scroll would start from the wrong place.
 */
import { createRef, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { AppBarTextField } from '../base_widgets/app_bar_text_field';
import { BackLeading, BarFrame } from '../base_widgets/bar_frame';
import { TextController } from '../base_widgets/text_controller';
import { HtmlView } from '../base_widgets/html_view';
import { VtText } from '../base_widgets/vt_text';
import { VtProviderState } from '../base/view';
import { AppColors } from '../materials/colors';
import { MaterialIcon } from '../materials/material_icons';
import { FONT_REGULAR } from '../materials/text_styles';
import type { PageProps } from '../navigation/page_props';
import { Str } from '../utils/localization';
import { AlgoliaSearchState } from './algolia_search_state';
import type { SearchViewModel } from './search_view_model';
import { inCapitals } from '../utils/capitals';
import { MIN_TOUCH } from '../base_widgets/touch_target';
import { hitAreaProps, toggleProps } from '../platform/a11y_props';

/**
 * The same time for a short or a long way, so a far chip is reached at a higher speed.
 */
const SCROLL_MS = 300;

/**
 * The page can be built without a close function, while fromHome is required because the search
 * event and the back arrow depend on it.
 */
export type AlgoliaSearchProps = Pick<PageProps<'/algoliaSearch'>, 'fromHome'> &
  Partial<Pick<PageProps<'/algoliaSearch'>, 'close'>>;

function SuggestionRow({ highlight, onTap }: { highlight: string; onTap: () => void }) {
  // The markup needs a width in numbers: the window less 72, which is the row's padding (16 + 16),
  // the title's margin (16) and the icon (24). A 360 wide window gives 288; below 172 the floor of
  // 100 holds.
  const { width } = useWindowDimensions();
  return (
    <View>
      <View style={styles.divider} />
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        style={styles.row}
        testID="suggestion-row"
      >
        <View style={styles.rowTitle} pointerEvents="none">
          <HtmlView
            contentWidth={Math.max(width - 72, 100)}
            source={{ html: highlight }}
            defaultTextProps={{ allowFontScaling: false }}
            baseStyle={styles.html}
            // The tap belongs to the row: a link in the server's markup leads nowhere.
            renderersProps={{ a: { onPress: () => {} } }}
          />
        </View>
        <MaterialIcon name="search" size={24} color={AppColors.greyIcon} />
      </Pressable>
    </View>
  );
}

/** The full-page search with the chips of Home's categories and the server's suggestions. */
export class AlgoliaSearch extends VtProviderState<
  AlgoliaSearchProps,
  object,
  SearchViewModel,
  AlgoliaSearchState
> {
  /**
   * Shared by the field and the state: the state's setText writes here, which is how a start text
   * or a clear reaches the field.
   */
  readonly textController = new TextController();
  private readonly chips = createRef<ScrollView>();
  /**
   * Zero stands for "not measured yet" in both widths.
   */
  private chipViewport = 0;
  private chipContent = 0;
  private readonly scroll = new Animated.Value(0);
  /**
   * Where the row really is, kept up by the animation's listener and by the scroll events of a
   * drag.
   */
  private scrollOffset = 0;
  /** The page's rules: chips, suggestions, the search action. */
  protected override createPageState(): AlgoliaSearchState {
    // The host's functions read the page's fields when they are called, so the state sees widths
    // measured long after it was made.
    return new AlgoliaSearchState(
      {
        redraw: () => this.redraw(),
        close: () => this.closePage(),
        setText: (text) => {
          this.textController.text = text;
        },
        // Content of 900 in a viewport of 360 can scroll 540; content narrower than the viewport
        // gives 0 instead of a negative extent.
        maxChipExtent: () => Math.max(this.chipContent - this.chipViewport, 0),
        // The two widths arrive in separate callbacks, so one alone must not count as measured:
        // the extent would come out wrong.
        chipsMeasured: () => this.chipContent > 0 && this.chipViewport > 0,
        scrollChips: (offset) => this.animateChips(offset),
      },
      this.props.fromHome,
    );
  }

  get searchState(): AlgoliaSearchState {
    return this.pageState;
  }

  protected createModel(): SearchViewModel {
    // The page draws from the very model the state sets busy or idle, so the two can't disagree.
    return this.searchState.model;
  }

  override initState(): void {
    // The scroll view takes an offset by command, so each step of the animated value is passed on
    // as a jump. Letting it animate as well would put a second animation on top of each step.
    this.scroll.addListener(({ value }) => {
      this.scrollOffset = value;
      this.chips.current?.scrollTo({ x: value, animated: false });
    });
  }

  override dispose(): void {
    // A running animation is stopped before its listener goes, so no step reaches the row of a
    // page that is being closed.
    this.scroll.stopAnimation();
    this.scroll.removeAllListeners();
    super.dispose();
  }

  private animateChips(offset: number): void {
    this.scroll.stopAnimation();
    // A drag moves the row but not the animated value. If the last animation ended at 700 and the
    // shopper dragged back to 200, starting without this line would make the row jump to 700
    // first.
    this.scroll.setValue(this.scrollOffset);
    Animated.timing(this.scroll, {
      toValue: offset,
      duration: SCROLL_MS,
      easing: Easing.ease,
      useNativeDriver: false,
    }).start();
  }

  override render(): ReactNode {
    // The stage is the field's key, so the step from "initial" to "loaded" makes a new field.
    // Until there are items the field is disabled.
    const state = this.searchState;
    return (
      <View style={styles.page} testID="algolia-search-page">
        {this.buildBody(this.model, undefined, {
          appBar: (
            <BarFrame
              titleSpacing={0}
              leading={<BackLeading onPress={() => state.back()} />}
              title={
                <View style={styles.field}>
                  <AppBarTextField
                    testID="algolia-search-field"
                    textController={this.textController}
                    hint={Str.text('search_field_hint')}
                    valueKey={state.stage}
                    autoFocus
                    enabled={state.items !== null}
                    onTextChanged={(text) => state.onTextChanged(text)}
                    tapCallback={() => state.onClear()}
                    onSubmitted={(text) => state.onSubmitted(text)}
                  />
                </View>
              }
            />
          ),
        })}
      </View>
    );
  }

  body(): ReactNode {
    const state = this.searchState;
    const items = state.items;
    if (items === null) {
      // Home's answer did not come: its message, and a way to ask for it again.
      const failure = state.homeFailure;
      // No items and no failure means the answer is still awaited, so the page stays blank under
      // its bar.
      if (failure === null) return <View style={styles.page} />;
      return this.buildFailedLoad(failure, () => state.askHome(), 'algolia-search-failed');
    }
    return (
      <View style={styles.page}>
        <View>
          <ScrollView
            ref={this.chips}
            horizontal
            showsHorizontalScrollIndicator={false}
            testID="search-chips"
            onLayout={(e) => {
              // Both size callbacks report to the state, which does something only while a scroll
              // is waiting. If the other width is still missing, that scroll goes on waiting.
              this.chipViewport = e.nativeEvent.layout.width;
              state.onChipsMeasured();
            }}
            onContentSizeChange={(w) => {
              this.chipContent = w;
              state.onChipsMeasured();
            }}
            onScroll={(e) => {
              // Without this a drag would go unnoticed and the next animation would start from an
              // old offset.
              this.scrollOffset = e.nativeEvent.contentOffset.x;
            }}
            scrollEventThrottle={16}
          >
            {items.map((item, i) => (
              <Pressable
                key={i}
                testID={`search-chip-${i}`}
                {...toggleProps(i === state.selectedIndex)}
                {...hitAreaProps(MIN_TOUCH, 34)}
                onPress={() => state.pressChip(i)}
                style={[
                  styles.chip,
                  i === 0 ? styles.firstChip : null,
                  i === items.length - 1 ? styles.lastChip : null,
                  i === state.selectedIndex ? styles.selectedChip : null,
                ]}
              >
                <VtText style={styles.chipText}>{inCapitals(String(item.name ?? ''))}</VtText>
              </Pressable>
            ))}
          </ScrollView>
        </View>
        <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" testID="suggestions">
          {state.rows().map((row, i) => (
            <SuggestionRow
              key={`${i}:${row.text}`}
              highlight={row.highlight}
              onTap={() => state.searchAction(row.text)}
            />
          ))}
        </ScrollView>
      </View>
    );
  }
}

/**
 * The one-sided margins of the first and last chip win over marginHorizontal, so the row is inset
 * by 12 at its ends while neighbours stand 2 apart. The paddings and margin of the suggestion row
 * are part of the 72 subtracted in SuggestionRow and have to change together with it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  field: { paddingRight: 16 },
  chip: {
    marginHorizontal: 1,
    marginBottom: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 16,
  },
  firstChip: { marginLeft: 12 },
  lastChip: { marginRight: 12 },
  selectedChip: { backgroundColor: AppColors.selectedChip },
  chipText: { fontSize: 13, color: AppColors.dark },
  divider: { height: 1, backgroundColor: AppColors.light },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16 },
  rowTitle: { flex: 1, marginRight: 16 },
  // The app's regular face, so the marked part (the medium face) stands out.
  html: { fontSize: 14, color: AppColors.dark, fontFamily: FONT_REGULAR },
});
