/*
 * Drives the search screen against a backend started for these tests and checks what its message
 * line, grid and pager show when text is typed, cleared or cannot be searched for. The tests share
 * one backend and one request recorder, which can hold or fail requests and is emptied before each
 * test. Rows 1 to 4 are named "Red general" and rows 11 and 12 "Red night", so the text "red g"
 * finds just the first four.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { inTestApp, TestStack } from '../../../jest/inTestApp';
import type { DetailParams } from '../../core/routeParams';
import { idRange, wallpaperRows } from '../../data/__tests__/helpers/fixtures';
import { installNodeFetch } from '../../data/__tests__/helpers/nodeFetch';
import { startTestBackend, type TestBackend } from '../../data/__tests__/helpers/testBackend';
import { Search } from '../Search';

const requests = installNodeFetch();

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend({
    wallpapers: [
      ...wallpaperRows(4, 1, { n: 'Red general' }, 0),
      ...wallpaperRows(2, 11, { n: 'Red night', collection: 'night' }, 10),
    ],
  });
}, 60_000);
// The optional call covers a start that failed in `beforeAll`, where `backend` was never set.
afterAll(() => backend?.stop());
beforeEach(() => requests.clear());

/** The Search screen under a stack header; "Detail" records the parameters it is opened with. */
async function renderSearch() {
  const opened: DetailParams[] = [];
  await render(
    inTestApp({ client: backend.client(), opened, routes: <TestStack.Screen name="Search" component={Search} /> }),
  );
  return { opened };
}

function shownIds(): number[] {
  return screen
    .queryAllByTestId(/^wallpaper-card-/)
    .map((card) => Number(card.props.testID.slice('wallpaper-card-'.length)));
}

/** Types into the header's search field, as the stack hands it to the native search bar. */
function typeIntoField(text: string) {
  // Matching on the handler as well as the placeholder picks a node whose `onChangeText` can be
  // called directly.
  const [field] = screen.container.queryAll(
    (node) => node.props.placeholder === 'Search Wallpapers' && typeof node.props.onChangeText === 'function',
  );
  return act(async () => field.props.onChangeText({ nativeEvent: { text } }));
}

describe('Search', () => {
  test('the empty field asks for a text; an unknown text is quoted as typed; the busy view shows meanwhile', async () => {
    await renderSearch();
    expect(screen.getByTestId('search-empty-line').props.children).toBe('Enter your search text for result');

    // Held before typing, so the busy view stays up until `release`; otherwise the answer could
    // replace it before the check.
    const release = requests.hold();
    await typeIntoField(' zzq');
    expect(screen.getByTestId('search-busy')).toBeTruthy();
    release();
    await waitFor(() =>
      expect(screen.getByTestId('search-empty-line').props.children).toBe('No results found for " zzq"'),
    );
    // The text is trimmed for the request but not for the message: " zzq" is sent as `zzq%`, a
    // case-insensitive prefix match, and exactly one request goes out.
    expect(requests.restCalls().map((url) => url.searchParams.get('n'))).toEqual(['ilike.zzq%']);

    await typeIntoField('');
    expect(screen.getByTestId('search-empty-line').props.children).toBe('Enter your search text for result');
  });

  test('results fill the grid and stay when the field is cleared; a result opens the pager on the results', async () => {
    const { opened } = await renderSearch();
    await typeIntoField('red g');
    // Sorted because this test is about which rows are found, not their order.
    await waitFor(() => expect(shownIds().sort((x, y) => x - y)).toEqual(idRange(1, 4)));
    await typeIntoField('');
    expect(shownIds()).toHaveLength(4);

    await fireEvent.press(screen.getByTestId('wallpaper-card-2'));
    expect(opened[0]).toMatchObject({ isSearch: true });
    expect(opened[0].data).toHaveLength(4);
  });

  test('a search that fails says so, not "No results"; a tap on the line searches again', async () => {
    await renderSearch();
    const restore = requests.fail();
    await typeIntoField('red g');
    await waitFor(() =>
      expect(screen.getByTestId('search-empty-line').props.children).toBe(
        'Couldn\'t search for "red g". Tap to try again.',
      ),
    );
    // Requests must work again before the tap, or the new search would fail like the first.
    restore();
    await fireEvent.press(screen.getByTestId('search-retry'));
    await waitFor(() => expect(shownIds().sort((x, y) => x - y)).toEqual(idRange(1, 4)));
  });
});
