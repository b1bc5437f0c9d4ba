/*
 * Draws catalogue rows whose text columns hold numbers, booleans, objects, lists or null, and
 * checks that a screen shows a plain text or nothing. RENDERERS supplies the places and VALUES the
 * contents; the nested describe.each and test.each cross them, so a new row in either table is
 * tried against the whole of the other. Each case goes through renderOnScreen, which gives the
 * element a store, queries and a stack screen, and then reads the text back by test ID. The chip
 * tests at the end need no rendering, because they work on the list that buildChipList returns.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { withQueries } from '../../../jest/withQueries';
import { CollectionCard } from '../../browse/collections/CollectionCard';
import { CollectionHeading } from '../../browse/collections/CollectionDetail';
import { DepthCard } from '../../browse/depth/DepthCard';
import { SliderItem } from '../../browse/header/SliderItem';
import { ALL_CHIP, buildChipList, chipFilter, chipTabNames } from '../../browse/home/chipList';
import { createAppStore } from '../../core/store';
import type { CollectionRecord, WallpaperRecord } from '../../data/records';
import { WallpaperDetail } from '../../detail/WallpaperDetail';

const Stack = createNativeStackNavigator();

/** `ui` on a screen of a stack, with the store, as the app draws it. */
async function renderOnScreen(ui: ReactElement) {
  const Queries = withQueries();
  await render(
    <Provider store={createAppStore()}>
      <Queries>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Screen">{() => ui}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </Queries>
    </Provider>,
  );
}

/**
 * The given fields are spread last, so they override the defaults, and their unknown type lets a
 * test put an object or null where a text belongs. The id 7 reappears in the test ID
 * 'depth-name-7'.
 */
const wallpaper = (fields: Record<string, unknown>): WallpaperRecord => ({
  id: 7,
  thumb: '/t/7.jpg',
  url: '/f/7.jpg',
  ...fields,
});
/**
 * The cast lets a label of any type through; the id 3 is what 'collection-label-3' refers to.
 */
const collection = (label: unknown): CollectionRecord =>
  ({ id: 3, label, preview: '/p/3.jpg', folder: 'f' }) as CollectionRecord;

/** Each place that draws a catalogue text column: how to draw a row holding `value` there, and where to read it back. */
const RENDERERS: [string, (value: unknown) => ReactElement, string, (text: string) => string][] = [
  [
    'overlay title (n)',
    (n) => <WallpaperDetail item={wallpaper({ n, a: 'Mo' })} setShowSuccess={() => {}} />,
    'detail-title',
    (t) => t,
  ],
  [
    'overlay author line (a)',
    (a) => <WallpaperDetail item={wallpaper({ n: 'Glacier', a })} setShowSuccess={() => {}} />,
    'detail-author',
    (t) => `By \u2068${t}\u2069 · 4k`,
  ],
  [
    'slide name (n)',
    (n) => <SliderItem item={wallpaper({ n, t: 'Tag' })} index={0} wallpapers={[]} />,
    'slide-name-0',
    (t) => t,
  ],
  [
    'slide tag (t)',
    (t) => <SliderItem item={wallpaper({ n: 'Dune', t })} index={0} wallpapers={[]} />,
    'slide-tag-0',
    (t) => t,
  ],
  [
    'Depth card name (n)',
    (n) => <DepthCard item={wallpaper({ n })} index={0} onOpen={() => {}} />,
    'depth-name-7',
    (t) => t.toUpperCase(),
  ],
  ['collection card label', (label) => <CollectionCard item={collection(label)} />, 'collection-label-3', (t) => t],
  ['collection heading', (label) => <CollectionHeading label={label} />, 'collection-heading', (t) => t],
];

// What a hand-edited catalogue puts into a text column, and the text drawn for it.
const VALUES: [string, unknown, string][] = [
  ['a number', 2024, '2024'],
  ['a boolean', false, 'false'],
  ['an object', { en: 'Dune' }, ''],
  ['a list', ['Dune'], ''],
  ['null', null, ''],
  ['a right-to-left text', 'سارا', 'سارا'],
];

describe.each(RENDERERS)('%s', (_, draw, testID, expected) => {
  test.each(VALUES)('holding %s draws its text or nothing, never the value itself', async (__, value, text) => {
    await renderOnScreen(draw(value));
    const drawn = screen.queryByTestId(testID);
    // For an object, a list or null both outcomes pass: no element, or one whose content equals
    // expected(''). The author line, if drawn, would have to read "By", two invisible isolate
    // marks and "· 4k". A number or a boolean must be drawn, so false has to appear as "false".
    if (text === '' && drawn === null) return; // left out altogether
    expect(drawn).not.toBeNull();
    expect(drawn).toHaveTextContent(expected(text), { exact: true });
  });
});

describe('chip titles', () => {
  test.each([
    ['null', null],
    ['empty', ''],
    ['blank', '  '],
    ['an object', { en: 'Cars' }],
  ])('a chip titled %s is left out of the strip', (_, title) => {
    // The odd title sits between two good ones, so the result shows that only it is dropped and
    // that its neighbours keep their order behind "All".
    const chips = buildChipList([{ id: 1, title: 'Cars' }, { id: 2, title } as never, { id: 3, title: 'Sea' }]);
    expect(chipTabNames(chips)).toEqual(['All', 'Cars', 'Sea']);
  });

  test('a number title is a chip of its text, filtering on that text', () => {
    const chips = buildChipList([{ id: 1, title: 2024 } as never]);
    expect(chips[0]).toBe(ALL_CHIP);
    expect(chipTabNames(chips)).toEqual(['All', '2024']);
    // toEqual tells the text '2024' from the number 2024, so the filter has to carry the converted
    // title.
    expect(chipFilter(chips[1])).toEqual([{ fieldPath: 'c', opStr: '==', value: '2024' }]);
  });
});
