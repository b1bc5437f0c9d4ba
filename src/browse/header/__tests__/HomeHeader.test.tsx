/*
 * Renders the home header in a test app against a local backend and checks its title, its carousel
 * and what a pressed slide opens. Each test clears the shared request log, renders through
 * `renderHeader`, then waits for the reads or for an element they bring. The groups differ in the
 * seeded tables, and the last test makes both reads fail.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { inTestApp, TestStack } from '../../../../jest/inTestApp';
import type { DetailParams } from '../../../core/routeParams';
import { startClosableProxy } from '../../../data/__tests__/helpers/closableProxy';
import { wallpaperRows } from '../../../data/__tests__/helpers/fixtures';
import { installNodeFetch } from '../../../data/__tests__/helpers/nodeFetch';
import { startTestBackend, type SeedTables, type TestBackend } from '../../../data/__tests__/helpers/testBackend';
import type { BackendClient } from '../../../data/supabase';
import { HomeHeader } from '../HomeHeader';

/**
 * One log serves all the tests here, so each clears it before rendering; `readsAnswered` would
 * otherwise count an earlier test's requests.
 */
const requests = installNodeFetch();

async function renderHeader(client: BackendClient) {
  // The same array is given to the app and returned to the test, so a detail route opened after
  // this function returns still shows up in it.
  const opened: DetailParams[] = [];
  await render(
    inTestApp({
      client,
      opened,
      screenOptions: { headerShown: false },
      routes: <TestStack.Screen name="Home" component={HomeHeader} />,
    }),
  );
  return opened;
}

/** Waits until the header's two reads have been answered. */
async function readsAnswered() {
  await waitFor(() => expect(requests.restCalls().length).toBe(2));
  // Two logged requests do not prove that their results are on screen. The pause inside `act`
  // gives the answers time to arrive and React time to draw them.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
}

describe.each<[string, SeedTables]>([
  ['no doodle row', { doodle: [] }],
  ['a doodle with an empty imageUrl', { doodle: [{ imageUrl: '' }] }],
])('%s: the title is the text "Pixora"', (_, tables) => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startTestBackend(tables);
  }, 60_000);
  // The optional call covers a backend that failed to start, when the variable was never assigned.
  afterAll(() => backend?.stop());

  test('title', async () => {
    requests.clear();
    await renderHeader(backend.client());
    await readsAnswered();
    expect(screen.getByTestId('title-text')).toHaveTextContent('Pixora');
    expect(screen.queryByTestId('doodle-logo')).toBeNull();
  });
});

describe('with a doodle picture and 30 slides', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    // Two doodle rows show that the first one supplies the logo. Thirty slides are more than the
    // 25 the pager is expected to receive.
    backend = await startTestBackend({
      doodle: [{ imageUrl: 'https://images.example/logo.png' }, { imageUrl: 'https://images.example/second.png' }],
      sliders: wallpaperRows(30, 1),
    });
  }, 60_000);
  afterAll(() => backend?.stop());

  test('the logo replaces the text title; pressing the second slide opens the pager on the 25 slides only', async () => {
    requests.clear();
    const opened = await renderHeader(backend.client());
    const logo = await screen.findByTestId('doodle-logo', {}, { timeout: 5000 });
    expect(logo.props.source).toEqual([{ uri: 'https://images.example/logo.png' }]);
    expect(screen.queryByTestId('title-text')).toBeNull();

    // Hidden elements are included because the query would otherwise skip a slide that counts as
    // hidden from accessibility.
    await fireEvent.press(await screen.findByTestId('slide-1', { includeHiddenElements: true }));
    await screen.findByTestId('detail-open');
    expect(opened).toHaveLength(1);
    const [{ item, data, ...rest }] = opened;
    // Ids start at 1 and slide indexes at 0, so `slide-1` carries id 2.
    expect(item.id).toBe(2);
    expect(rest).toEqual({ index: 1, isSearch: true, table: 'sliders' });
    expect(data.map((slide) => slide.id)).toEqual(wallpaperRows(25, 1).map((slide) => slide.id));
  });

  test('only the slide in view and its two neighbours are drawn, each with its picture', async () => {
    requests.clear();
    await renderHeader(backend.client());
    await screen.findByTestId('slide-0', { includeHiddenElements: true }, { timeout: 5000 });
    // Takes the number out of each test ID and sorts numerically, so the checks don't depend on
    // drawing order.
    const drawn = (pattern: RegExp) =>
      screen
        .queryAllByTestId(pattern, { includeHiddenElements: true })
        .map((slide) => Number(String(slide.props.testID).replace(/\D+/g, '')))
        .sort((a, b) => a - b);
    // The row loops: the left neighbour of slide 0 is the last of 25 slides, 24.
    expect(drawn(/^slide-\d+$/)).toEqual([0, 1, 24]);
    expect(drawn(/^slide-image-\d+$/)).toEqual([0, 1, 24]);
  });
});

test('failed reads: the title is "Pixora" and the carousel keeps its place and height with no slide', async () => {
  const backend = await startTestBackend({
    doodle: [{ imageUrl: 'https://images.example/logo.png' }],
    sliders: wallpaperRows(3, 1),
  });
  const proxy = await startClosableProxy(backend.url);
  // Closed before the header renders, so both reads go to an address that no longer answers,
  // although the backend behind it has rows.
  await proxy.close();
  try {
    requests.clear();
    await renderHeader(backend.client({ url: proxy.url }));
    await readsAnswered();
    expect(screen.getByTestId('title-text')).toHaveTextContent('Pixora');
    const slider = screen.getByTestId('home-slider');
    // The test window is 750 high: the carousel is a quarter of it.
    expect(StyleSheet.flatten(slider.props.style)).toMatchObject({ height: 0.25 * 1334 });
    // The prefix matches both the slides and their `slide-image-` pictures, but not `home-slider`.
    expect(screen.queryByTestId(/^slide-/)).toBeNull();
  } finally {
    await backend.stop();
  }
}, 60_000);
