/*
 * Draws the screen on which the filters of a product list are chosen or a saved filter is edited.
 * The page class keeps no selection of its own: the page state it creates holds the view model,
 * the selection and the mode, and the render methods read them afresh on each draw. Taps go to
 * that state, which comes back through the host methods to close the page or to ask something in a
 * dialog. The sections have to be there before the two panes can be drawn; until then the body is
 * blank or offers another try.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { ViewState } from '../base/enums';
import { VtProviderState } from '../base/view';
import { CommonButton } from '../base_widgets/common_button';
import { VtAppBar } from '../base_widgets/vt_app_bar';
import { VtText, VtTextInput } from '../base_widgets/vt_text';
import { AppColors } from '../materials/colors';
import { MaterialIcon } from '../materials/material_icons';
import { FONT_MEDIUM } from '../materials/text_styles';
import type { PageProps } from '../navigation/page_props';
import { DialogUtils } from '../utils/dialog_util';
import { Str } from '../utils/localization';
import FilterIcon from '../../assets/icons/filter-icon.svg';
import SaveFilterIcon from '../../assets/icons/save-filter-icon.svg';
import { ItemDetails } from './item_details';
import { ItemListing } from './item_listing';
import type { FiltersViewModel } from './filters_view_model';
import { NewFilterState, type NewFilterHost } from './new_filter_state';
import { inCapitals } from '../utils/capitals';
import { MIN_TOUCH } from '../base_widgets/touch_target';

/**
 * The full height is the divider's 1 plus the pressable's 56, so 57. When either style changes
 * this number has to follow, or the open row is cut off or leaves a gap.
 */
const SAVE_ROW_HEIGHT = 57;
const SAVE_ROW_MS = 200;

/** "/newFilter" {"personalFilter"}: new mode without one, edit mode with one. */
type Props = Partial<PageProps<'/newFilter'>>;

