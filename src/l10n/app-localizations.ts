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
  /** Shared state views: the error view's fallback text and its retry button. */
  readonly commonSomethingWentWrong: string;
  readonly commonRetry: string;
  /** The sign-in prompt's button on screens that need a session. */
  readonly signInPromptLogin: string;
  /** The six-digit code field: label and hint. */
  readonly otpFieldLabel: string;
  readonly otpFieldHint: string;
  /** The sign-in, registration and password-recovery screens. */
  readonly authLoginTitle: string;
  readonly authEmailLabel: string;
  readonly authPasswordLabel: string;
  readonly authForgotPasswordButton: string;
  readonly authLoginButton: string;
  readonly authPhoneLabel: string;
  readonly authVerifyAndContinue: string;
  readonly authResendOtp: string;
  readonly authNoAccount: string;
  readonly authRegisterLink: string;
  readonly authContinueAsGuest: string;
  readonly authRegisterTitle: string;
  readonly authFullNameLabel: string;
  readonly authCreateAccount: string;
  readonly authHaveAccount: string;
  readonly authForgotTitle: string;
  readonly authForgotSubtitle: string;
  readonly authUsePhoneInstead: string;
  readonly authUseEmailInstead: string;
  readonly authResetPassword: string;
  readonly authSendOtp: string;
  readonly authNewPasswordLabel: string;
  readonly authResetLinkSent: string;
  readonly authPasswordUpdated: string;
  /** The profile's sign-out button. */
  readonly profileLogout: string;
  /** The language and currency screen: title, the two headings and the note under the lists. */
  readonly languageCurrencyTitle: string;
  readonly languageCurrencyLanguage: string;
  readonly languageCurrencyCurrency: string;
  readonly languageCurrencyNote: string;
  /** The listing search's sort orders, in index order. */
  readonly propertySortNewest: string;
  readonly propertySortPriceLow: string;
  readonly propertySortPriceHigh: string;
}
