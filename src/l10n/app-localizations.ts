/**
 * The text table: one entry per translated text. Each language implements all of
 * it; a missing entry fails the type check.
 */
export interface AppLocalizations {
  readonly localeName: 'ru' | 'en' | 'bn' | 'ar';
  /** The application title the platform shows. */
  readonly appTitle: string;
  propertyFeatureBedsCount(n: number): string;
  propertyFeatureBathsCount(n: number): string;
  propertyDetailAdvanceMonthsValue(n: number): string;
  /** The labels of the five tabs of the bottom bar. */
  readonly navHome: string;
  readonly navSearch: string;
  readonly navSaved: string;
  readonly navMessages: string;
  readonly navProfile: string;
  /** Onboarding: the title (two lines), subtitle, card heading, the five ways in and the start button. */
  readonly onboardingTitle: string;
  readonly onboardingSubtitle: string;
  readonly onboardingWhereToStart: string;
  readonly onboardingRent: string;
  readonly onboardingLetOut: string;
  readonly onboardingFindTechnician: string;
  readonly onboardingBecomeTechnician: string;
  readonly onboardingMortgage: string;
  readonly onboardingStart: string;
  /** Shared state views: the error view's fallback text and its retry button. */
  readonly commonSomethingWentWrong: string;
  readonly commonRetry: string;
  /** The sign-in prompt's button on screens that need a session. */
  readonly signInPromptLogin: string;
  /** The six-digit code field: label and hint. */
  readonly otpFieldLabel: string;
  readonly otpFieldHint: string;
}
