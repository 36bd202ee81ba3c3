/**
 * The language and currency sent with every request, read anew at send time. A value the user chose
 * in this run is never replaced by the server configuration's defaults.
 */
export class RequestContext {
  acceptLanguage = 'ru';
  currency = 'BYN';
  private languageChosen = false;
  private currencyChosen = false;

  /** The user's language choice; it wins over later server defaults. */
  chooseLanguage(code: string): void {
    this.acceptLanguage = code;
    this.languageChosen = true;
  }

  /** The user's currency choice; it wins over later server defaults. */
  chooseCurrency(code: string): void {
    this.currency = code;
    this.currencyChosen = true;
  }

  /** Defaults (the server configuration's, the client holder's currency) for whatever the user has not chosen. */
  applyDefaults(values: { language?: string; currency?: string }): void {
    if (values.language !== undefined && !this.languageChosen) this.acceptLanguage = values.language;
    if (values.currency !== undefined && !this.currencyChosen) this.currency = values.currency;
  }
}
