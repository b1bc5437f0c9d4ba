/*
 * Tests the mapping between navigation state and address in both directions: pathOfState turns a
 * state into a path, and stateOfPath turns a path into the stack of screens to open. The states
 * are plain objects built by small helpers, with no navigator rendered. In a wallpaper's address,
 * from names the kind of list it was opened from and of narrows that list down, which is what
 * allows the screens beneath the wallpaper to be rebuilt.
 */
import type { DetailParams } from '../../core/routeParams';
import { pathOfState, stateOfPath } from '../linking';

// Without the glass effect only the Search tab has a header, and so a stack around its content.
jest.mock('../../browse/tabs/glassAtLoad', () => ({ GLASS_AT_LOAD: false }));

const rows = [1, 2, 3].map((id) => ({ id, n: `Wallpaper ${id}` }));
/**
 * The base for the wallpaper cases: an empty wallQuery with noCategory true is the "All" grid, and
 * other cases spread this object and override what makes their list different.
 */
const grid: DetailParams = { item: rows[0], index: 0, data: rows, wallQuery: [], feed: { noCategory: true } };

/** A stack with `name` over "Home". */
function over(name: string, params?: object) {
  // index 1 puts the focus on the upper route, so the path has to come from it and not from
  // "Home".
  return { index: 1, routes: [{ name: 'Home' }, { name, params }] };
}

function tab(name: string, nested?: string) {
  // Without a nested screen the tab route has no state key at all, like a tab whose content is not
  // a navigator.
  const content = nested ? { state: { routes: [{ name: nested }] } } : {};
  return { routes: [{ name: 'Home', state: { index: 0, routes: [{ name, ...content }] } }] };
}

// The wallpaper's id comes from the list position, not from item: in the case two pages on, item
// is still rows[0], but index 2 leads to data[2] and the path ends in 3.
describe('the address of each screen', () => {
  // The name "depth" is read in two ways. With a feed that names it as a collection, the path is
  // in the wallpapers table with from=collection; without a feed, the same collectionName means
  // the depth table and from=depth. A folder of that name must therefore not be mistaken for the
  // Depth tab.
  test.each<[string, object, string]>([
    ['the home tab', tab('HomeScreen'), '/home'],
    ['Collections', tab('Collections'), '/collections'],
    ['Depth', tab('Depth'), '/depth'],
    ['Wide', tab('Wide'), '/wide'],
    // On Android the Search tab's content sits in a stack of one screen that gives it its header.
    ['Search, inside its header stack', tab('Search', 'SearchScreen'), '/search'],
    ['the login screen', { routes: [{ name: 'Login' }] }, '/login'],
    ['the saved screen', over('Favorites'), '/saved'],
    ['the settings', over('Settings'), '/settings'],
    [
      'a collection, by its folder',
      over('CollectionDetail', { item: { id: 2, label: 'Night Drive', folder: 'night' } }),
      '/collection/night',
    ],
    ['a collection named by its address', over('CollectionDetail', { folder: 'ocean' }), '/collection/ocean'],
    // The whole list stays out of the address; the page on screen names the wallpaper.
    // The whole list stays out of the address; the page on screen names the wallpaper, the query its list.
    ['a wallpaper of the "All" grid', over('Detail', grid), '/wallpaper/wallpapers/1?from=category'],
    [
      "a wallpaper of a category's grid",
      over('Detail', { ...grid, wallQuery: [{ fieldPath: 'c', opStr: '==', value: 'Nature Spots' }] }),
      '/wallpaper/wallpapers/1?from=category&of=Nature%20Spots',
    ],
    ['the pager turned two pages on', over('Detail', { ...grid, index: 2 }), '/wallpaper/wallpapers/3?from=category'],
    [
      "a wallpaper of a collection's grid",
      over('Detail', { ...grid, collectionName: 'night', feed: { noCategory: false, collectionName: 'night' } }),
      '/wallpaper/wallpapers/1?from=collection&of=night',
    ],
    [
      'a Wide wallpaper',
      over('Detail', { ...grid, feed: { tableName: 'wide', noCategory: false } }),
      '/wallpaper/wide/1?from=wide',
    ],
    [
      'a collection grid whose folder is called "depth"',
      over('Detail', { ...grid, collectionName: 'depth', feed: { noCategory: false, collectionName: 'depth' } }),
      '/wallpaper/wallpapers/1?from=collection&of=depth',
    ],
    [
      'a Depth wallpaper',
      over('Detail', { item: rows[1], index: 1, data: rows, collectionName: 'depth' }),
      '/wallpaper/depth/2?from=depth',
    ],
    [
      'a carousel slide',
      over('Detail', { item: rows[0], index: 0, data: rows, isSearch: true, table: 'sliders' }),
      '/wallpaper/sliders/1?from=slides',
    ],
    [
      'a search result',
      over('Detail', { item: rows[2], index: 2, data: rows, isSearch: true, list: { kind: 'search', text: 'wall' } }),
      '/wallpaper/wallpapers/3?from=search&of=wall',
    ],
    [
      'a saved wallpaper',
      over('Detail', { item: rows[1], index: 1, data: rows, isSearch: true, list: { kind: 'saved' } }),
      '/wallpaper/wallpapers/2?from=saved',
    ],
    [
      'a wallpaper opened from an address that names its list',
      over('Detail', { table: 'wallpapers', id: '4', from: 'search', of: 'red' }),
      '/wallpaper/wallpapers/4?from=search&of=red',
    ],
    ['a wallpaper named by its address', over('Detail', { table: 'depth', id: '7' }), '/wallpaper/depth/7'],
    [
      'a wallpaper with an odd id',
      over('Detail', { item: { id: 'a b/c' }, index: 0, data: [{ id: 'a b/c' }] }),
      '/wallpaper/wallpapers/a%20b%2Fc',
    ],
  ])('%s', (_, state, path) => {
    expect(pathOfState(state as Parameters<typeof pathOfState>[0])).toBe(path);
  });
});

