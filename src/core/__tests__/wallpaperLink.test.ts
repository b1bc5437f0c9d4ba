/*
 * Checks both directions of a wallpaper link: building one from a table and an id, and taking the
 * path out of an incoming URL. The share host decides both, since it is the base of the built link
 * and the only https host whose links are accepted.
 */
import { linkPrefixes, pathOfLink, wallpaperLink } from '../wallpaperAddress';

describe('the link that opens a wallpaper', () => {
  test.each<[string, string, string | null, string]>([
    ['with a share host: its https address', 'pixora.app', null, 'https://pixora.app/wallpaper/wallpapers/42'],
    [
      'a share host wins over the page’s own origin',
      'pixora.app',
      'http://127.0.0.1:8081',
      'https://pixora.app/wallpaper/wallpapers/42',
    ],
    [
      'in a browser without one: the page’s own origin',
      '',
      'http://127.0.0.1:8081/',
      'http://127.0.0.1:8081/wallpaper/wallpapers/42',
    ],
    ['on the phone without one: the app’s own link', '', null, 'pixora://wallpaper/wallpapers/42'],
  ])('%s', (_name, host, origin, link) => {
    expect(wallpaperLink({ table: 'wallpapers', id: '42' }, host, origin)).toBe(link);
  });

  test('an id that is not a plain word is written so that the address reads it back the same', () => {
    // The slash becomes %2F and the question mark %3F; left as they are, the first would split the
    // id into two path segments and the second would start a query string.
    expect(wallpaperLink({ table: 'depth', id: 'a b/c?d' }, 'pixora.app')).toBe(
      'https://pixora.app/wallpaper/depth/a%20b%2Fc%3Fd',
    );
  });

  test.each<[string, string, string | null]>([
    ['pixora://wallpaper/depth/7', '', 'wallpaper/depth/7'],
    ['https://pixora.app/wallpaper/depth/7', 'pixora.app', 'wallpaper/depth/7'],
    ['HTTPS://Pixora.App/wallpaper/depth/7', 'pixora.app', 'wallpaper/depth/7'],
    ['https://pixora.app/wallpaper/depth/7', '', null],
    ['https://elsewhere.example/wallpaper/depth/7', 'pixora.app', null],
  ])('the app opens %p (share host %p) at %p', (url, host, path) => {
    // The scheme and host match in any letter case, and an https link gives null when no share
    // host is set.
    expect(pathOfLink(url, linkPrefixes(host))).toBe(path);
  });
});
