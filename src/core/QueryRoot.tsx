import { IsRestoringProvider, QueryClientContext, QueryClientProvider } from '@tanstack/react-query';
import { persistQueryClientRestore, persistQueryClientSubscribe } from '@tanstack/react-query-persist-client';
import { useContext, useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { watchConnectivity } from './connectivity';
import { queryClient } from './queryClient';
import { queryPersistOptions } from './queryPersistence';

let restoring: Promise<void> | null = null;
let restored = false;

/**
 * Brings the app's query cache back from the last run, once per process, then
 * keeps it on every change; from then on the cache also hears when the
 * connection goes and comes back.
 */
function restoreQueryCache(): Promise<void> {
  restoring ??= (async () => {
    watchConnectivity();
    const options = { ...queryPersistOptions(), queryClient };
    // A cache that cannot be read is dropped by the restore: the screens then read afresh.
    await persistQueryClientRestore(options).catch(() => undefined);
    persistQueryClientSubscribe(options);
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
 * cache of the last run is back. Each screen that reads has its own root, all
 * on the one cache, so the code of the cache comes with those screens and not
 * with the first one. Under a provider of its own (a test's), that one holds.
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
