/*
 * Checks how a share host setting is reduced to a bare lower-case host, with scheme and path
 * dropped and a port kept; unset and malformed settings both give ''.
 */
import { shareHostOf } from '../shareHost';

test.each<[string | undefined, string]>([
  ['pixora.app', 'pixora.app'],
  ['  Share.Pixora.App ', 'share.pixora.app'],
  ['https://pixora.app/', 'pixora.app'],
  ['https://pixora.app/wallpaper/x', 'pixora.app'],
  ['localhost:8081', 'localhost:8081'],
  ['', ''],
  [undefined, ''],
  ['not a host!', ''],
  ['pixora..app', ''],
  ['-pixora.app', ''],
])('the share host setting %p is %p', (setting, host) => {
  expect(shareHostOf(setting)).toBe(host);
});
