import { useEffect, type ReactNode } from 'react';
import { secureScreenServiceProvider } from './secure-screen-service';

/** Wraps a screen that forbids screenshots while it is open; the screen itself shows unchanged. */
export function SecureScreen({ children }: { children: ReactNode }) {
  useEffect(() => {
    const service = secureScreenServiceProvider.read();
    void service.enable();
    return () => {
      void service.disable();
    };
  }, []);
  return <>{children}</>;
}
