import type { Query, QueryClient } from '@tanstack/react-query';

import { readTrouble } from './readTrouble';

function inTrouble(query: Query): boolean {
  return query.getObserversCount() > 0 && readTrouble(query.state) !== null;
}

/**
 * Tries again, at once, every read shown with nothing to show for it: those
 * that failed and those waiting for the connection. One still under way (it
 * waits for the connection, or between attempts) is called off first, or it
 * would go on waiting; the new attempt goes out whatever the device says of
 * its connection.
 */
export async function tryReadsAgain(client: QueryClient): Promise<void> {
  const queries = client.getQueryCache().findAll({ predicate: inTrouble });
  await Promise.all(
    queries.map(async ({ queryKey, state }) => {
      if (state.fetchStatus !== 'idle') await client.cancelQueries({ queryKey, exact: true });
      await client.refetchQueries({ queryKey, exact: true }, { throwOnError: false });
    }),
  );
}
