/** The project the local set-up's emulators stand in for: a demo project, which needs no sign-in to Google. */
export const EMULATOR_PROJECT_ID = 'demo-pixora';

/** Every port the Firebase emulators open, each from a setting, so that two checkouts can run side by side. */
export interface EmulatorPorts {
  /** `AUTH_EMULATOR_PORT`: the Auth emulator (default 9099). */
  auth: number;
  /** `EMULATOR_HUB_PORT`: the emulator suite's hub, which firebase-tools always starts (default 4400). */
  hub: number;
  /** `EMULATOR_LOGGING_PORT`: the port firebase-tools always reserves for its log stream (default 4500). */
  logging: number;
  /** `DATABASE_EMULATOR_PORT`: the Realtime Database emulator, when it runs (default 9000). */
  database: number;
}

const DEFAULTS: Record<keyof EmulatorPorts, [string, number]> = {
  auth: ['AUTH_EMULATOR_PORT', 9099],
  hub: ['EMULATOR_HUB_PORT', 4400],
  logging: ['EMULATOR_LOGGING_PORT', 4500],
  database: ['DATABASE_EMULATOR_PORT', 9000],
};

/** Reads the emulators' ports from the environment; a value that is no port is refused. */
export function readEmulatorPorts(env: NodeJS.ProcessEnv): EmulatorPorts {
  const ports = {} as EmulatorPorts;
  for (const [key, [name, fallback]] of Object.entries(DEFAULTS) as [keyof EmulatorPorts, [string, number]][]) {
    const text = env[name]?.trim();
    const port = text ? Number(text) : fallback;
    if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`${name} is not a port: ${text}`);
    ports[key] = port;
  }
  const taken = new Map<number, string>();
  for (const [key, [name]] of Object.entries(DEFAULTS) as [keyof EmulatorPorts, [string, number]][]) {
    const other = taken.get(ports[key]);
    if (other) throw new Error(`${name} and ${other} are both ${ports[key]}`);
    taken.set(ports[key], name);
  }
  return ports;
}
