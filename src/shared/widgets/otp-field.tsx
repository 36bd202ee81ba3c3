/*
 * Configures the shared text field for one-time codes; the caller owns the text through the
 * controller it passes in.
 */
import { Validators } from '@/core/utils/validators';
import { useL10n } from '@/l10n';
import { AppTextField, InputFormatters, type InputAction } from './app-text-field';
import type { TextController } from './text-controller';

/**
 * Order matters: cutting "12 34 56" to six characters first would leave "12 34 ", just four
 * digits.
 */
const OTP_FORMATTERS = [InputFormatters.digitsOnly, InputFormatters.maxLength(6)] as const;

/** The six-digit code field: digits only, then at most six (so a pasted "12 34 56" becomes "123456"). */
export function OtpField({ controller, inputAction, testID }: { controller: TextController; inputAction?: InputAction; testID?: string }) {
  const l10n = useL10n();
  return (
    <AppTextField
      label={l10n.otpFieldLabel}
      hint={l10n.otpFieldHint}
      controller={controller}
      keyboardType="number-pad"
      prefixIcon="sms"
      inputFormatters={OTP_FORMATTERS}
      validator={Validators.otp}
      inputAction={inputAction}
      testID={testID}
    />
  );
}
