import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { testQueryClient } from '../src/core/testing/testQueryClient';
import { BackendClientContext } from '../src/data/backendClientContext';
import type { BackendClient } from '../src/data/supabase';

/** A `renderHook` wrapper: one query cache (a fresh one unless given) and the backend client the hooks read through. */
export function withQueries(client?: BackendClient, queryClient: QueryClient = testQueryClient()) {
  return function QueriesWrapper({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={queryClient}>
        {client ? <BackendClientContext.Provider value={client}>{children}</BackendClientContext.Provider> : children}
      </QueryClientProvider>
    );
  };
}
