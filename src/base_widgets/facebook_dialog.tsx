/*
 * Draws a card in one or two steps and hands the registration choices to the caller. `isAppLogin`
 * decides at construction whether the consent step comes first; its button moves on to the voucher
 * step only once the model passes its check. Both steps share one `ConfirmModel`:
 * `RegisterSelection` receives it in the consent step, and `registerAction` passes it to
 * `fbConfirm` from the final one. With a non-null `title` that last call carries no model.
 * `showFacebookDialog` supplies `close` and its promise resolves only to null, so choices reach
 * the caller through `fbConfirm` alone.
 */
import { Component, type ReactNode } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import ProfilePlaceholder from '../../assets/profile-icon-placeholder.svg';
import TicketMoneyIcon from '../../assets/ticket-money-icon.svg';
import type { WelcomeInfo } from '../data/models/user/welcome_info';
import { AppColors } from '../materials/colors';
import { ConfirmModel } from '../user/models/confirm_model';
import { ConfirmModelException } from '../user/models/confirm_model_exception';
import { DialogUtils } from '../utils/dialog_util';
import { Str } from '../utils/localization';
import { showDialog } from './dialog_host';
import { BorderButton } from './border_button';
import { CommonButton } from './common_button';
import { PaddingSpacer } from './padding_spacer';
import { RegisterSelection } from './register_selection';
import { VtText } from './vt_text';
import { inCapitals } from '../utils/capitals';

export interface FacebookDialogProps {
  /** The final confirmation: the model without a title, no argument with one. */
  fbConfirm: (model?: ConfirmModel) => void;
  termsAndUse: () => void;
  cookiePolicy: () => void;
  welcomeInfo?: WelcomeInfo | null;
  /** The consent step first, with the step dots. */
  isAppLogin?: boolean;
  /** Whether the consent step asks for the gender. */
  showGender?: boolean;
  title?: string | null;
  /** Closes the dialog without a result; given by `showFacebookDialog`. */
  close: () => void;
}

interface State {
  confirmStep: boolean;
}

/** The dialog after a social sign-in: the registration choices, then the welcome voucher. */
export class FacebookDialog extends Component<FacebookDialogProps, State> {
  /** Made with the dialog; every choice stays in it until the dialog ends. */
  readonly model = new ConfirmModel();
  /**
   * Read from the props once: a later change of `isAppLogin` adds or removes the dots but does not
   * move the dialog to another step.
   */
  override state: State = { confirmStep: this.props.isAppLogin === true };
  /**
   * Starts at 0, so the card has no size until the animation started on mount brings it to 1.
   */
  private readonly scale = new Animated.Value(0);
  private animation: Animated.CompositeAnimation | null = null;

  override componentDidMount(): void {
    // A bounce-in over one millisecond: the card shows practically at once.
    this.animation = Animated.timing(this.scale, {
      toValue: 1,
      duration: 1,
      easing: Easing.bounce,
      useNativeDriver: false,
    });
    this.animation.start();
  }

  /**
   * Stops a run still in progress, so it does not go on driving the scale of a card that is gone.
   */
  override componentWillUnmount(): void {
    this.animation?.stop();
    this.animation = null;
  }

  /**
   * Only null and undefined count as missing: an empty message still shows the box. During the
   * consent step the answer is false, which also affects the padding chosen in `render`.
   */
  hasAdditionalInfo(): boolean {
    const additional = this.props.welcomeInfo?.messageAdditional;
    return additional !== undefined && additional !== null && !this.state.confirmStep;
  }

  /** Runs the check; its failure message is shown and the step stays. */
  private validated(): boolean {
    try {
      this.model.validateModel({ fbGender: true });
      return true;
    } catch (error) {
      // Only the model's own complaint becomes a message; any other error is passed on, so a
      // programming mistake is not shown as a wrong choice.
      if (!(error instanceof ConfirmModelException)) throw error;
      void DialogUtils.showConfirmDialog(error.message);
      return false;
    }
  }

