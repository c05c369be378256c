/*
 * Drives the onboarding state without drawing it, and checks what it passes to close and whether
 * the onboarding would be shown again.
 */
import { freshLocator } from '../testing/fresh_locator';
import { PersonalFiltersBoardingState } from './personal_filters_boarding_state';

describe('the onboarding steps', () => {
  it.each<[string, (s: PersonalFiltersBoardingState) => void, (true | null)[], boolean]>([
    ['continue, then try', (s) => (s.continue(), s.tryIt()), [true], false],
    ['the close icon on step 1', (s) => s.closeIcon(), [null], false],
    ['the close icon on step 2', (s) => (s.continue(), s.closeIcon()), [null], false],
    // The system back closes the dialog without its buttons: nothing is stored.
    ['closed another way', () => {}, [], true],
  ])('%s', (_case, act, results, showsAgain) => {
    const { prefs } = freshLocator();
    const closed: (true | null)[] = [];
    // The step callback is left out, so continue() runs the constructor's empty default. Results
    // are collected in a list, which would also reveal a second close.
    const state = new PersonalFiltersBoardingState((r) => closed.push(r));
    act(state);
    expect(closed).toEqual(results);
    expect(prefs.showOnBoarding()).toBe(showsAgain);
  });
});
