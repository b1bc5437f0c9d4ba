/** Port of the local backend when no backend address is set. */
const LOCAL_BACKEND_PORT = 54321;

/** A setting's value, or the fallback when it is unset or blank. */
export function orDefault(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

export interface BackendAddresses {
  /** The backend project's address. */
  backendUrl: string;
  /** The availability document's address. */
  availabilityUrl: string;
}

/**
 * The backend's and the availability document's addresses from their settings:
 * the local backend on `localHost` when no project is set, its own document
 * when no other is named.
 */
export function backendAddresses(
  settings: { backendUrl: string | undefined; availabilityUrl: string | undefined },
  localHost: string,
): BackendAddresses {
  const backendUrl = orDefault(settings.backendUrl, `http://${localHost}:${LOCAL_BACKEND_PORT}`);
  return { backendUrl, availabilityUrl: orDefault(settings.availabilityUrl, `${backendUrl}/rarodevuvar.json`) };
}

/** A local emulator's host and port, from its port setting; null when the setting is unset or no port. */
export function localEmulator(
  portSetting: string | undefined,
  localHost: string,
): { host: string; port: number } | null {
  const port = Number(orDefault(portSetting, ''));
  return Number.isInteger(port) && port > 0 && port <= 65535 ? { host: localHost, port } : null;
}