  /**
   * Checks again even after the consent step has passed, because a dialog opened without
   * `isAppLogin` gets its first check here. On failure the dialog stays open and `fbConfirm` is
   * not called.
   */
  registerAction(): void {
    if (!this.validated()) return;
    // Closing is requested before the callback runs, so anything `fbConfirm` opens comes after
    // that request.
    this.props.close();
    this.props.fbConfirm(this.model);
  }

  myBoxDecoration(filled: boolean): ViewStyle {
    return {
      width: 12,
      height: 12,
      borderRadius: 6,
      borderWidth: 1,
      borderColor: AppColors.black,
      backgroundColor: filled ? AppColors.black : AppColors.transparent,
    };
  }

  /**
   * Exactly one dot is filled, since both read `confirmStep`: the left one during consent, the
   * right one on the voucher step.
   */
  getProgress(): ReactNode {
    return (
      <View style={styles.dots} testID="step-dots">
        <View
          testID={this.state.confirmStep ? 'dot-filled' : 'dot-empty'}
          style={this.myBoxDecoration(this.state.confirmStep)}
        />
        <PaddingSpacer size={5} horizontal />
        <View
          testID={this.state.confirmStep ? 'dot-empty' : 'dot-filled'}
          style={this.myBoxDecoration(!this.state.confirmStep)}
        />
      </View>
    );
  }

  /**
   * A dialog without the consent step has a single step, so it gets one gap of 10 in place of the
   * dots with a gap of 10 on each side.
   */
  getProgressWidget(): ReactNode {
    if (this.props.isAppLogin !== true) return <PaddingSpacer size={10} horizontal={false} />;
    return (
      <>
        <PaddingSpacer size={10} horizontal={false} />
        {this.getProgress()}
        <PaddingSpacer size={10} horizontal={false} />
      </>
    );
  }

  /**
   * Only a missing value leaves the text blank; `??` keeps a discount of 0, which is drawn as "0".
   */
  getStyledDiscount(value: number | null | undefined): ReactNode {
    return <VtText style={styles.discount}>{value ?? ''}</VtText>;
  }

  /**
   * The space before the brace is part of the text and keeps the currency apart from the number
   * drawn just before it.
   */
  getStyledCurrency(): ReactNode {
    return <VtText style={styles.currency}> {this.props.welcomeInfo?.currency ?? ''}</VtText>;
  }

  /**
   * Shows the voucher's growth from `voucherDiscount` to `voucherDiscountAdditional`: 10 and 15
   * read as "10 → 15", each followed by the same currency.
   */
  getAdditionalInfoContainer(): ReactNode {
    const info = this.props.welcomeInfo;
    return (
      <View style={styles.additional} testID="additional-bonus">
        <VtText style={styles.additionalTitle}>
          {inCapitals(Str.text('register_additional_bonus', 'register_additional_bonus'))}
        </VtText>
        <View style={styles.voucherRow}>
          {this.getStyledDiscount(info?.voucherDiscount)}
          {this.getStyledCurrency()}
          <VtText style={styles.arrow}> → </VtText>
          {this.getStyledDiscount(info?.voucherDiscountAdditional)}
          {this.getStyledCurrency()}
        </View>
        <VtText style={styles.centred}>{info?.messageAdditional ?? ''}</VtText>
      </View>
    );
  }

  getConfirmStep(): ReactNode {
    return (
      <>
        <VtText style={styles.centred}>
          {Str.text('registration_finish_voucher', 'registration_finish_voucher')}
        </VtText>
        <PaddingSpacer size={16} horizontal={false} />
        <RegisterSelection
          model={this.model}
          termsAndUse={this.props.termsAndUse}
          cookiePolicy={this.props.cookiePolicy}
          mainAxisAlignment="center"
          showGender={this.props.showGender}
        />
        {this.getProgressWidget()}
        <BorderButton
          testID="consent-done"
          text={Str.text('register_confirm_done', 'register_confirm_done')}
          upperCase
          backgroundColor={AppColors.white}
          borderColor={AppColors.dark}
          textColor={AppColors.dark}
          onPressed={() => {
            // The step only goes forward: nothing in this class sets `confirmStep` back to true.
            // The choices are kept because the model belongs to the instance and not to the step.
            if (this.validated()) this.setState({ confirmStep: false });
          }}
        />
      </>
    );
  }

