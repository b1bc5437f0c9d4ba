/*
 * Checks which collections are listed and in what order, what a failed read does, and how a
 * collection known only by its folder gets its record. The list is read from a backend started for
 * these tests, while the rule for `onlyios` is also tried on `shownCollections` alone with one row
 * per value.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { withQueries } from '../../../jest/withQueries';
import { testQueryClient } from '../../core/testing/testQueryClient';
import { closedPortUrl } from '../../data/__tests__/helpers/closableProxy';
import { minutesAgo } from '../../data/__tests__/helpers/fixtures';
import { installNodeFetch } from '../../data/__tests__/helpers/nodeFetch';
import { startTestBackend, type TestBackend } from '../../data/__tests__/helpers/testBackend';
import type { CollectionRecord } from '../../data/records';
import { getCollections, shownCollections } from '../collections/getCollections';
import { useCollectionOf } from '../collections/useCollectionOf';

const requests = installNodeFetch();

/**
 * The id is also the age in minutes, so a higher id is older: 9 sorts before 5, 3 and 1. `fields`
 * is spread last and can replace any column.
 */
function collection(id: number, label: string, fields: Partial<CollectionRecord> = {}): CollectionRecord {
  return {
    id,
    label,
    preview: `https://images.example/preview/${id}.png`,
    folder: `folder-${id}`,
    onlyios: false,
    date_time: minutesAgo(id),
    ...fields,
  };
}

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend({
    collections: [
      collection(1, 'Newest'),
      collection(2, 'Apple only', { onlyios: true }),
      collection(3, 'Middle'),
      collection(4, 'No date', { date_time: null }),
      collection(5, 'Not set', { onlyios: null }),
      collection(9, 'Oldest'),
    ],
  });
}, 60_000);
afterAll(() => backend?.stop());

test('oldest first and rows without date_time last, without the rows whose onlyios is set, every column kept', async () => {
  const shown = await getCollections(backend.client());
  expect(shown.map((row) => row.label)).toEqual(['Oldest', 'Not set', 'Middle', 'Newest', 'No date']);
  // Every column must match the inserted row, except that the date need only be a string.
  expect(shown[0]).toEqual({ ...collection(9, 'Oldest'), date_time: expect.any(String) });
});

test('a read that fails rejects, so the cache tries it again', async () => {
  // Rejecting matters because an empty list would look like a successful read without collections.
  await expect(getCollections(backend.client({ url: await closedPortUrl() }))).rejects.toThrow();
});

describe.each<[string, boolean | null | undefined, boolean]>([
  ['true', true, false],
  ['false', false, true],
  ['null', null, true],
  ['absent', undefined, true],
])('onlyios %s', (_, onlyios, listed) => {
  test(listed ? 'is listed' : 'is left out', () => {
    // In the "absent" case the key is present but undefined, and the spread puts that over the
    // helper's default of false.
    const row = collection(5, 'Row', { onlyios });
    expect(shownCollections({ ok: true, data: [row] })).toEqual(listed ? [row] : []);
  });
});

test('a collection opened by its address finds its heading through the cache, by a later try after an outage', async () => {
  const restore = requests.fail();
  // Retries go on without limit every 50 ms, so several fail during the 200 ms wait below and a
  // later one succeeds after `restore`, with nothing else asking for the read.
  const wrapper = withQueries(backend.client(), testQueryClient({ retry: true, retryDelay: 50 }));
  const { result } = await renderHook(() => useCollectionOf({ folder: 'folder-3' }), { wrapper });
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(result.current).toBeUndefined();
  restore();
  await waitFor(() => expect(result.current?.label).toBe('Middle'));
});
