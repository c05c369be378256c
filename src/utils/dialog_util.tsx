/*
 * Builds the app's modal dialogs, handing each to showDialog as a render function that receives a
 * closing callback. What a button passes to that callback becomes the result of the promise, so a
 * caller awaits the user's choice: a boolean or typed text from a button, null when the dialog is
 * left without an answer. Methods that return nothing drop the promise, because their dialogs only
 * inform. A link first closes its dialog and then pushes the web view on a navigation object that
 * callers can replace. The small components at the top keep titles, dividers and buttons alike
 * across the dialogs.
 */
import { useState, type FC, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type TextStyle } from 'react-native';
import type { SvgProps } from 'react-native-svg';
import ConditionIcon1 from '../../assets/icons/condition-icon-1.svg';
import ConditionIcon2 from '../../assets/icons/condition-icon-2.svg';
import ConditionIcon4 from '../../assets/icons/condition-icon-4.svg';
import ConditionIcon5 from '../../assets/icons/condition-icon-5.svg';
import FreeDeliveryIcon from '../../assets/icons/free-delivery-icon.svg';
import { CommonButton } from '../base_widgets/common_button';
import {
  DialogPanel,
  LimitedScroll,
  showDialog,
  type CloseDialog,
} from '../base_widgets/dialog_host';
import { HtmlView } from '../base_widgets/html_view';
import { ListTileDivider } from '../base_widgets/list_tile_divider';
import { PaddingSpacer } from '../base_widgets/padding_spacer';
import { VtText, VtTextInput } from '../base_widgets/vt_text';
import type { FreeDeliveryMessage } from '../data/models/products/free_delivery_message';
import { AppColors } from '../materials/colors';
import { MaterialIcon } from '../materials/material_icons';
import { FONT_MEDIUM, FONT_REGULAR } from '../materials/text_styles';
import type { RootNavigation } from '../navigation/root_navigation';
import { rootNavigation } from '../navigation/root_navigator';
import { colorToCss, fromHexColor } from './helper';
import { Str } from './localization';
import { inCapitals } from './capitals';
import { linkProps } from '../platform/a11y_props';

// The bundled pictures a legend row can show, by file name; another name draws none.
const ROW_ICONS: Record<string, FC<SvgProps>> = {
  'condition-icon-1.svg': ConditionIcon1,
  'condition-icon-2.svg': ConditionIcon2,
  'condition-icon-4.svg': ConditionIcon4,
  'condition-icon-5.svg': ConditionIcon5,
};

/**
 * Later entries of a style array win, so the message's own colour replaces any colour in the given
 * style. Without a message, fromHexColor receives undefined and its fallback decides the colour.
 */
function messageStyle(message: FreeDeliveryMessage | null | undefined, style: TextStyle) {
  return [style, { color: colorToCss(fromHexColor(message?.color)) }];
}

/** The top row with the close icon, which closes the dialog with none. */
function CloseRow({
  onClose,
  size,
  testID,
}: {
  /**
   * Takes no value: the callers bind it to close(null), so the icon counts as leaving without an
   * answer.
   */
  onClose: () => void;
  /**
   * When omitted, as in the common dialog, undefined is passed on and the size is left to
   * MaterialIcon.
   */
  size?: number;
  testID?: string;
}) {
  return (
    <View style={styles.closeRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={Str.text('a11y_close', 'a11y_close')}
        testID={testID}
        onPress={onClose}
      >
        <MaterialIcon name="close" size={size} color={AppColors.disabled} />
      </Pressable>
    </View>
  );
}

/**
 * Its height of 24 also makes the gap between a dialog's content and what follows, so the dialogs
 * add no spacer around it.
 */
function Divider() {
  return <ListTileDivider bold={false} indent={0} color={AppColors.light} height={24} />;
}

/**
 * The plain-text button used for Cancel beside a coloured CommonButton. It capitalises its label
 * itself, so that both labels in a row look alike.
 */
function FlatButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.flatButton}>
      <VtText style={styles.flatText}>{inCapitals(text)}</VtText>
    </Pressable>
  );
}

/**
 * The caller chooses the answer, because confirming does not mean the same everywhere: most
 * dialogs pass true, while a notification without an action passes false. The shared type
 * parameter keeps the value in line with what the dialog's promise delivers.
 */
function ConfirmButton<T>({ close, value }: { close: CloseDialog<T>; value: T }) {
  return (
    <CommonButton
      onPressed={() => close(value)}
      text={Str.text('button_confirm', 'button_confirm')}
      horizontalInset={24}
      color={AppColors.primary}
    />
  );
}

