// Stand-ins for the app's own native modules, installed where the native side
// puts them in the app (`globalThis.expo.modules`), so the module's TypeScript
// binding runs unchanged.

type ExpoGlobal = { expo?: { modules?: Record<string, unknown> } };

/** Installs `module` as the native module `name`; returns the operation that removes it. */
export function installNativeModule(name: string, module: object): () => void {
  const expo = (globalThis as ExpoGlobal).expo;
  if (!expo) throw new Error('the expo global is not installed');
  expo.modules ??= {};
  const modules = expo.modules;
  modules[name] = module;
  return () => {
    if (modules[name] === module) delete modules[name];
  };
}

/** What reached Android's share sheet (React Native's own `ShareModule`), in order. */
export const sharedContent: { content: { title?: string; message?: string }; dialogTitle?: string }[] = [];

/** Stands in for React Native's native share module; it answers as Android does once the sheet is open. */
export function installShareModule(): void {
  const { NativeModules } = require('react-native') as { NativeModules: Record<string, unknown> };
  NativeModules.ShareModule = {
    getConstants: () => ({}),
    share: async (content: { title?: string; message?: string }, dialogTitle?: string) => {
      sharedContent.push({ content, dialogTitle });
      return { action: 'sharedAction' };
    },
  };
}
