/*
 * Runs the collections, depth and wide screens, and the collection detail behind a card, against a
 * backend started for these tests. `renderRoute` puts a screen first in a stack, so a press can
 * lead on to the real collection grid and to a "Detail" route that records its parameters; `idsOf`
 * then reads from the test ids which cards are shown. Failed and offline reads are checked by one
 * table of cases for all three screens. The request recorder and the online state are shared
 * between tests, so both are reset around them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { inTestApp, TestStack } from '../../../jest/inTestApp';
import { withQueries } from '../../../jest/withQueries';
import { shouldRetryRead } from '../../core/readRetry';
import type { DetailParams, RootStackParamList } from '../../core/routeParams';
import { createAppStore } from '../../core/store';
import { testQueryClient } from '../../core/testing/testQueryClient';
import { idRange, minutesAgo, wallpaperRows } from '../../data/__tests__/helpers/fixtures';
import { installNodeFetch } from '../../data/__tests__/helpers/nodeFetch';
import { startTestBackend, type TestBackend } from '../../data/__tests__/helpers/testBackend';
import type { BackendClient } from '../../data/supabase';
import { Collections } from '../Collections';
import { CollectionDetail } from '../collections/CollectionDetail';
import { Depth } from '../Depth';
import { Wide } from '../Wide';

const requests = installNodeFetch();

/**
 * Listed from newest to oldest, so the card order 3, 1 expected below proves both the oldest-first
 * sort and the removal of row 2, whose `onlyios` is set.
 */
const collections = [
  {
    id: 1,
    label: 'Newest',
    preview: 'https://images.example/c1.png',
    folder: 'ocean',
    onlyios: false,
    date_time: minutesAgo(1),
  },
  {
    id: 2,
    label: 'Apple only',
    preview: 'https://images.example/c2.png',
    folder: 'apple',
    onlyios: true,
    date_time: minutesAgo(2),
  },
  {
    id: 3,
    label: 'Night Drive',
    preview: 'https://images.example/c3.png',
    folder: 'night',
    onlyios: false,
    date_time: minutesAgo(3),
  },
];

let backend: TestBackend;
let client: BackendClient;

beforeAll(async () => {
  // `depth` gets 12 rows, two more than its first page of 10, so exactly one further page with
  // rows exists.
  backend = await startTestBackend({
    collections,
    wallpapers: [
      ...wallpaperRows(4, 1, { n: 'Red general' }, 0),
      ...wallpaperRows(3, 11, { n: 'Red night', collection: 'night' }, 10),
    ],
    depth: wallpaperRows(12, 21, {}, 20),
    wide: wallpaperRows(3, 41, {}, 40),
  });
  client = backend.client();
}, 60_000);
afterAll(() => backend?.stop());
beforeEach(() => requests.clear());

/**
 * A function, so the size is read when it is asked for; the name hides the global `window` in this
 * module.
 */
const window = () => Dimensions.get('window');

/** Shows `Screen` as the first route of a stack with the real collection detail; "Detail" records its parameters. */
async function renderRoute(Screen: ComponentType, { backendClient = client, queryClient = testQueryClient() } = {}) {
  const opened: DetailParams[] = [];
  const routes = (
    <>
      <TestStack.Screen name="Tab" component={Screen} options={{ headerShown: false }} />
      <TestStack.Screen name="CollectionDetail" component={CollectionDetail} />
    </>
  );
  await render(inTestApp({ client: backendClient, opened, routes, queryClient }));
  return { opened };
}

/**
 * The prefix goes into the regular expression unescaped, so it must hold no special characters;
 * the hyphens used here match themselves.
 */
function idsOf(prefix: string): number[] {
  return screen
    .queryAllByTestId(new RegExp(`^${prefix}`))
    .map((element) => Number(element.props.testID.slice(prefix.length)));
}

describe('Collections', () => {
  test('the indicator stands in a box 0.75 × window height while the read runs; then the cards oldest first', async () => {
    // Without the hold the read could finish before the loading box is measured.
    const release = requests.hold();
    await renderRoute(Collections);
    expect(screen.getByTestId('title-text').props.children).toBe('Collections ');
    expect(StyleSheet.flatten(screen.getByTestId('collections-loading').props.style)).toMatchObject({
      height: 0.75 * window().height,
    });
    release();
    await waitFor(() => expect(idsOf('collection-card-')).toEqual([3, 1]));
    expect(screen.queryByTestId('collections-loading')).toBeNull();
  });

  test('a card opens the collection grid under its name; a wallpaper opens the pager with the folder', async () => {
    const { opened } = await renderRoute(Collections);
    await waitFor(() => expect(idsOf('collection-card-')).toEqual([3, 1]));
    await fireEvent.press(screen.getByTestId('collection-card-3'));
    await waitFor(() => expect(idsOf('wallpaper-card-')).toEqual(idRange(11, 13)));
    expect(screen.getByTestId('collection-heading').props.children).toBe('Night Drive');

    // Row 12 is the second of 11 to 13, hence index 1. What is passed on is the folder `night`,
    // not the label "Night Drive" shown as the heading.
    await fireEvent.press(screen.getByTestId('wallpaper-card-12'));
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({ index: 1, collectionName: 'night', isSearch: false });
  });
});