/**
 * Capitals are opt-in; only the HTML confirm dialog asks for them, and the other titles appear as
 * given.
 */
function Title({ text, upperCase = false }: { text: string; upperCase?: boolean }) {
  return <VtText style={styles.title}>{upperCase ? inCapitals(text) : text}</VtText>;
}

/**
 * The renderer needs its width as a number, so it is derived from the window: 390 wide gives 390 -
 * 128 = 262. On a very narrow window the floor applies: 200 would leave 72, so 100 is used. The
 * window hook renders the body again when the size changes, for instance on rotation.
 */
function HtmlBody({ html, onLink }: { html: string; onLink: (target: string) => void }) {
  const { width } = useWindowDimensions();
  return (
    <HtmlView
      contentWidth={Math.max(width - 128, 100)}
      source={{ html }}
      defaultTextProps={{ allowFontScaling: false }}
      baseStyle={styles.html}
      onLinkPress={onLink}
    />
  );
}

/**
 * A component of its own because the typed text needs state; the other dialogs hold none and are
 * written directly in their render functions. Each opening mounts it afresh, so no text is carried
 * over from an earlier one.
 */
function InputDialogContent({
  text,
  title,
  close,
}: {
  text: string;
  title: string;
  /**
   * Receives the text from Save and null from Cancel, so a caller can tell giving up from an
   * entered name.
   */
  close: CloseDialog<string>;
}) {
  // The field is controlled by this value, and each keystroke also decides whether Save has a
  // handler. Trimming serves only that check: '  ' keeps Save inactive, while ' a ' enables it and
  // is returned with its blanks.
  const [value, setValue] = useState('');
  return (
    <DialogPanel
      title={<Title text={title} />}
      actions={
        <View style={styles.actionsEnd}>
          <FlatButton
            text={Str.text('button_cancel', 'button_cancel')}
            onPress={() => close(null)}
          />
          <CommonButton
            // A name of blanks names nothing: the button waits for a visible character.
            onPressed={value.trim() === '' ? null : () => close(value)}
            text={Str.text('button_save', 'button_save')}
            horizontalInset={16}
            color={AppColors.primary}
          />
        </View>
      }
    >
      <VtText style={styles.explanation}>{text}</VtText>
      <PaddingSpacer size={16} horizontal={false} />
      <VtTextInput
        autoFocus
        testID="input-dialog-field"
        value={value}
        onChangeText={setValue}
        placeholder={Str.text('input_dialog_hint', 'input_dialog_hint')}
        style={styles.input}
      />
      <PaddingSpacer size={16} horizontal={false} />
    </DialogPanel>
  );
}

/** The app's modal dialogs; each completes with the value of the button that closed it. */
export class DialogUtils {
  /** The free-delivery progress with its four texts. */
  static showFreeDeliveryDialog(
    percent: number,
    modalTopInfo: FreeDeliveryMessage | null | undefined,
    modalCenterInfo: FreeDeliveryMessage | null | undefined,
    cardInfo: FreeDeliveryMessage | null | undefined,
    bottomInfo: FreeDeliveryMessage | null | undefined,
  ): void {
    // Keeps the bar within its track: -5 gives 0, 45 stays 45 and 140 gives 100. The result is
    // used directly as a percentage width.
    const fill = Math.min(Math.max(percent, 0), 100);
    // The promise is dropped on purpose, as nobody waits for this dialog. A missing message is
    // drawn as empty text rather than left out, so the rows and their spacing stay in place.
    void showDialog<boolean>((close) => (
      <DialogPanel>
        <View style={styles.centred}>
          <FreeDeliveryIcon height={50} width={50} />
          <PaddingSpacer size={16} horizontal={false} />
          <VtText style={messageStyle(modalTopInfo, styles.modalTop)}>
            {inCapitals(modalTopInfo?.text ?? '')}
          </VtText>
          <PaddingSpacer size={8} horizontal={false} />
          <VtText style={messageStyle(modalCenterInfo, styles.centre14)}>
            {modalCenterInfo?.text ?? ''}
          </VtText>
          <PaddingSpacer size={16} horizontal={false} />
          <VtText style={messageStyle(cardInfo, styles.centre13)}>{cardInfo?.text ?? ''}</VtText>
          <PaddingSpacer size={8} horizontal={false} />
          <View style={styles.bar}>
            <View testID="free-delivery-fill" style={[styles.barFill, { width: `${fill}%` }]} />
          </View>
          <PaddingSpacer size={8} horizontal={false} />
          <VtText style={messageStyle(bottomInfo, styles.centre13)}>
            {bottomInfo?.text ?? ''}
          </VtText>
        </View>
        <Divider />
        <ConfirmButton close={close} value={true} />
      </DialogPanel>
    ));
  }

