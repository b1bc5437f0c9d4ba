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
    ['ui/Thing.tsx', '../account/Login', 'ui imports a feature'],
    ['ui/Thing.tsx', '../app/Navigator', 'ui imports the composition root'],
    ['data/thing.ts', '../core/store', 'data imports the shared core'],
    ['data/thing.ts', '../app/App', 'data imports the app shell'],
    ['data/thing.ts', '../ui/theme', 'data imports ui'],
    ['data/sub/thing.ts', '../../screens', 'data imports a feature entry'],
    ['account/Thing.tsx', '../screens/ProvisionalHome', 'a feature imports another feature\'s insides'],
    ['account/services/thing.ts', '../../detail/x/y', 'a nested feature file imports another feature\'s insides'],
    ['screens/Thing.tsx', '../app/StackNavigator', 'a feature imports the composition root'],
    ['core/store.ts', '../app/Navigator', 'the core climbs into the composition root'],
    ['core/store.ts', '../account/onLogout', 'the core imports a feature'],
    ['core/testing/fake.ts', '../../app/StackNavigator', 'a nested core file climbs into app'],
    ['core/testing/fake.ts', '../../ui/theme', 'a nested core file imports ui'],
    ['account/onSignin.ts', '../backend/jwt', 'app code imports the backend'],
    ['app/App.tsx', '../backend/main', 'the composition root imports the backend'],
    ['data/__tests__/thing.test.ts', '../../account/onLogout', 'a data test imports a feature'],
  ])('%s importing %s (%s)', (file, from) => {
    it('is refused', async () => {
      expect(await zoneErrors(file, use(from))).toHaveLength(1);
    });
  });

  describe.each([
    ['ui/theme.ts', '../core/store'],
    ['ui/Thing.tsx', '../data/records'],
    ['account/Thing.tsx', '../core/navigationRef'],
    ['account/services/thing.ts', '../../core/keyValueStore'],
    ['app/App.tsx', '../core/store'],
    ['account/Thing.tsx', '../screens'],
    ['account/Thing.tsx', './services/rtdb'],
    ['app/StackNavigator.tsx', '../account/Settings'],
    ['core/navigationRef.ts', '../data/records'],
    ['core/testing/fake.ts', '../keyValueStore'],
    ['data/__tests__/helpers/testBackend.ts', '../../../backend/testing/startBackend'],
    ['account/__tests__/thing.test.ts', '../../core/testing/MemoryKeyValueStore'],
  ])('%s importing %s', (file, from) => {
    it('is allowed', async () => {
      expect(await zoneErrors(file, use(from))).toEqual([]);
    });
  });
});
