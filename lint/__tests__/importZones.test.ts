import path from 'node:path';

import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '../..');
// The config is handed over as a value: ESLint's own loader needs dynamic import, which jest lacks.
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: require('../../eslint.config.js') });

/** The restricted-import messages ESLint reports for `source` placed at `file`. */
async function zoneErrors(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: path.join(root, file) });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

const use = (from: string) => `import * as m from '${from}';\nexport default m;\n`;

describe('import zones', () => {
  describe.each([
    // [file, import, why]
    ['src/ui/Thing.tsx', '../account/login/Login', 'ui imports a feature'],
    ['src/ui/Thing.tsx', '../app/Navigator', 'ui imports the composition root'],
    ['src/data/thing.ts', '../core/store', 'data imports the shared core'],
    ['src/data/thing.ts', '../app/App', 'data imports the app shell'],
    ['src/data/thing.ts', '../ui/theme', 'data imports ui'],
    ['src/data/sub/thing.ts', '../../browse', 'data imports a feature entry'],
    ['src/favorites/Thing.tsx', '../browse/home/Home', "a feature imports another feature's insides"],
    ['src/detail/services/thing.ts', '../../daily/x/y', "a nested feature file imports another feature's insides"],
    ['src/daily/Thing.tsx', '../account/settings/Settings', "a feature imports one of the account's parts"],
    ['src/account/login/Login.tsx', '../session/onSignin', "an account part imports another part's insides"],
    [
      'src/account/settings/sub/Row.tsx',
      '../../session/onLogout',
      "a nested account file imports another part's insides",
    ],
    [
      'src/account/session/onLogout.ts',
      '../../favorites/removalLog',
      "an account part imports another feature's insides",
    ],
    ['src/browse/Thing.tsx', '../app/StackNavigator', 'a feature imports the composition root'],
    ['src/core/store.ts', '../app/Navigator', 'the core climbs into the composition root'],
    ['src/core/store.ts', '../account', 'the core imports a feature'],
    ['src/core/testing/fake.ts', '../../app/StackNavigator', 'a nested core file climbs into app'],
    ['src/core/testing/fake.ts', '../../ui/theme', 'a nested core file imports ui'],
    ['src/account/session/onSignin.ts', '../../../backend/jwt', 'app code imports the backend'],
    ['src/app/App.tsx', '../../backend/main', 'the composition root imports the backend'],
    ['src/data/__tests__/thing.test.ts', '../../favorites', 'a data test imports a feature'],
    ['src/daily/Thing.tsx', '../favorites/testing/fake', "app code imports another feature's test helpers"],
  ])('%s importing %s (%s)', (file, from) => {
    it('is refused', async () => {
      expect(await zoneErrors(file, use(from))).toHaveLength(1);
    });
  });

  describe.each([
    ['src/ui/theme.ts', '../core/store'],
    ['src/ui/Thing.tsx', '../data/records'],
    ['src/favorites/Thing.tsx', '../core/navigationRef'],
    ['src/detail/services/thing.ts', '../../core/keyValueStore'],
    ['src/app/App.tsx', '../core/store'],
    ['src/app/SettingsScreen.tsx', '../daily/DailyWallpaperSection'],
    ['src/favorites/Thing.tsx', '../browse'],
    ['src/account/login/Login.tsx', '..'],
    ['src/account/settings/Settings.tsx', '../../ui/settings/SettingsRow'],
    ['src/account/session/onAuthUserChanged.ts', '../../favorites'],
    ['src/detail/Thing.tsx', './services/deviceFiles'],
    ['src/core/navigationRef.ts', '../data/records'],
    ['src/core/testing/fake.ts', '../keyValueStore'],
    ['src/data/__tests__/helpers/testBackend.ts', '../../../../backend/testing/startBackend'],
    ['src/favorites/__tests__/thing.test.ts', '../../core/testing/MemoryKeyValueStore'],
    ['src/account/session/__tests__/thing.test.ts', '../../../daily/testing/fakeDailyWallpaperDeps'],
  ])('%s importing %s', (file, from) => {
    it('is allowed', async () => {
      expect(await zoneErrors(file, use(from))).toEqual([]);
    });
  });
});