  /** The free-delivery picture with two texts and a close icon. */
  static showImageDialog(
    topInfo: FreeDeliveryMessage | null | undefined,
    bottomInfo: FreeDeliveryMessage | null | undefined,
  ): void {
    // Both texts sit inside one outer text element, which makes them a single centred paragraph
    // with a line break while each keeps its own font and colour. The icon is the only control
    // drawn here, so the dialog has no answer other than null.
    void showDialog<boolean>((close) => (
      <DialogPanel>
        <CloseRow size={25} onClose={() => close(null)} />
        <View style={styles.centred}>
          <FreeDeliveryIcon height={50} width={50} />
          <PaddingSpacer size={16} horizontal={false} />
          <VtText style={styles.centre14}>
            <VtText style={messageStyle(topInfo, styles.regular14)}>{topInfo?.text ?? ''}</VtText>
            {'\n'}
            <VtText style={messageStyle(bottomInfo, styles.medium14)}>
              {bottomInfo?.text ?? ''}
            </VtText>
          </VtText>
        </View>
      </DialogPanel>
    ));
  }

  /**
   * A text with one button. With `closeAction` the button runs it and the dialog
   * stays until the action closes it (it is handed the closing function);
   * without, the button closes with true. The close icon closes with null.
   */
  static showCommonDialog(
    text: string,
    options: {
      /**
       * Null and undefined both fall back to the translated confirm label; an empty string is
       * kept, because only missing values are replaced.
       */
      closeText?: string | null;
      /**
       * Off by default; an empty row of the same style then stands in its place, so the text keeps
       * a small gap above it.
       */
      closeIcon?: boolean;
      /**
       * The action may close at once, later or not at all, since the dialog does nothing more
       * after calling it. Closing without an argument gives null; a false passed explicitly stays
       * false.
       */
      closeAction?: ((close: (value?: boolean | null) => void) => void) | null;
    } = {},
  ): Promise<boolean | null> {
    const { closeText, closeIcon = false, closeAction } = options;
    // With an action the button never closes by itself, so an action that forgets the function it
    // was handed leaves the dialog open until it is dismissed another way.
    return showDialog<boolean>((close) => (
      <DialogPanel plain>
        {closeIcon ? <CloseRow onClose={() => close(null)} /> : <View style={styles.closeRow} />}
        <LimitedScroll maxHeight={400}>
          <VtText style={styles.text16}>{text}</VtText>
        </LimitedScroll>
        <Divider />
        <CommonButton
          onPressed={() =>
            closeAction ? closeAction((value) => close(value ?? null)) : close(true)
          }
          text={closeText ?? Str.text('button_confirm', 'button_confirm')}
          horizontalInset={24}
          color={AppColors.primary}
        />
      </DialogPanel>
    ));
  }

  /** A title and an HTML text whose links open the shop's pages in the app. */
  static showCommonConfirmDialog(
    title: string,
    html: string,
    navigation: RootNavigation = rootNavigation,
  ): void {
    // The text scrolls beyond a height of 400, which keeps the confirm button in view under long
    // terms. The result is dropped, so confirming has no effect other than closing.
    void showDialog<boolean>((close) => (
      <DialogPanel title={<Title text={title} upperCase />}>
        <LimitedScroll maxHeight={400}>
          <HtmlBody
            html={html}
            onLink={(uri) => {
              // Nothing else in this handler removes the dialog, so without this call it would
              // stay open after the page was pushed.
              close(null);
              // The address goes on exactly as HtmlView reports it. A link written as
              // /bg/site/terms arrives here as /site/terms.
              navigation.push('/webview', { uri });
            }}
          />
        </LimitedScroll>
        <Divider />
        <ConfirmButton close={close} value={true} />
      </DialogPanel>
    ));
  }

  /** A one-line text input: the typed text as typed, or null when cancelled. */
  static inputDialog(text: string, title: string): Promise<string | null> {
    // The state lives in the content component; this method only ties its closing function to a
    // promise of a string.
    return showDialog<string>((close) => (
      <InputDialogContent text={text} title={title} close={close} />
    ));
  }

