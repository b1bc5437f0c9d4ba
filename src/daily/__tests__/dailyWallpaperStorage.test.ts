/*
 * Feeds stored text to the two parsers that read the daily-wallpaper settings and state, and
 * checks that damaged input yields usable values instead of an exception. Both take the raw string
 * or null and start from a default record.
 */
import { DEFAULT_DAILY_SETTINGS, parseDailySettings } from '../dailyWallpaperSettings';
import { EMPTY_DAILY_STATE, parseDailyState } from '../dailyWallpaperState';

describe('the stored daily-wallpaper choices', () => {
  // In the row with wrong members, the valid enabled: true survives while target, onlyWifi and the
  // category with an empty title take their defaults.
  test.each([
    ['nothing stored', null, DEFAULT_DAILY_SETTINGS],
    ['unreadable text', '{"enabled":tru', DEFAULT_DAILY_SETTINGS],
    ['a list', '[true]', DEFAULT_DAILY_SETTINGS],
    ['"enabled" only counts when it is true itself', '{"enabled":"true"}', DEFAULT_DAILY_SETTINGS],
    [
      'wrong members fall back one by one',
      '{"enabled":true,"target":"sky","onlyWifi":"no","source":{"kind":"category","title":""}}',
      { ...DEFAULT_DAILY_SETTINGS, enabled: true },
    ],
    [
      'a full record',
      '{"enabled":true,"target":"lock","onlyWifi":false,"source":{"kind":"category","title":"Nature"}}',
      { enabled: true, target: 'lock', onlyWifi: false, source: { kind: 'category', title: 'Nature' } },
    ],
  ])('%s', (_name, text, expected) => {
    expect(parseDailySettings(text)).toEqual(expected);
  });
});

describe('the stored daily-wallpaper state', () => {
  // An unknown outcome discards the attempt together with its valid time. In the used list the
  // number 2 is dropped, not turned into '2', so ['1', 2, null, '3'] becomes ['1', '3'].
  test.each([
    ['nothing stored', null, EMPTY_DAILY_STATE],
    ['unreadable text', 'null}', EMPTY_DAILY_STATE],
    [
      'an unknown outcome and a history with other values drop what is wrong',
      '{"lastAttempt":{"at":"2026-12-23T09:00:00.000Z","outcome":"exploded"},"history":{"source":"saved","used":["1",2,null,"3"]}}',
      { ...EMPTY_DAILY_STATE, history: { source: 'saved', used: ['1', '3'] } },
    ],
    [
      'a change without a name',
      '{"lastChange":{"at":"2026-12-23T09:00:00.000Z","id":"7"}}',
      { ...EMPTY_DAILY_STATE, lastChange: { at: '2026-12-23T09:00:00.000Z', id: '7', name: null } },
    ],
  ])('%s', (_name, text, expected) => {
    expect(parseDailyState(text)).toEqual(expected);
  });
});
