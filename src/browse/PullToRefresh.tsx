import type { ReactNode } from 'react';

export interface PullToRefreshProps {
  /** Whether a pull may start a refresh (off in search mode). */
  enabled: boolean;
  /** Starts the refresh, as the platform's pull indicator does. */
  onRefresh(): void;
  /** The list. */
  children: ReactNode;
}

/** On Android the list's own refresh control serves the pull; nothing is added here. */
export function PullToRefresh({ children }: PullToRefreshProps) {
  return children;
}