// Each case gives the screen, its line for a failed read, the test id prefix of its cards and the
// ids expected after a retry. Depth expects 21 to 30, since one read brings only the first 10 of
// its 12 rows.
describe.each<[string, ComponentType, string, string, number[]]>([
  ['Collections', Collections, "Couldn't load collections. Tap to try again.", 'collection-card-', [3, 1]],
  ['Depth', Depth, "Couldn't load wallpapers. Tap to try again.", 'depth-card-', idRange(21, 30)],
  ['Wide', Wide, "Couldn't load wallpapers. Tap to try again.", 'wallpaper-card-', idRange(41, 43)],
])('%s with nothing read yet', (_name, Screen, failedLine, cardPrefix, cards) => {
  // The online state belongs to the library's global manager. The offline test ends without
  // resetting it, so it is put back here, which also works when a test stops halfway.
  afterEach(() => onlineManager.setOnline(true));

  test('a read that fails says so in one line under the title row; a tap brings the rows', async () => {
    const restore = requests.fail();
    await renderRoute(Screen);
    expect(await screen.findByText(failedLine)).toBeTruthy();
    expect(screen.getByTestId('title-row')).toBeTruthy();
    expect(idsOf(cardPrefix)).toEqual([]);
    restore();
    await fireEvent.press(screen.getByTestId('read-retry'));
    await waitFor(() => expect(idsOf(cardPrefix)).toEqual(cards));
    expect(screen.queryByTestId('read-retry')).toBeNull();
  });

  test('offline, a read that waits for the connection says so; a tap tries at once, without waiting for it', async () => {
    onlineManager.setOnline(false);
    const restore = requests.fail();
    // Retries follow the app's own `shouldRetryRead` but without a delay, so the test does not sit
    // through waits between tries.
    await renderRoute(Screen, { queryClient: testQueryClient({ retry: shouldRetryRead, retryDelay: 0 }) });
    expect(await screen.findByText('No connection. Tap to try again.')).toBeTruthy();
    // Counted once the line is up, so the tap can be held to exactly one more request whatever was
    // sent before it.
    const tries = requests.restCalls().length;
    // Requests work again, but `onlineManager` still reports offline, so the rows can only come
    // from the tap and not from a regained connection.
    restore();
    await fireEvent.press(screen.getByTestId('read-retry'));
    await waitFor(() => expect(idsOf(cardPrefix)).toEqual(cards));
    expect(requests.restCalls()).toHaveLength(tries + 1);
  });
});

describe.each([
  ['empty', ''],
  ['null', null],
])('a collection whose folder is %s', (_, folder) => {
  test('shows the unfiltered feed', async () => {
    // Renders the detail without props, so the collection can reach it only through the navigation
    // context of this route.
    function Opener() {
      return <CollectionDetail />;
    }
    const Queries = withQueries(client);
    // A stack of its own, because the detail has to be the first route and take its item from
    // `initialParams` instead of from a pressed card.
    const detailOnly = createNativeStackNavigator<RootStackParamList>();
    await render(
      <Provider store={createAppStore()}>
        <Queries>
          <NavigationContainer>
            <detailOnly.Navigator>
              <detailOnly.Screen
                name="CollectionDetail"
                component={Opener}
                initialParams={{ item: { ...collections[0], folder } }}
              />
            </detailOnly.Navigator>
          </NavigationContainer>
        </Queries>
      </Provider>,
    );
    // All seven wallpapers, the four general ones and the three filed under `night`, show that
    // nothing was filtered out.
    await waitFor(() =>
      expect(idsOf('wallpaper-card-').sort((x, y) => x - y)).toEqual([...idRange(1, 4), ...idRange(11, 13)]),
    );
    // The request must carry no `collection` parameter at all; a filter on an empty value would be
    // a different query.
    expect(requests.restCalls()[0].searchParams.has('collection')).toBe(false);
  });
});

describe('Depth', () => {
  test('the third card opens the pager on index 2 with the list so far and "depth"', async () => {
    const { opened } = await renderRoute(Depth);
    await waitFor(() => expect(idsOf('depth-card-')).toEqual(idRange(21, 30)));
    await fireEvent.press(screen.getByTestId('depth-card-23'));
    expect(opened).toHaveLength(1);
    expect(opened[0].index).toBe(2);
    expect(opened[0].collectionName).toBe('depth');
    // Only the first page has been read, so the pager receives 10 of the 12 rows.
    expect(opened[0].data.map((row) => row.id)).toEqual(idRange(21, 30));
    expect(opened[0].wallQuery).toBeUndefined();
  });

  test('the spinner footer shows while a page loads and goes when it is appended', async () => {
    await renderRoute(Depth);
    await waitFor(() => expect(idsOf('depth-card-')).toHaveLength(10));
    expect(screen.queryByTestId('depth-loading')).toBeNull();
    // Held only after the first page is in, so it is the second page that stays loading.
    const release = requests.hold();
    // Calls the list's own handler in place of a scroll, as if the end had been reached exactly.
    await act(async () => screen.getByTestId('depth-carousel').props.onEndReached({ distanceFromEnd: 0 }));
    expect(screen.getByTestId('depth-loading')).toBeTruthy();
    release();
    // The list draws only its first cards here; the appended rows are in its data.
    await waitFor(() => expect(screen.queryByTestId('depth-loading')).toBeNull());
    expect(screen.getByTestId('depth-carousel').props.data.map((row: { id: number }) => row.id)).toEqual(
      idRange(21, 32),
    );
  });
});

test('Wide: one wide card per row from the table "wide", 0.9 × width by 0.24 × height', async () => {
  await renderRoute(Wide);
  await waitFor(() => expect(idsOf('wallpaper-card-')).toEqual(idRange(41, 43)));
  expect(StyleSheet.flatten(screen.getByTestId('wallpaper-card-41').props.style)).toMatchObject({
    width: 0.9 * window().width,
    height: 0.24 * window().height,
  });
  // The last part of the REST path is the table that was read.
  expect(requests.restCalls()[0].pathname).toBe('/rest/v1/wide');
});