  /**
   * With hasAction there are two buttons: cancel answers false, the other true. Without it a
   * single confirm button answers false, so true always means that the user chose the action, and
   * a caller can act on that value alone. isOpen changes only the label, open or apply, and is
   * ignored when there is no action.
   */
  static showNotificationDialog(
    title: string,
    body: string,
    hasAction: boolean,
    isOpen: boolean,
  ): Promise<boolean | null> {
    return showDialog<boolean>((close) => (
      <DialogPanel title={<Title text={title} />}>
        <VtText style={styles.centreText}>{body}</VtText>
        <Divider />
        <View style={styles.actionsSpread}>
          {hasAction ? (
            <>
              <CommonButton
                onPressed={() => close(false)}
                text={Str.text('button_cancel', 'button_cancel')}
                horizontalInset={16}
                color={AppColors.primary}
              />
              <CommonButton
                onPressed={() => close(true)}
                text={
                  isOpen
                    ? Str.text('button_open', 'button_open')
                    : Str.text('button_apply', 'button_apply')
                }
                horizontalInset={16}
                color={AppColors.primary}
              />
            </>
          ) : (
            <ConfirmButton close={close} value={false} />
          )}
        </View>
      </DialogPanel>
    ));
  }

  /**
   * Why a saved filter's notifications need the permission; its button answers
   * true (the caller then asks for it), the close icon none.
   */
  static showNotificationPermissionDialog(): Promise<boolean | null> {
    // Neither control here answers false: the button gives true and the icon null. Asking for the
    // permission only on true therefore covers both ways out.
    return showDialog<boolean>((close) => (
      <DialogPanel>
        <CloseRow size={24} testID="notification-dialog-close" onClose={() => close(null)} />
        <View testID="notification-dialog">
          <VtText style={[styles.centreText, styles.bold]}>
            {inCapitals(
              Str.text('personal_filter_not_dialog_title', 'personal_filter_not_dialog_title'),
            )}
          </VtText>
          <PaddingSpacer size={12} horizontal={false} />
          <VtText style={styles.centreText}>
            {Str.text('personal_filter_not_dialog_desc', 'personal_filter_not_dialog_desc')}
          </VtText>
          <PaddingSpacer size={20} horizontal={false} />
          <CommonButton
            testID="notification-dialog-button"
            onPressed={() => close(true)}
            text={Str.text('user_pref_push_button', 'user_pref_push_button')}
            horizontalInset={16}
            color={AppColors.primary}
          />
        </View>
      </DialogPanel>
    ));
  }

  /** The message followed by the filter's name in bold; delete answers true. */
  static showDeleteFilterDialog(
    name: string,
    message: string,
    title: string,
  ): Promise<boolean | null> {
    // The name follows the message with nothing in between, because JSX drops the line break. The
    // message must bring its own blank: 'Delete ' and 'Shoes' read as 'Delete Shoes'. Cancel gives
    // false and a tap outside null, so a caller should delete only on true.
    return showDialog<boolean>((close) => (
      <DialogPanel title={<Title text={title} />}>
        <VtText style={styles.centreText}>
          {message}
          <VtText style={styles.bold}>{name}</VtText>
        </VtText>
        <Divider />
        <View style={styles.actionsSpread}>
          <FlatButton
            text={Str.text('button_cancel', 'button_cancel')}
            onPress={() => close(false)}
          />
          <CommonButton
            onPressed={() => close(true)}
            text={Str.text('button_delete', 'button_delete')}
            horizontalInset={16}
            color={AppColors.delete}
          />
        </View>
      </DialogPanel>
    ));
  }

