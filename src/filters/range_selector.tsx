/*
 * Draws a page with a two-thumb slider and, in promotion mode, a block of checkboxes above it. The
 * component keeps no selection of its own: createPageState builds a RangeSelectorState from the
 * props, each draw reads bounds, values and ticks from that state, and each drag or tap is handed
 * back to it. The render method sets the frame with the title, the clear button and the apply
 * area, while body supplies the scrolling content. The isPromo flag of the state decides the
 * title, the unit and whether the checkboxes appear.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CheckBox } from '../base_widgets/check_box';
import { VtText } from '../base_widgets/vt_text';
import type { FilterItem } from '../data/models/filters/filter_item';
import { AppColorValues, AppColors } from '../materials/colors';
import { FONT_MEDIUM } from '../materials/text_styles';
import type { PageProps } from '../navigation/page_props';
import { BadgesUtil, serverColor } from '../utils/badges_util';
import { Str } from '../utils/localization';
import type { FacetPageOptions } from './facets/facet_page_state';
import { VtProviderState } from '../base/view';
import type { FiltersViewModel } from './filters_view_model';
import { WithMotion } from '../platform/motion';
import { RANGE_SLIDER_HEIGHT } from '../base_widgets/range_slider_height';
import { RangeSelectorState } from './facets/range_selector_state';
import { ApplyArea, FacetAppBar } from './facets/widgets/facet_frame';
import { FacetHeading } from './facets/widgets/facet_row';
import { SelectionManager } from './presenter/selection_manager';

/**
 * Picked from the route's own parameters, so a change to the '/priceDiscount' route shows up here
 * as a type error instead of drifting apart.
 */
export type RangeSelectorProps = Pick<
  PageProps<'/priceDiscount'>,
  'range' | 'filterManager' | 'isEdit' | 'isPromo'
> &
  Pick<FacetPageOptions, 'navigation'>;

/** The price page and the discount page: a two-thumb range and, for discounts, promotion boxes. */
export class RangeSelector extends VtProviderState<
  RangeSelectorProps,
  object,
  FiltersViewModel,
  RangeSelectorState
