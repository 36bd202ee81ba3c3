import { useState } from 'react';
import type { TextController } from '@/shared/widgets/text-controller';

export interface PhoneCodeMode {
  phoneMode: boolean;
  codeSent: boolean;
  link: string | null;
  switchTo(toPhone: boolean): void;
  codeArrived(deliveredThrough?: string | null): void;
}

/**
 * The phone-with-code way of the sign-in screens: whether it is chosen, whether the code was sent
 * and the messenger link that delivers it. Switching ways starts the code step again and empties
 * the given fields.
 */
export function usePhoneCodeMode(clearedOnSwitch: readonly TextController[]): PhoneCodeMode {
  const [phoneMode, setPhoneMode] = useState(false);
  const [codeSent, setCodeSent] = useState(false);
  const [link, setLink] = useState<string | null>(null);

  const switchTo = (toPhone: boolean) => {
    if (toPhone === phoneMode) return;
    setPhoneMode(toPhone);
    setCodeSent(false);
    setLink(null);
    for (const field of clearedOnSwitch) field.clear();
  };

  /** The code is on its way, through the link when one came. */
  const codeArrived = (deliveredThrough: string | null = null) => {
    setCodeSent(true);
    setLink(deliveredThrough);
  };

  return { phoneMode, codeSent, link, switchTo, codeArrived };
}