  /** The legend of the condition marks, after the falling-price note when a price is given. */
  static showProductInfo(
    price: string | null | undefined,
    navigation: RootNavigation = rootNavigation,
  ): Promise<boolean | null> {
    // The price part is left out only for null and undefined; an empty string would still show the
    // link and its divider. The explicit blank after the price is needed because JSX would
    // otherwise join it to the link text.
    return showDialog<boolean>((close) => (
      <DialogPanel>
        {price !== null && price !== undefined && (
          <>
            <VtText style={styles.info}>
              {price}{' '}
              <VtText
                style={[styles.info, styles.underline]}
                {...linkProps(() => {
                  // Settles the promise with null before the page is pushed, so a caller does not
                  // take following the link for a confirmation.
                  close(null);
                  // A fixed shop path without a market prefix, the same form that links in the
                  // confirm dialog have when they are pushed.
                  navigation.push('/webview', { uri: '/site/falling-prices' });
                })}
              >
                {inCapitals(Str.text('details_falling_prices', 'details_falling_prices'))}
              </VtText>
            </VtText>
            <Divider />
          </>
        )}
        {DialogUtils.singleRowData('condition-icon-1.svg', 'details_condition_label_desc')}
        <PaddingSpacer size={8} horizontal={false} />
        {DialogUtils.singleRowData('condition-icon-2.svg', 'details_condition_no_label_desc')}
        <PaddingSpacer size={8} horizontal={false} />
        {DialogUtils.singleRowData('condition-icon-5.svg', 'details_condition_five_desc')}
        <PaddingSpacer size={8} horizontal={false} />
        {DialogUtils.singleRowData('condition-icon-4.svg', 'details_condition_four_desc')}
        <Divider />
        <ConfirmButton close={close} value={true} />
      </DialogPanel>
    ));
  }

  /**
   * Despite the name there is no button to refuse: the single one answers true, and a tap outside
   * gives null. A caller that needs consent must compare with true.
   */
  static showConfirmDialog(message: string): Promise<boolean | null> {
    return showDialog<boolean>((close) => (
      <DialogPanel>
        <VtText style={styles.centreText}>{message}</VtText>
        <Divider />
        <ConfirmButton close={close} value={true} />
      </DialogPanel>
    ));
  }

  /** A legend row: a bundled picture at 22 × 22 and the key's translation beside it. */
  static singleRowData(icon: string, key: string): ReactNode {
    // The record's type promises a component for any string, but a name that is not in the table
    // gives undefined at run time, which is why the result is checked before it is drawn.
    const Icon = ROW_ICONS[icon];
    // Without a picture an empty box of the same 22 × 22 takes its place, so the text of this row
    // still lines up with the others. The key doubles as its own fallback, so a missing
    // translation shows the key.
    return (
      <View style={styles.row}>
        {Icon ? <Icon width={22} height={22} /> : <View style={styles.iconBox} />}
        <PaddingSpacer size={16} horizontal />
        <VtText style={[styles.info, styles.rowText]}>{Str.text(key, key)}</VtText>
      </View>
    );
  }
}

/**
 * Some entries depend on each other. The bar hides its overflow so that the fill stays inside the
 * rounded track, and the fill's width is added where it is drawn because it varies. closeRow has a
 * minimum height because it is also used empty. rowText takes the remaining width, which lets long
 * legend texts wrap beside the picture. iconBox must keep the size given to the pictures.
 */
const styles = StyleSheet.create({
  title: { fontSize: 18, textAlign: 'center', marginBottom: 16, color: AppColors.dark },
  centred: { alignItems: 'center' },
  modalTop: { fontSize: 16, fontFamily: FONT_MEDIUM, textAlign: 'center' },
  centre14: { fontSize: 14, textAlign: 'center' },
  centre13: { fontSize: 13, textAlign: 'center' },
  regular14: { fontSize: 14, fontFamily: FONT_REGULAR },
  medium14: { fontSize: 14, fontFamily: FONT_MEDIUM },
  bar: {
    alignSelf: 'stretch',
    height: 6,
    borderRadius: 10,
    backgroundColor: AppColors.light,
    overflow: 'hidden',
  },
  barFill: { height: 6, borderRadius: 10, backgroundColor: AppColors.primary },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', minHeight: 8 },
  text16: { fontSize: 16 },
  html: { fontSize: 14, color: AppColors.dark, fontFamily: FONT_REGULAR },
  centreText: { textAlign: 'center', color: AppColors.dark },
  bold: { fontWeight: 'bold', color: AppColors.dark },
  // Dark as the rest of the dialog's text: light grey on white is hard to read.
  explanation: { textAlign: 'center', color: AppColors.dark },
  input: { borderWidth: 1, borderRadius: 4, borderColor: AppColors.disabled, padding: 10 },
  actionsEnd: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
  actionsSpread: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  flatButton: { paddingHorizontal: 12, paddingVertical: 9 },
  flatText: { color: AppColors.dark, fontSize: 14 },
  info: { fontSize: 12, fontFamily: FONT_REGULAR, color: AppColors.dark },
  underline: { textDecorationLine: 'underline' },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1, flexWrap: 'wrap' },
  iconBox: { width: 22, height: 22 },
});
