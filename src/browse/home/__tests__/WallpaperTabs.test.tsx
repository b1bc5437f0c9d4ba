/*
 * Mounts the category tabs over a seeded test backend and checks the chips drawn, the pages behind
 * them and the wallpaper requests they send. Each case seeds its tables once, then renderTabs
 * holds the network, mounts the tree and releases it, so the state before the chip read can be
 * told from the state after. The request recorder is shared by the cases, which is why it is
 * cleared before each mount.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { withQueries } from '../../../../jest/withQueries';
import { createAppStore } from '../../../core/store';
import { wallpaperRows } from '../../../data/__tests__/helpers/fixtures';
import { installNodeFetch } from '../../../data/__tests__/helpers/nodeFetch';
import { startTestBackend, type SeedTables, type TestBackend } from '../../../data/__tests__/helpers/testBackend';
import { WallpaperTabs } from '../WallpaperTabs';

const requests = installNodeFetch();

async function renderTabs(backend: TestBackend) {
  requests.clear();
  // The hold must come before the render: otherwise the chip read could end first and the check
  // for an empty tree would depend on timing.
  const release = requests.hold();
  const Queries = withQueries(backend.client());
  await render(
    <Provider store={createAppStore()}>
      <Queries>
        <NavigationContainer>
          <WallpaperTabs />
        </NavigationContainer>
      </Queries>
    </Provider>,
  );
  // Nothing at all until the chip read has ended.
  expect(screen.toJSON()).toBeNull();
  await act(async () => release());
  await screen.findByTestId('chip-strip', {}, { timeout: 5000 });
}

/** The category filter of each grid's first-page request, in the order sent. */
function gridFilters(): (string | null)[] {
  // A request without the filter gives null here, so the "All" grid shows as null and a grid of
  // cars as 'eq.Cars'.
  return requests
    .restCalls()
    .filter((url) => url.pathname === '/rest/v1/wallpapers')
    .map((url) => url.searchParams.get('c'));
}

const chipLabels = () => screen.getAllByTestId(/^chip-shape-/).map((chip) => chip.props.children.props.children);

// Two grids of one filter read one cache entry: its first page is asked for once.
describe.each<[string, SeedTables, string[], (string | null)[]]>([
  ['an empty chips table', { chips: [] }, ['All'], [null]],
  [
    'repeated titles',
    {
      chips: [
        { id: 1, title: 'Cars' },
        { id: 2, title: 'All' },
        { id: 3, title: 'Cars' },
      ],
    },
    ['All', 'All', 'Cars', 'Cars'],
    [null, 'eq.All', 'eq.Cars'],
  ],
])('%s', (_, tables, labels, filters) => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startTestBackend({ ...tables, wallpapers: wallpaperRows(3, 1) });
  }, 60_000);
  // The optional call keeps a failed start in beforeAll from raising a second error here.
  afterAll(() => backend?.stop());

  test('one chip and one grid per chip after "All", every filter reading its first page at once', async () => {
    await renderTabs(backend);
    expect(chipLabels()).toEqual(labels);
    expect(screen.getAllByTestId(/^category-page-/)).toHaveLength(labels.length);
    await waitFor(() => expect(gridFilters()).toHaveLength(filters.length));
    // Both sides are sorted because the grids' requests may go out in any order.
    expect([...gridFilters()].sort()).toEqual([...filters].sort());
  });
});