/** The save row: its height runs between zero and a row in 200 ms. */
function SaveRow({ visible, onPress }: { visible: boolean; onPress: () => void }) {
  // Made once and kept across redraws. It starts at the end that fits the first `visible`, so a
  // row visible from the start stands at 57 at once instead of sliding in.
  const height = useRef(new Animated.Value(visible ? SAVE_ROW_HEIGHT : 0)).current;
  // Named for the tests only once fully open, when a tap lands on it.
  const [open, setOpen] = useState(visible);
  useEffect(() => {
    // Height is a layout property, which the native driver can't animate, so the frames are
    // computed in JavaScript.
    const animation = Animated.timing(height, {
      toValue: visible ? SAVE_ROW_HEIGHT : 0,
      duration: SAVE_ROW_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    // Closing takes the name away at once, while opening waits for the end of the animation, so
    // the row is unnamed during both movements.
    if (!visible) setOpen(false);
    // Stopping an animation calls this callback too, with `finished` false. The test keeps an
    // opening that was cut short from marking the row as open.
    animation.start(({ finished }) => {
      if (finished && visible) setOpen(true);
    });
    // When `visible` flips halfway, the running animation is stopped before the next one sets out
    // from the height reached so far, so two never drive the same value.
    return () => animation.stop();
  }, [height, visible]);
  // The pressable stays mounted in a closed row and is merely clipped, so it is also disabled as
  // soon as `visible` turns false, even while the row is still sliding shut.
  return (
    <Animated.View
      style={[styles.saveClip, { height }]}
      testID={visible && open ? 'save-filter-row' : undefined}
    >
      <View style={styles.divider} />
      <Pressable
        accessibilityRole="button"
        disabled={!visible}
        onPress={onPress}
        style={styles.saveRow}
        testID="save-filter-button"
      >
        <SaveFilterIcon width={24} height={24} />
        <View style={styles.gap12} />
        <VtText style={styles.saveText}>{Str.text('personal_filter_save')}</VtText>
      </Pressable>
    </Animated.View>
  );
}

/** The filter screen of a product list, or of a saved filter being edited. */
export class NewFilters
  extends VtProviderState<Props, object, FiltersViewModel, NewFilterState>
  implements NewFilterHost
{
  /** The screen's rules: the live or edited selection, saving and applying. */
  protected override createPageState(): NewFilterState {
    return new NewFilterState(this, { personalFilter: this.props.personalFilter ?? null });
  }

  get filters(): NewFilterState {
    return this.pageState;
  }

  protected createModel(): FiltersViewModel {
    // Hands out the model that the page state already holds, so the page and its rules work on one
    // instance.
    return this.filters.viewModel;
  }

  close(result: unknown): void {
    this.closePage(result);
  }

  inputDialog(text: string, title: string): Promise<string | null> {
    return DialogUtils.inputDialog(text, title);
  }

  showCommonDialog(text: string, closeText: string): Promise<unknown> {
    return DialogUtils.showCommonDialog(text, { closeText });
  }

  private modeRow(): ReactNode {
    const f = this.filters;
    // Tested before the mode, so a 'fav' list shows neither the link nor the name field, even in
    // an edit.
    if (f.listType === 'fav') return null;
    if (!f.isEdit) {
      return (
        <Pressable
          accessibilityRole="button"
          onPress={() => void f.navigateToPersonalFilters()}
          style={styles.modeRow}
          testID="personal-filters-row"
        >
          <FilterIcon width={24} height={24} />
          <View style={styles.gap12} />
          <VtText style={styles.modeText}>{inCapitals(Str.text('personal_filters'))}</VtText>
          <MaterialIcon name="navigateNext" color={AppColors.dark} />
        </Pressable>
      );
    }
    // The field keeps its own text: `defaultValue` is read when it mounts, and typing is reported
    // through `setName`. A name changed by code later would not appear in a field that is already
    // mounted.
    return (
      <View style={styles.nameRow}>
        <MaterialIcon name="edit" color={AppColors.disabled} />
        <View style={styles.gap12} />
        <VtTextInput
          style={styles.nameField}
          defaultValue={f.name}
          onChangeText={(text) => f.setName(text)}
          numberOfLines={1}
          testID="filter-name-field"
        />
      </View>
    );
  }

  /**
   * The buttons below the panes. Both modes pass null in place of a handler while there is nothing
   * to update or apply, and the question is asked again on each draw, so a change of selection
   * must redraw the page to bring the button to life.
   */
  private stickyPanel(): ReactNode {
    const f = this.filters;
    if (f.isEdit) {
      return (
        <View style={styles.editPanel}>
          <Pressable accessibilityRole="button" onPress={() => f.close()} testID="filter-cancel">
            <VtText style={styles.cancel}>{Str.text('button_cancel')}</VtText>
          </Pressable>
          <View style={styles.gap42} />
          <View style={styles.flex}>
            <CommonButton
              text={Str.text('button_save')}
              horizontalInset={0}
              color={AppColors.primary}
              onPressed={f.canUpdateFilter() ? () => f.updatePersonalFilter() : null}
              testID="filter-update"
            />
          </View>
        </View>
      );
    }
    // The save row is drawn even when hidden, with `visible` false. Leaving it out instead would
    // unmount it, and it could no longer slide shut.
    return (
      <View>
        <SaveRow visible={f.showSaveFilter()} onPress={() => void f.savePersonalFilter()} />
        <View style={styles.divider} />
        <View style={styles.applyPanel}>
          <CommonButton
            text={Str.text('personal_filter_apply_filter')}
            horizontalInset={0}
            color={AppColors.primary}
            onPressed={f.isActiveReload() ? () => f.apply() : null}
            testID="filter-apply"
          />
        </View>
      </View>
    );
  }

  override body(): ReactNode {
    const f = this.filters;
    const sections = f.viewModel.vmFilters;
    if (sections === null) {
      // The sections did not come: their message, and a way to ask again.
      const failure = f.viewModel.loadFailure;
      // Blank before there is a failure to tell, and also while the model is busy, so an older
      // failure does not stay on screen during a new attempt. An empty list of sections is not
      // null and goes on to the panes.
      if (failure === null || f.viewModel.state === ViewState.Busy) return null;
      return this.buildFailedLoad(failure, () => f.loadSections(), 'filters-failed');
    }
    // Section and selection are read once per draw and handed to both panes, so the list on the
    // left and the details on the right describe the same moment.
    const selected = f.currentSection();
    const selection = f.getFilterManager();
    return (
      <View style={styles.page} testID="page-newFilter">
        {this.modeRow()}
        <View style={styles.divider} />
        <View style={styles.panes}>
          <View style={styles.sections}>
            <ItemListing
              filters={sections}
              filterManager={selection}
              selectedFilter={selected}
              onSelect={(section) => void f.onSectionTap(section)}
            />
          </View>
          <View style={styles.options}>
            <ItemDetails
              filter={selected}
              viewModel={f.viewModel}
              filterManager={selection}
              reloadFilters={() => void f.loadFilters()}
            />
          </View>
        </View>
        {this.stickyPanel()}
      </View>
    );
  }

  override render(): ReactNode {
    const f = this.filters;
    // The close icon goes through the page state's `close`, as the cancel button does, and not
    // straight to the host method, so both ways out follow the same rules.
    return this.buildBody(f.viewModel, null, {
      appBar: (
        <VtAppBar
          icon="close"
          iconAction={() => f.close()}
          title={f.isEdit ? '' : Str.text('filter')}
          actions={[
            <Pressable
              key="clear"
              accessibilityRole="button"
              onPress={() => f.clear()}
              style={styles.clear}
              testID="filter-clear"
            >
              <VtText style={styles.clearText}>{Str.text('clear_filter')}</VtText>
            </Pressable>,
          ]}
        />
      ),
    });
  }
}

/**
 * The panes share the width 2 to 3: on a screen 375 wide the sections get 150 and the options 225.
 * `saveClip` hides what sticks out while the save row is lower than its content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  divider: { height: 1, backgroundColor: AppColors.disabled },
  panes: { flex: 1, flexDirection: 'row' },
  sections: { flex: 2 },
  options: { flex: 3 },
  modeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.filterRow,
    paddingHorizontal: 16,
    height: 52,
  },
  modeText: { flex: 1, fontFamily: FONT_MEDIUM, fontSize: 14, color: AppColors.dark },
  nameRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 52 },
  nameField: { flex: 1, fontSize: 16, color: AppColors.dark },
  gap12: { width: 12 },
  gap42: { width: 42 },
  flex: { flex: 1 },
  saveClip: { overflow: 'hidden' },
  saveRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 56 },
  saveText: { fontSize: 14, color: AppColors.dark },
  applyPanel: { padding: 12 },
  editPanel: { flexDirection: 'row', alignItems: 'center', padding: 12, paddingLeft: 24 },
  cancel: { fontSize: 14, color: AppColors.primary },
  clear: { paddingHorizontal: 12, justifyContent: 'center', height: MIN_TOUCH },
  clearText: { fontSize: 14, color: AppColors.dark },
});
