export interface BackendSettings {
  port: number;
  /** Path of a catalogue file; null for the bundled demo catalogue. */
  seedPath: string | null;
  publishableKey: string;
  jwtSecret: string;
  databaseUrl: string | null;
  /** Address that image links in the catalogue start with; null: the listening address. */
  publicUrl: string | null;
  /** Stop when standard input closes (set by the test harness that owns the process). */
  exitWithStdin: boolean;
}

function required(env: NodeJS.ProcessEnv, name: string): string {
  const value = env[name]?.trim();
  if (!value) throw new Error(`${name} is not set (see .env.example)`);
  return value;
}

/** Reads the backend's settings from the environment. */
export function readBackendSettings(env: NodeJS.ProcessEnv): BackendSettings {
  const portText = env.BACKEND_PORT?.trim() || '54321';
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`BACKEND_PORT is not a port: ${portText}`);
  return {
    port,
    seedPath: env.BACKEND_SEED?.trim() || null,
    publishableKey: required(env, 'BACKEND_PUBLISHABLE_KEY'),
    jwtSecret: required(env, 'BACKEND_JWT_SECRET'),
    databaseUrl: env.DATABASE_URL?.trim() || null,
    publicUrl: env.BACKEND_PUBLIC_URL?.trim().replace(/\/+$/, '') || null,
    exitWithStdin: env.BACKEND_EXIT_WITH_STDIN === '1',
  };
}
