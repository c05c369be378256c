/** The personal-filters onboarding is due on the products tab. */
export class OnBoardingEvent {}