  getFinalStep(): ReactNode {
    const info = this.props.welcomeInfo;
    // An empty string counts as a title here and in `render`; the two tests must agree, or the
    // heading and the button's action would follow different modes.
    const hasTitle = this.props.title !== undefined && this.props.title !== null;
    return (
      <>
        <VtText style={styles.centred}>
          {info?.message ?? Str.text('registration_finish_voucher', 'registration_finish_voucher')}
        </VtText>
        <View style={styles.voucherRow}>
          <TicketMoneyIcon width={48} height={48} />
          <PaddingSpacer size={15} horizontal />
          {this.getStyledDiscount(info?.voucherDiscount)}
          {this.getStyledCurrency()}
        </View>
        {this.hasAdditionalInfo() && this.getAdditionalInfoContainer()}
        {this.getProgressWidget()}
        <CommonButton
          testID="final-done"
          text={Str.text('register_confirm_done', 'register_confirm_done')}
          horizontalInset={16}
          color={AppColors.primary}
          onPressed={() => (hasTitle ? this.props.fbConfirm() : this.registerAction())}
        />
      </>
    );
  }

  getContent(): ReactNode {
    return this.state.confirmStep ? this.getConfirmStep() : this.getFinalStep();
  }

  override render(): ReactNode {
    const { title, welcomeInfo } = this.props;
    const hasTitle = title !== undefined && title !== null;
    // Less padding leaves the card more height. A titled dialog uses 70, or 40 when the additional
    // bonus needs room; without a title it is 20, whether or not there is a bonus. The card's
    // `maxHeight` of 100% is measured inside this padding, and longer content scrolls.
    const vertical = hasTitle ? (this.hasAdditionalInfo() ? 40 : 70) : 20;
    return (
      <View
        style={[StyleSheet.absoluteFill, styles.layer, { paddingVertical: vertical }]}
        pointerEvents="box-none"
        testID="facebook-dialog"
      >
        <Animated.View style={[styles.card, { transform: [{ scale: this.scale }] }]}>
          <ScrollView contentContainerStyle={styles.content}>
            <View style={styles.picture}>
              <ProfilePlaceholder width={100} height={100} />
            </View>
            <VtText style={styles.heading}>
              {hasTitle ? title : (welcomeInfo?.messageTitle ?? '')}
            </VtText>
            {this.getContent()}
          </ScrollView>
        </Animated.View>
      </View>
    );
  }
}

/**
 * Callers cannot pass `close`, since `showFacebookDialog` takes it from the dialog host.
 */
type ShowArgs = Omit<FacebookDialogProps, 'close'>;

/** Shows the dialog; a tap outside closes it without calling `fbConfirm`. */
export function showFacebookDialog(args: ShowArgs): Promise<null> {
  return showDialog<never>((close) => <FacebookDialog {...args} close={() => close(null)} />).then(
    () => null,
  );
}

/**
 * The layer fills the screen, but `box-none` in `render` keeps it from taking touches itself, so a
 * tap beside the card can reach what lies behind it.
 */
const styles = StyleSheet.create({
  layer: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    backgroundColor: 'transparent',
  },
  card: { backgroundColor: AppColors.white, borderRadius: 4, width: '100%', maxHeight: '100%' },
  content: { alignItems: 'stretch', padding: 16 },
  heading: { fontSize: 18, textAlign: 'center', marginVertical: 8, alignSelf: 'center' },
  centred: { textAlign: 'center' },
  voucherRow: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'center',
    marginVertical: 12,
  },
  discount: { fontSize: 34, fontWeight: 'bold' },
  currency: { fontSize: 24, fontWeight: 'bold' },
  arrow: { fontSize: 24 },
  additional: { backgroundColor: AppColors.voucherBox, borderRadius: 8, padding: 12 },
  additionalTitle: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  picture: { alignSelf: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
});
