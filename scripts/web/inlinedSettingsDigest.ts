import { createHash } from 'node:crypto';

/**
 * A digest of every EXPO_PUBLIC_* value in `env`: the settings that the web
 * build inlines into its JavaScript. Unset and empty values count alike, as
 * the app reads both as "not set".
 */
export function inlinedSettingsDigest(env: NodeJS.ProcessEnv): string {
  const lines = Object.keys(env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_') && env[key])
    .sort()
    .map((key) => `${key}=${env[key]}`);
  return createHash('sha256').update(lines.join('\n')).digest('hex');
}