> {
  constructor(props: RangeSelectorProps) {
    super(props);
    // Without the prop, the navigation set up by the base class stays. The replacement has to be
    // in place before createPageState runs, because that method hands this.navigation on to the
    // state.
    if (props.navigation) this.navigation = props.navigation;
  }

  /** The page's rules: the range, the promotion boxes, the apply area. */
  protected override createPageState(): RangeSelectorState {
    // Without a filterManager the page works on a fresh products selection, which starts empty, so
    // choices made elsewhere do not show up in it.
    return new RangeSelectorState({
      range: this.props.range,
      isPromo: this.props.isPromo,
      filterManager: this.props.filterManager ?? new SelectionManager('products'),
      isEdit: this.props.isEdit ?? false,
      navigation: this.navigation,
    });
  }

  get page(): RangeSelectorState {
    return this.pageState;
  }

  /**
   * Hands out the state's own model rather than making a second one, so render and the page state
   * work with the same object.
   */
  protected createModel(): FiltersViewModel {
    return this.page.model;
  }

  /**
   * The leading space belongs to the currency only: a value of 20 reads "20%" on the discount
   * page, but "20", a space and the currency text on the price page.
   */
  _getMetric(): string {
    return this.page.isPromo ? '%' : ` ${Str.text('price_currency')}`;
  }

  _getTitle(): string {
    return Str.text(this.page.isPromo ? 'nav_target_promotion' : 'product_item_price');
  }

  override render(): ReactNode {
    return (
      <View
        style={styles.page}
        testID={this.page.isPromo ? 'page-promoDiscount' : 'page-priceDiscount'}
      >
        {this.buildBody(this.page.model, undefined, {
          appBar: (
            <FacetAppBar
              title={this._getTitle()}
              clearEnabled={this.page.hasFilterSelected()}
              onClear={() => this.page.clearFilters()}
            />
          ),
          getBottomBar: () => <ApplyArea state={this.page} />,
        })}
      </View>
    );
  }

  /**
   * The checkbox block needs isPromo and a non-empty range, while the discount heading needs
   * isPromo alone. A promotion page with an empty range therefore still shows that heading and the
   * slider; the price page starts directly with the slider.
   */
  body(): ReactNode {
    const page = this.page;
    const promos = page.promoItems();
    return (
      <ScrollView style={styles.list} testID="facet-list">
        {page.isPromo && page.range.length > 0 && (
          <View testID="promo-boxes">
            <FacetHeading text={Str.text('nav_target_promotion')} />
            {promos.map((item, i) => this.getPromoBox(item, i))}
          </View>
        )}
        {page.isPromo && <FacetHeading text={Str.text('details_discount_title')} />}
        {this.getSliderItem()}
        {this.getSliderInfo()}
      </ScrollView>
    );
  }

  /**
   * The thumbs are drawn from page.values, so they move only as far as the state accepts a drag.
   * Movement goes to onDrag and the end of the gesture to onRelease, which keeps the two steps
   * separate for the state. The placeholder has the slider's height, so the text below does not
   * jump when the slider appears.
   */
  getSliderItem(): ReactNode {
    const page = this.page;
    const unit = this._getMetric();
    // Until the slider's gesture code is there, its place stays free.
    return (
      <WithMotion fallback={<View style={styles.sliderPlace} />}>
        {(motion) => (
          <motion.RangeSlider
            min={page.min}
            max={page.max}
            divisions={page.divisions()}
            values={page.values}
            labels={[page.startLabel(unit), page.endLabel(unit)]}
            names={[
              `${this._getTitle()}, ${Str.text('a11y_range_min')}`,
              `${this._getTitle()}, ${Str.text('a11y_range_max')}`,
            ]}
            onChange={(values) => page.onDrag(values)}
            onChangeEnd={(values) => page.onRelease(values)}
            activeColor={AppColors.primary}
            inactiveColor={AppColors.sliderInactive}
          />
        )}
      </WithMotion>
    );
  }

  /**
   * The numbers are nested inside one text element so that the sentence wraps as a whole. JSX
   * drops the line breaks between these children, so any space around the numbers must come from
   * the localized strings or the unit: with 10 and 50 on the discount page, the pieces are the
   * label, "10", "%", the joining text, "50", "%".
   */
  getSliderInfo(): ReactNode {
    const { lo, hi } = this.page.sliderInfo();
    const unit = this._getMetric();
    return (
      <VtText style={styles.info} testID="slider-info">
        {Str.text('discount_selection_label')}
        <VtText style={styles.bold}>{lo}</VtText>
        {unit}
        {Str.text('discount_selection_label_to')}
        <VtText style={styles.bold}>{hi}</VtText>
        {unit}
      </VtText>
    );
  }

  getPromoBox(item: FilterItem, index: number): ReactNode {
    const selected = this.page.isSelected(item.paramName ?? '', item.value ?? '');
    // The null character separates the key's parts so that different pairs cannot run together
    // into the same key, and the index keeps repeated items apart.
    return (
      <View key={`${item.paramName}\u0000${item.value}\u0000${index}`} style={styles.promo}>
        <CheckBox
          testID={`promo-${item.paramName}-${item.value}`}
          value={selected}
          label={item.name ?? ''}
          onChanged={() => this.page.togglePromo(item)}
        />
        <View style={styles.promoTitle}>{this.getStyledPromo(item)}</View>
      </View>
    );
  }

  getStyledPromo(item: FilterItem): ReactNode {
    // A common campaign is drawn from its two colours alone; its name is not passed to the badge,
    // but still reaches the checkbox as its label.
    if (item.type === 'commonCampaign')
      return BadgesUtil.getCommonBadge(item.backgroundColour, item.borderColour);
    return (
      <View
        style={[
          styles.label,
          { backgroundColor: serverColor(item.backgroundColour, AppColorValues.badgeBackground) },
        ]}
      >
        <VtText
          style={[styles.labelText, { color: serverColor(item.textColour, AppColorValues.black) }]}
        >
          {item.name}
        </VtText>
      </View>
    );
  }
}

/**
 * In a column, alignSelf keeps a promotion label as wide as its text instead of stretching it, and
 * flexShrink on promoTitle lets a long one give way within the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { flex: 1 },
  sliderPlace: { height: RANGE_SLIDER_HEIGHT },
  info: { color: AppColors.dark, fontSize: 14, paddingHorizontal: 16, paddingVertical: 12 },
  bold: { fontFamily: FONT_MEDIUM },
  promo: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, minHeight: 44 },
  promoTitle: { marginLeft: 0, flexShrink: 1 },
  label: { borderRadius: 5, paddingHorizontal: 10, paddingVertical: 6, alignSelf: 'flex-start' },
  labelText: { fontSize: 14, fontFamily: FONT_MEDIUM },
});
