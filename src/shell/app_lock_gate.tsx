import type { ReactNode } from 'react';

/** The first screen's lock around the authentication gate; it lets every start straight through. */
export function AppLockGate({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
