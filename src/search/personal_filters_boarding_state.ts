import { locator } from '../service_locator';
import { PreferenceUtils } from '../utils/preference_utils';

/**
 * The two steps of the personal-filters onboarding. Only its own buttons count
 * it as shown; a dialog closed any other way (the system back) comes again at
 * the next occasion.
 */
export class PersonalFiltersBoardingState {
  firstStep = true;

  constructor(
    /** Closes the dialog: true when the shopper chose to try the personal filters. */
    private readonly close: (result: true | null) => void,
    private readonly onStep: () => void = () => {},
  ) {}

  /** The first step's button. */
  continue(): void {
    this.firstStep = false;
    this.onStep();
  }

  /** The second step's button. */
  tryIt(): void {
    locator.get(PreferenceUtils).setOnBoarding();
    this.close(true);
  }

  /** The close icon, on either step: shown, without a result. */
  closeIcon(): void {
    locator.get(PreferenceUtils).setOnBoarding();
    this.close(null);
  }
}
