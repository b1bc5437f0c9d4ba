import type { ReactNode } from 'react';

export interface CoveredScreenProps {
  children: ReactNode;
}

/** On a phone the stack itself keeps covered screens out of reach; see the browser's counterpart. */
export function CoveredScreen({ children }: CoveredScreenProps) {
  return children;
}
