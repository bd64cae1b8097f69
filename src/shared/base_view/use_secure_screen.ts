// A screen that shows a secret (the recovery phrase, a passcode being typed, an identity document)
// keeps itself out of screenshots, screen recordings and the recent-apps preview while it is open.
import { useEffect } from 'react';
import { privacyScreen } from '@platform/privacy_screen/privacy_screen_port';

export function useSecureScreen(): void {
  useEffect(() => {
    void privacyScreen().enable();
    return () => void privacyScreen().disable();
  }, []);
}
