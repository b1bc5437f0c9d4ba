import { IsRestoringProvider, QueryClientContext, QueryClientProvider } from '@tanstack/react-query';
import { useContext, useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { keptQueryCache } from './keptQueryCache';
import { keyValueStore } from './keyValueStore';
import { queryClient } from './queryClient';
import { store } from './store';
import { watchAppFocus } from './watchAppFocus';
import { watchConnectivity } from './watchConnectivity';

const kept = keptQueryCache({ queryClient, storage: keyValueStore, store });
let restoring: Promise<void> | null = null;
let restored = false;

/**
 * Brings the app's query cache back from the last run, once per process, and
 * keeps it for the signed-in account from then on; the cache also hears when
 * the connection goes and comes back, and when the app leaves the foreground
 * and returns.
 */
function restoreQueryCache(): Promise<void> {
  restoring ??= (async () => {
    watchConnectivity();
    watchAppFocus();
    await kept.restore();
    restored = true;
  })();
  return restoring;
}

export interface QueryRootProps {
  /** The screen that reads through the cache. */
  children: ReactNode;
}

/**
 * The app's query cache for the screen under it, its reads held until the
 * cache of the last run is back. The stack puts every screen but the sign-in
 * screen under a root of its own, all on the one cache, so the code of the
 * cache comes with those screens and not with the first one. Under a provider
 * of its own (a test's), that one holds.
 */
export function QueryRoot({ children }: QueryRootProps) {
  const outer = useContext(QueryClientContext);
  const [waiting, setWaiting] = useState(() => !outer && !restored);

  useEffect(() => {
    if (outer || !waiting) return;
    let live = true;
    void restoreQueryCache().then(() => live && setWaiting(false));
    return () => {
      live = false;
    };
  }, [outer, waiting]);

  if (outer) return children;
  return (
    <QueryClientProvider client={queryClient}>
      <IsRestoringProvider value={waiting}>{children}</IsRestoringProvider>
    </QueryClientProvider>
  );
}

/** `Screen` under its own `QueryRoot`. */
export function withQueryRoot<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function ScreenWithQueries(props: P) {
    return (
      <QueryRoot>
        <Screen {...props} />
      </QueryRoot>
    );
  }
  ScreenWithQueries.displayName = `withQueryRoot(${Screen.displayName ?? Screen.name})`;
  return ScreenWithQueries;
}
