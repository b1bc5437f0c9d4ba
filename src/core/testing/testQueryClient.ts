import type { DefaultOptions, QueryClient } from '@tanstack/react-query';

import { createQueryClient } from '../queryClient';

/**
 * A cache of its own for one test: a failed read fails at once unless the test
 * asks for retries, and nothing is collected on a timer (no handle outlives the test).
 */
export function testQueryClient(queries: DefaultOptions['queries'] = {}): QueryClient {
  const client = createQueryClient({ retry: false, gcTime: Infinity, ...queries });
  client.setDefaultOptions({ ...client.getDefaultOptions(), mutations: { gcTime: Infinity } });
  return client;
}