describe('the screens an address opens', () => {
  // Follows the focused route from the outer navigator inwards and notes the route names of each
  // level, joined by commas. "/saved" gives the single entry "Home,Favorites", one stack of two
  // screens, while "/home" gives two entries, a stack and the tabs inside it.
  const focused = (path: string) => {
    let state = stateOfPath(path) as
      { index?: number; routes: { name: string; params?: object; state?: unknown }[] } | undefined;
    const names: string[] = [];
    let params: object | undefined;
    while (state) {
      names.push(state.routes.map((route) => route.name).join(','));
      // A state made from a path may come without an index; the last route is then taken as the
      // focused one.
      const route = state.routes[state.index ?? state.routes.length - 1];
      // Overwritten at each level, so the parameters returned belong to the innermost route.
      params = route.params;
      state = route.state as typeof state;
    }
    return { names, params };
  };

  // The last row shows the decoding: "a%20b%2Fc" comes back as "a b/c". The encoded slash stays
  // inside the id and does not start another segment of the path.
  test.each<[string, string[], object | undefined]>([
    ['/home', ['Home', 'HomeScreen'], undefined],
    ['/collections', ['Home', 'Collections'], undefined],
    ['/search', ['Home', 'Search', 'SearchScreen'], undefined],
    // A pushed screen lies over "Home", so Back leads into the app.
    ['/saved', ['Home,Favorites'], undefined],
    ['/settings', ['Home,Settings'], undefined],
    ['/login', ['Home,Login'], undefined],
    ['/collection/night', ['Home,CollectionDetail'], { folder: 'night' }],
    ['/wallpaper/depth/7', ['Home,Detail'], { table: 'depth', id: '7' }],
    ['/wallpaper/wallpapers/a%20b%2Fc', ['Home,Detail'], { table: 'wallpapers', id: 'a b/c' }],
  ])('%s', (path, names, params) => {
    expect(focused(path)).toEqual({ names, params });
  });

  /** Each route of the top stack, with the focused tab and its parameters for "Home". */
  const stackOf = (path: string) => {
    const state = stateOfPath(path) as { routes: { name: string; params?: object; state?: unknown }[] };
    return state.routes.map(({ name, params, state: nested }) => {
      // A pushed route gives a pair, "Home" a triple with its tab. When "Home" has no nested
      // state, the tab and its parameters are both undefined, as in the rows for a collection and
      // the saved list.
      if (name !== 'Home') return [name, params];
      const tabs = nested as { routes: { name: string; params?: object }[] } | undefined;
      // The last tab route is read as the focused one.
      const tab = tabs?.routes[tabs.routes.length - 1];
      return [name, tab?.name, tab?.params];
    });
  };

  // The third column is the stack beneath the wallpaper, bottom first. A list that lives in a tab
  // needs only "Home" with that tab chosen; a collection or the saved list adds its own screen on
  // top of "Home". Going back from the wallpaper then leads to the list it belongs to.
  test.each<[string, string, unknown[][]]>([
    ["a category's", '/wallpaper/wallpapers/3?from=category&of=Nature', [['Home', 'HomeScreen', { chip: 'Nature' }]]],
    ['the "All" grid\'s', '/wallpaper/wallpapers/3?from=category', [['Home', 'HomeScreen', undefined]]],
    [
      "a collection's",
      '/wallpaper/wallpapers/3?from=collection&of=night',
      [
        ['Home', undefined, undefined],
        ['CollectionDetail', { folder: 'night' }],
      ],
    ],
    ["a search's", '/wallpaper/wallpapers/3?from=search&of=red%20car', [['Home', 'Search', undefined]]],
    [
      "the saved list's",
      '/wallpaper/wallpapers/3?from=saved',
      [
        ['Home', undefined, undefined],
        ['Favorites', undefined],
      ],
    ],
    ["Depth's", '/wallpaper/depth/3?from=depth', [['Home', 'Depth', undefined]]],
  ])("a wallpaper of %s list lies over that list's screens", (_, path, beneath) => {
    const stack = stackOf(path);
    // Everything but the top route is compared here; the top one has to be the wallpaper itself.
    expect(stack.slice(0, -1)).toEqual(beneath);
    expect(stack[stack.length - 1][0]).toBe('Detail');
  });

  test('a search named by the address reaches the Search tab as its text', () => {
    // Walks the state itself because stackOf reads only the tab route's own parameters, which are
    // undefined for Search: the text sits one level deeper.
    const home = (stateOfPath('/wallpaper/wallpapers/3?from=search&of=red%20car') as { routes: { state?: unknown }[] })
      .routes[0].state as { routes: { name: string; params?: object; state?: { routes: { params?: object }[] } }[] };
    const search = home.routes[home.routes.length - 1];
    // On Android the tab's content sits in a stack of one screen, which gets the text.
    expect(search.state?.routes[0].params ?? search.params).toEqual({ q: 'red car' });
  });

  test('a list the address names without what it needs leaves the wallpaper over Home alone', () => {
    // A collection without of has no folder to open, and "elsewhere" is no known kind of list. In
    // both cases the wallpaper still opens, with just "Home" beneath it.
    expect(stackOf('/wallpaper/wallpapers/3?from=collection').map(([name]) => name)).toEqual(['Home', 'Detail']);
    expect(stackOf('/wallpaper/wallpapers/3?from=elsewhere').map(([name]) => name)).toEqual(['Home', 'Detail']);
  });

  // The last address lacks the id after the table, so it does not match the wallpaper screen.
  test.each(['/', '', '/nowhere', '/wallpaper/wallpapers'])(
    '%j names no screen, so the stack chooses the first one',
    (path) => {
      expect(stateOfPath(path)).toBeUndefined();
    },
  );
});
