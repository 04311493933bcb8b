import type { ReactNode } from 'react';

/** Phones hide screens that are not shown from assistive technology and focus themselves. */
export function InertUnlessFocused({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
