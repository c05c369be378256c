/*
 * Draws the gender radios, the offers box and the terms box, and keeps the answers in the model
 * that the parent passes in, not in React state. A press writes its value straight into that model
 * and then asks for a redraw, since React cannot see a change made inside a plain object. The
 * boxes and radios take their values back from the model on the next render, so model and screen
 * agree. An event from the bus can also tick the offers box while the component is mounted. The
 * parent reads the answers from the same object; no callback reports them.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, View, type FlexStyle, type TextStyle } from 'react-native';
import { EventBus, type EventSubscription } from '../base/event_bus';
import { AppColors } from '../materials/colors';
import { FONT_REGULAR } from '../materials/text_styles';
import { locator } from '../service_locator';
import { SubscribedEvent } from '../user/events/subscribed_event';
import type { ConfirmModel } from '../user/models/confirm_model';
import { linkProps } from '../platform/a11y_props';
import { Str } from '../utils/localization';
import { CheckBox } from './check_box';
import { PaddingSpacer } from './padding_spacer';
import { RadioButton } from './radio_button';
import { VtText } from './vt_text';

interface Props {
  /**
   * Changed in place by every choice, so the caller must hold on to this object to read the
   * answers.
   */
  model: ConfirmModel;
  /**
   * A missing or null callback leaves the link text in place and its press does nothing.
   */
  termsAndUse?: (() => void) | null;
  cookiePolicy?: (() => void) | null;
  /** Where the gender row sits: centred in the social-login dialog, at the start in the form. */
  mainAxisAlignment: FlexStyle['justifyContent'];
  /** Without it the gender row is left out. */
  showGender?: boolean;
}

/**
 * Holds no answer, only a number whose change makes React draw again.
 */
interface State {
  revision: number;
}

/** The registration choices: gender, e-mail offers and the agreement to the terms. */
export class RegisterSelection extends Component<Props, State> {
  override state: State = { revision: 0 };
  /** Taken once: the choices are written into this object for the component's life. */
  private readonly model: ConfirmModel = this.props.model;
  /**
   * Set on mount and cleared on unmount, so it is null whenever the component is not listening.
   */
  private subscription: EventSubscription | null = null;

  /**
   * Listening starts only after mounting, because a redraw needs a mounted component. An event
   * fired earlier does not reach this listener.
   */
  override componentDidMount(): void {
    this.subscription = locator
      .get(EventBus)
      .on(SubscribedEvent)
      .listen(() => {
        // The event only ever ticks the box. The user can untick it afterwards, and a further
        // event would tick it again.
        this.model.subscribeChecked = true;
        this.rebuild();
      });
  }

  /**
   * Without the cancel the bus would keep a listener that writes into the model and redraws a
   * component that is gone.
   */
  override componentWillUnmount(): void {
    this.subscription?.cancel();
    this.subscription = null;
  }

  /**
   * Must follow each write to the model, or the control keeps showing its old value. The updater
   * form counts correctly even when several calls are batched: two calls from revision 0 give 2.
   */
  private rebuild(): void {
    this.setState((state) => ({ revision: state.revision + 1 }));
  }

  getTextStyle(): TextStyle {
    return { fontFamily: FONT_REGULAR, color: AppColors.dark, fontSize: 14 };
  }

  getGenderWidget(): ReactNode {
    // Shared by both radios: each passes its own value, and both compare that value with the one
    // gender in the model, so choosing "male" after "female" unselects the first.
    const choose = (gender: string) => {
      this.model.gender = gender;
      this.rebuild();
    };
    return (
      <View style={[styles.row, { justifyContent: this.props.mainAxisAlignment }]}>
        <RadioButton
          testID="gender-female"
          value="female"
          groupValue={this.model.gender}
          onChanged={choose}
          label={Str.text('register_female_radio', 'register_female_radio')}
        />
        <VtText style={this.getTextStyle()}>
          {Str.text('register_female_radio', 'register_female_radio')}
        </VtText>
        <PaddingSpacer size={16} horizontal />
        <RadioButton
          testID="gender-male"
          value="male"
          groupValue={this.model.gender}
          onChanged={choose}
          label={Str.text('register_male_radio', 'register_male_radio')}
        />
        <VtText style={this.getTextStyle()}>
          {Str.text('register_male_radio', 'register_male_radio')}
        </VtText>
      </View>
    );
  }

  getCheckboxesWidget(): ReactNode {
    const text = this.getTextStyle();
    // Reads the prop when pressed, not when drawn, so the link uses the callback the parent passed
    // last.
    const terms = () => this.props.termsAndUse?.();
    const cookies = () => this.props.cookiePolicy?.();
    return (
      <>
        <View style={styles.row}>
          <CheckBox
            testID="subscribe-box"
            value={this.model.subscribeChecked}
            label={Str.text('register_email_deals_text', 'register_email_deals_text')}
            onChanged={(value) => {
              // Takes the value the box hands over instead of flipping the stored one, so an event
              // that ticked the box in between cannot invert the choice.
              this.model.subscribeChecked = value;
              this.rebuild();
            }}
          />
          <VtText style={[text, styles.label]}>
            {Str.text('register_email_deals_text', 'register_email_deals_text')}
          </VtText>
        </View>
        <View style={styles.row}>
          <CheckBox
            testID="terms-box"
            value={this.model.termsAccepted}
            label={[
              'register_agree_text',
              'register_terms_text',
              'register_agree_and',
              'register_agree_cp_text',
            ]
              .map((key) => Str.text(key, key))
              .join('')}
            onChanged={(value) => {
              this.model.termsAccepted = value;
              this.rebuild();
            }}
          />
          <VtText style={[text, styles.label, styles.black]}>
            {Str.text('register_agree_text', 'register_agree_text')}
            <VtText
              style={[text, styles.black, styles.underline]}
              {...linkProps(terms)}
              testID="terms-link"
            >
              {Str.text('register_terms_text', 'register_terms_text')}
            </VtText>
            {Str.text('register_agree_and', 'register_agree_and')}
            <VtText
              style={[text, styles.black, styles.underline]}
              {...linkProps(cookies)}
              testID="cookie-policy-link"
            >
              {Str.text('register_agree_cp_text', 'register_agree_cp_text')}
            </VtText>
          </VtText>
        </View>
      </>
    );
  }

  override render(): ReactNode {
    // Only an explicit false hides the gender row and the gap under it; leaving the prop out shows
    // both.
    return (
      <View style={styles.column}>
        {this.props.showGender !== false && this.getGenderWidget()}
        {this.props.showGender !== false && <PaddingSpacer size={16} horizontal={false} />}
        {this.getCheckboxesWidget()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
  black: { color: AppColors.black },
  underline: { textDecorationLine: 'underline' },
});
