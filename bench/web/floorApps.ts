import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { exportWeb } from '../../scripts/web/exportWeb';

const ROOT = join(__dirname, '..', '..');

/**
 * The floors the web app is measured against: the smallest Expo app that
 * draws a text, and the same app inside the navigation libraries the app
 * uses. Both are written here from scratch into `.cache/bench-floors/` and
 * resolve their packages from this project's node_modules, so they run on
 * exactly the versions the app is built with.
 */
export type FloorName = 'blank' | 'navigation';

/** The text every floor draws; its element carries this test id. */
export const FLOOR_TEXT_ID = 'floor-text';

const BLANK_APP = `import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.fill}>
      <Text testID="${FLOOR_TEXT_ID}" style={styles.text}>Hello from a blank app</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  text: { fontSize: 24, color: '#111111' },
});
`;

const NAVIGATION_APP = `import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function First() {
  return (
    <View style={styles.fill}>
      <Text testID="${FLOOR_TEXT_ID}" style={styles.text}>Hello from a navigation app</Text>
    </View>
  );
}

function Second() {
  return <View style={styles.fill} />;
}

function Home() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="First" component={First} />
      <Tabs.Screen name="Second" component={Second} />
    </Tabs.Navigator>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  text: { fontSize: 24, color: '#111111' },
});
`;

const BASE_PACKAGES = ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'];
const NAVIGATION_PACKAGES = [
  '@react-navigation/native',
  '@react-navigation/native-stack',
  '@react-navigation/bottom-tabs',
  'react-native-screens',
  'react-native-safe-area-context',
];

const FLOORS: Record<FloorName, { app: string; packages: string[] }> = {
  blank: { app: BLANK_APP, packages: BASE_PACKAGES },
  navigation: { app: NAVIGATION_APP, packages: [...BASE_PACKAGES, ...NAVIGATION_PACKAGES] },
};

/** The version this project pins for each package (its own package.json). */
function projectVersions(packages: string[]): Record<string, string> {
  const manifest = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  return Object.fromEntries(
    packages.map((name) => {
      const version = manifest.dependencies[name];
      if (!version) throw new Error(`the project does not depend on ${name}`);
      return [name, version];
    }),
  );
}

function writeFloorProject(name: FloorName): string {
  const dir = join(ROOT, '.cache', 'bench-floors', name);
  rmSync(join(dir, 'App.js'), { force: true });
  mkdirSync(dir, { recursive: true });
  const floor = FLOORS[name];
  const files: Record<string, string> = {
    'package.json': JSON.stringify(
      { name: `floor-${name}`, private: true, main: 'index.js', dependencies: projectVersions(floor.packages) },
      null,
      2,
    ),
    'app.json': JSON.stringify({
      expo: { name: `floor-${name}`, slug: `floor-${name}`, web: { bundler: 'metro', output: 'single' } },
    }),
    'index.js':
      "import { registerRootComponent } from 'expo';\n\nimport App from './App';\n\nregisterRootComponent(App);\n",
    'App.js': floor.app,
    'babel.config.js':
      "module.exports = (api) => {\n  api.cache(true);\n  return { presets: ['babel-preset-expo'] };\n};\n",
    // Packages resolve from the project's node_modules, one level up the tree.
    'metro.config.js': `const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro/metro-cache');

const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(join(ROOT, 'node_modules'))}];
config.cacheStores = [new FileStore({ root: join(__dirname, '.metro-cache') })];
module.exports = config;
`,
  };
  for (const [file, content] of Object.entries(files)) writeFileSync(join(dir, file), content);
  return dir;
}

/**
 * Writes the floor app and builds it for the web exactly as `npm start`
 * builds the app that the bench measures (Metro's tree shaking off,
 * compressed copies included).
 */
export async function buildFloor(name: FloorName): Promise<string> {
  const dir = writeFloorProject(name);
  const outDir = join(dir, 'dist');
  await exportWeb({
    root: dir,
    outDir,
    env: { ...process.env, CI: '1' },
    output: 'onFailure',
    startRequests: false,
    treeShaking: false,
    expoCommand: join(ROOT, 'node_modules', '.bin', 'expo'),
  });
  return outDir;
}
