import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** Where the export puts the app's script files, as a site path. */
const SCRIPT_DIR = '/_expo/static/js/web';

/** The stack's screens whose code the export puts in a file of its own, by that file's name before its hash. */
const SCREEN_FILES: Readonly<Record<string, string>> = {
  Home: 'HomeScreen',
  Detail: 'DetailScreen',
  Favorites: 'FavoritesScreen',
  Settings: 'SettingsScreen',
  CollectionDetail: 'CollectionDetailScreen',
};

/**
 * Per screen of the stack, the site paths of the files opening it needs
 * beyond the page's own scripts: the shared file (when there is one), then
 * the screen's own file. A screen whose file is not in the export is left out.
 */
export function screenScriptsOf(outDir: string, sharedPath: string | null): Record<string, string[]> {
  const dir = join(outDir, SCRIPT_DIR);
  const files = existsSync(dir) ? readdirSync(dir) : [];
  const scripts: Record<string, string[]> = {};
  for (const [screen, name] of Object.entries(SCREEN_FILES)) {
    const file = files.find((candidate) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(candidate));
    if (file) scripts[screen] = [...(sharedPath ? [sharedPath] : []), `${SCRIPT_DIR}/${file}`];
  }
  return scripts;
}
