/** How one part of `npm start` is stopped. */
export interface PartStop<T> {
  /** Ends the part once it has started. */
  stop(part: T): Promise<void> | void;
  /**
   * Cuts the part's start short, so that it settles soon (a child process is
   * killed). Without it, a part that is still starting is let finish, then stopped.
   */
  abort?(): void;
  /** The setting that names the part's port, for the failure line when the port is taken. */
  portSetting?: string;
}

interface ListenError {
  code?: unknown;
  address?: unknown;
  port?: unknown;
}

/** A part that could not start: its message names the part and the cause, on one line. */
export class StartFailure extends Error {
  constructor(
    readonly part: string,
    cause: unknown,
    portSetting?: string,
  ) {
    super(failureLine(part, cause, portSetting), { cause });
  }
}

function failureLine(part: string, cause: unknown, portSetting: string | undefined): string {
  const listen = (typeof cause === 'object' && cause !== null ? cause : {}) as ListenError;
  if (listen.code === 'EADDRINUSE') {
    const where =
      listen.port === undefined ? '' : ` on ${String(listen.address ?? '127.0.0.1')}:${String(listen.port)}`;
    const hint = portSetting ? ` (set ${portSetting} to a free port)` : '';
    return `${part} cannot listen${where}: the port is in use${hint}`;
  }
  const message = cause instanceof Error ? cause.message : String(cause);
  const firstLine =
    message
      .split('\n')
      .map((line) => line.trim())
      .find((line) => line !== '') ?? 'no reason given';
  return `${part} failed: ${firstLine}`;
}

/**
 * The parts `npm start` runs side by side: the backend, the web build (a child
 * process), the web server, and any part added later. Each is added as it
 * starts. When one cannot start, `stopAll` stops every part, waiting until each
 * has stopped (a child process has exited), so that the cause can be printed
 * last and nothing is left running.
 */
export class StartParts {
  private readonly stops: (() => Promise<void>)[] = [];

  /** Adds a part that is starting; resolves with the started part, or rejects with a StartFailure naming it. */
  add<T>(name: string, starting: Promise<T>, how: PartStop<T>): Promise<T> {
    const started = starting.then(
      (part) => ({ part }),
      () => null,
    );
    this.stops.push(async () => {
      how.abort?.();
      const outcome = await started;
      if (outcome) await how.stop(outcome.part);
    });
    return starting.catch((error: unknown) => {
      throw new StartFailure(name, error, how.portSetting);
    });
  }

  /** Stops every part added so far, each whatever its stage, and resolves once all have stopped. */
  async stopAll(): Promise<void> {
    const stops = this.stops.splice(0);
    await Promise.allSettled(stops.map((stop) => stop()));
  }
}
