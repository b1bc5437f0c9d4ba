import type { DetailParams } from '../../core/routeParams';
import { pathOfState, stateOfPath } from '../linking';

// Without the glass effect only the Search tab has a header, and so a stack around its content.
jest.mock('../../browse/tabs/glassAtLoad', () => ({ GLASS_AT_LOAD: false }));

const rows = [1, 2, 3].map((id) => ({ id, n: `Wallpaper ${id}` }));
const grid: DetailParams = { item: rows[0], index: 0, data: rows, wallQuery: [], feed: { noCategory: true } };

/** A stack with `name` over "Home". */
function over(name: string, params?: object) {
  return { index: 1, routes: [{ name: 'Home' }, { name, params }] };
}

function tab(name: string, nested?: string) {
  const content = nested ? { state: { routes: [{ name: nested }] } } : {};
  return { routes: [{ name: 'Home', state: { index: 0, routes: [{ name, ...content }] } }] };
}

describe('the address of each screen', () => {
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
    ['a grid wallpaper', over('Detail', grid), '/wallpaper/wallpapers/1'],
    ['the pager turned two pages on', over('Detail', { ...grid, index: 2 }), '/wallpaper/wallpapers/3'],
    [
      'a Wide wallpaper',
      over('Detail', { ...grid, feed: { tableName: 'wide', noCategory: false } }),
      '/wallpaper/wide/1',
    ],
    [
      'a collection grid whose folder is called "depth"',
      over('Detail', { ...grid, collectionName: 'depth', feed: { noCategory: false, collectionName: 'depth' } }),
      '/wallpaper/wallpapers/1',
    ],
    [
      'a Depth wallpaper',
      over('Detail', { item: rows[1], index: 1, data: rows, collectionName: 'depth' }),
      '/wallpaper/depth/2',
    ],
    [
      'a carousel slide',
      over('Detail', { item: rows[0], index: 0, data: rows, isSearch: true, table: 'sliders' }),
      '/wallpaper/sliders/1',
    ],
    [
      'a search result',
      over('Detail', { item: rows[2], index: 2, data: rows, isSearch: true }),
      '/wallpaper/wallpapers/3',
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
  const focused = (path: string) => {
    let state = stateOfPath(path) as
      { index?: number; routes: { name: string; params?: object; state?: unknown }[] } | undefined;
    const names: string[] = [];
    let params: object | undefined;
    while (state) {
      names.push(state.routes.map((route) => route.name).join(','));
      const route = state.routes[state.index ?? state.routes.length - 1];
      params = route.params;
      state = route.state as typeof state;
    }
    return { names, params };
  };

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

  test.each(['/', '', '/nowhere', '/wallpaper/wallpapers'])(
    '%j names no screen, so the stack chooses the first one',
    (path) => {
      expect(stateOfPath(path)).toBeUndefined();
    },
  );
});
