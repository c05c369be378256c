/*
 * Draws one row of the saved-filters list inside a swipeable whose right-hand side holds up to
 * three actions. The row gives the shared controller a small handle that can open and close it,
 * and reports its own openings and closings, so the controller can close another row when this one
 * opens. A drag reaches the controller through the swipeable's callbacks, the "more" button
 * through a toggle. Taps and actions pass the filter record up to the list's callbacks; the row
 * itself changes no data.
 */
import { memo, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';
import { VtText } from '../../base_widgets/vt_text';
import type { PersonalFilter } from '../../data/models/filters/personal_filter';
import { AppColors } from '../../materials/colors';
import { FONT_MEDIUM } from '../../materials/text_styles';
import { Str } from '../../utils/localization';
import type { Bell } from '../personal_filters_state';
import {
  BellCrossedIcon,
  BellIcon,
  BellRingingIcon,
  DeleteIcon,
  EditIcon,
  MoreIcon,
} from './personal_filter_icons';
import type { SlidableRow, SlideController } from './slide_controller';
import { hitAreaProps, stateProps } from '../../platform/a11y_props';

/**
 * Fixed height shared by the row, its action strip and the "more" button, so that the revealed
 * actions line up with the row that slides away.
 */
export const ROW_HEIGHT = 60;
/**
 * Both the width of the "more" button and the right padding of the tap area; kept equal so that
 * the count ends before the button begins.
 */
const MORE_WIDTH = 40;
/** Each action takes this share of the row's width. */
const ACTION_SHARE = 0.15;
/** A press that moved further than this was a drag on the web, not a tap. */
const TAP_SLOP = 8;

export interface SlidableListItemProps {
  filter: PersonalFilter;
  /** The list's revision: the record changes in place. */
  revision: number;
  /**
   * Null draws no bell at all. Otherwise the kind picks the picture and the tone its colour,
   * independently of each other.
   */
  bell: Bell | null;
  countActive: boolean;
  /** The notifications action shows only for an account that receives them. */
  showNotifications: boolean;
  /**
   * Must be the same object for all rows of one list, since it remembers which row is open.
   */
  controller: SlideController;
  onTap: (filter: PersonalFilter) => void;
  onNotifications: (filter: PersonalFilter) => void;
  onEdit: (filter: PersonalFilter) => void;
  onDelete: (filter: PersonalFilter) => void;
}

/**
 * Typed as a full record, so a new tone does not compile until it has a colour here.
 */
const BELL_COLOURS: Record<Bell['tone'], string> = {
  active: AppColors.personalFilterActive,
  idle: AppColors.greyIcon,
  dark: AppColors.dark,
};

function Action({
  width,
  color,
  label,
  testID,
  onPress,
  switchedOn,
  children,
}: {
  width: number;
  color: string;
  label: string;
  testID: string;
  onPress: () => void;
  /** Given for an action that switches something on and off: whether it is on. */
  switchedOn?: boolean;
  children: ReactNode;
}) {
  // Tests for undefined rather than for a false value: false still means a switch, one that is
  // off, while a missing value makes a plain button.
  return (
    <Pressable
      {...(switchedOn === undefined
        ? { accessibilityRole: 'button' as const }
        : { accessibilityRole: 'switch' as const, ...stateProps({ checked: switchedOn }) })}
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={[styles.action, { width, backgroundColor: color }]}
    >
      {children}
    </Pressable>
  );
}

/** One saved filter: tap to apply; slid left (or by "more") it shows its actions. */
export const SlidableListItem = memo(function SlidableListItem({
  filter,
  bell,
  countActive,
  showNotifications,
  controller,
  onTap,
  onNotifications,
  onEdit,
  onDelete,
}: SlidableListItemProps) {
  const { width } = useWindowDimensions();
  // Null until the swipeable is mounted, hence the optional calls in the handle below.
  const swipeable = useRef<SwipeableMethods>(null);
  const pressStart = useRef<number | null>(null);
  // The controller compares handles by identity, so this one must stay the same object through
  // every render; a new one would not be recognised as the open row. The empty dependency list is
  // enough because the methods read the ref when they are called.
  const row = useMemo<SlidableRow>(
    () => ({
      open: () => swipeable.current?.openRight(),
      close: () => swipeable.current?.close(),
    }),
    [],
  );
  // When the row leaves the list, the controller must let go of its handle. If another row is the
  // open one, the call changes nothing.
  useEffect(() => () => controller.closed(row), [controller, row]);
  // Taken from the window's width: at 400 points an action is 60 wide, and three of them uncover
  // 180.
  const actionWidth = width * ACTION_SHARE;
  const id = filter.id ?? '';
  // Read anew on each render. Since the record changes in place, its reference stays equal and
  // memo would skip the row; a changed `revision` is what gets it drawn again, though the
  // component does not read that prop.
  const count = filter.getNewProducts();

  const renderActions = () => (
    <View style={styles.actions} testID={`pf-actions-${id}`}>
      {showNotifications && (
        <Action
          width={actionWidth}
          color={AppColors.personalFilterActive}
          label={Str.text('a11y_personal_filter_notifications')}
          testID={`pf-notify-${id}`}
          switchedOn={filter.subscribed === true}
          onPress={() => {
            // The row is open while its actions are in reach, so the toggle closes it. This comes
            // before the callback, so the row is already sliding shut when the list reacts.
            controller.toggle(row);
            onNotifications(filter);
          }}
        >
          {filter.subscribed ? (
            <BellCrossedIcon size={24} color={AppColors.white} />
          ) : (
            <BellIcon size={24} color={AppColors.white} />
          )}
        </Action>
      )}
      <Action
        width={actionWidth}
        color={AppColors.primary}
        label={Str.text('a11y_personal_filter_edit')}
        testID={`pf-edit-${id}`}
        onPress={() => onEdit(filter)}
      >
        <EditIcon size={24} color={AppColors.white} />
      </Action>
      <Action
        width={actionWidth}
        color={AppColors.delete}
        label={Str.text('a11y_personal_filter_delete')}
        testID={`pf-delete-${id}`}
        onPress={() => {
          // Closes the row first, as for notifications, and then leaves the deletion to the list.
          controller.toggle(row);
          onDelete(filter);
        }}
      >
        <DeleteIcon size={24} color={AppColors.white} />
      </Action>
    </View>
  );

  // A drag opens the row from half an action's width, 30 points on a 400-point window, and cannot
  // pull past the last action. When the toggle opens the row, the will-open callback reports the
  // same handle a second time, which changes nothing. A late close report from a row that another
  // has replaced is ignored too, because the controller compares handles.
  return (
    <ReanimatedSwipeable
      ref={swipeable}
      testID={`pf-row-${id}`}
      friction={1}
      rightThreshold={actionWidth / 2}
      overshootRight={false}
      renderRightActions={renderActions}
      onSwipeableWillOpen={() => controller.opening(row)}
      onSwipeableClose={() => controller.closed(row)}
      containerStyle={styles.container}
    >
      {/* The "more" button lies over the row's end, not inside it: a button holds no other. */}
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          testID={`pf-tap-${id}`}
          style={styles.tap}
          onPressIn={(e) => {
            pressStart.current = e.nativeEvent.pageX;
          }}
          onPress={(e) => {
            const start = pressStart.current;
            // Cleared before the check, so a later press cannot be measured against this one's
            // start.
            pressStart.current = null;
            // A press from x = 100 to 109 moved 9 points and is dropped; one that ends at 108
            // still counts. Without a recorded start the press is taken as a tap.
            if (start !== null && Math.abs(e.nativeEvent.pageX - start) > TAP_SLOP) return;
            onTap(filter);
          }}
        >
          <View style={styles.texts}>
            <View style={styles.titleRow}>
              <VtText numberOfLines={1} style={styles.title}>
                {filter.title ?? ''}
              </VtText>
              {bell && (
                <View
                  style={styles.bell}
                  testID={`pf-bell-${id}-${bell.kind}-${bell.tone}`}
                  // A crossed bell: notifications asked for, but the device lets none through.
                  accessibilityRole="image"
                  accessibilityLabel={`${Str.text('a11y_personal_filter_notifications')}: ${Str.text(
                    bell.kind === 'ringing' ? 'user_pref_on' : 'user_pref_off',
                  )}`}
                >
                  {bell.kind === 'ringing' ? (
                    <BellRingingIcon size={20} color={BELL_COLOURS[bell.tone]} />
                  ) : (
                    <BellCrossedIcon size={20} color={BELL_COLOURS[bell.tone]} />
                  )}
                </View>
              )}
            </View>
            <VtText numberOfLines={1} style={styles.subtitle}>
              {filter.category?.section_name ?? ''}
            </VtText>
          </View>
          <VtText
            testID={`pf-count-${id}`}
            style={[
              styles.count,
              { color: countActive ? AppColors.personalFilterActive : AppColors.greyIcon },
            ]}
          >
            {count}
          </VtText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={Str.text('a11y_personal_filter_more')}
          testID={`pf-more-${id}`}
          {...hitAreaProps(MORE_WIDTH, ROW_HEIGHT)}
          style={styles.more}
          onPress={() => controller.toggle(row)}
        >
          <MoreIcon size={24} color={AppColors.greyIcon} />
        </Pressable>
      </View>
    </ReanimatedSwipeable>
  );
});

/**
 * The title may shrink and is cut to one line, so a long one gives way to the bell beside it
 * instead of pushing it out. The "more" button is placed absolutely and therefore takes no room
 * from the texts; the tap area's padding makes that room.
 */
const styles = StyleSheet.create({
  container: { backgroundColor: AppColors.white },
  row: {
    height: ROW_HEIGHT,
    backgroundColor: AppColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.light,
  },
  // The whole row takes the tap; the "more" button lies over its end.
  tap: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: MORE_WIDTH,
  },
  texts: { flex: 1, justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontFamily: FONT_MEDIUM, fontSize: 14, color: AppColors.dark, flexShrink: 1 },
  bell: { marginLeft: 6 },
  subtitle: { fontSize: 12, color: AppColors.greyIcon, marginTop: 2 },
  count: { fontFamily: FONT_MEDIUM, fontSize: 14, marginHorizontal: 8 },
  more: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: MORE_WIDTH,
    height: ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: { flexDirection: 'row', height: ROW_HEIGHT },
  action: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
