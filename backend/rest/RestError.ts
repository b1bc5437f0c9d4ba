/** An error answered in PostgREST's JSON shape. */
export class RestError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details: string | null = null,
    readonly hint: string | null = null,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }

  body(): { code: string; details: string | null; hint: string | null; message: string } {
    return { code: this.code, details: this.details, hint: this.hint, message: this.message };
  }
}

/** A query string or header that does not parse (PGRST100). */
export function parseError(what: string, text: string, details: string): RestError {
  // A long text is not echoed whole: the answer stays small whatever was sent.
  const shown = text.length > 200 ? `${text.slice(0, 200)}…` : text;
  return new RestError(400, 'PGRST100', `"failed to parse ${what} (${shown})" (line 1, column 1)`, details);
}

interface PgErrorLike {
  code?: unknown;
  message?: unknown;
  detail?: unknown;
  hint?: unknown;
}

// Status by SQLSTATE as PostgREST maps it; anything else is the client's fault.
function statusOf(code: string): number {
  if (code === '23503' || code === '23505') return 409;
  if (code === '42501') return 403;
  if (code === '42883' || code === '42P01') return 404;
  if (code === '25006') return 405;
  if (code === '54000' || code.startsWith('54')) return 413;
  if (code === 'P0001') return 400;
  // 503 and 520 are avoided on purpose: the client retries those.
  if (/^(25|2D|38|39|3B|40|53|55|57|58|F0|HV|P0|XX)/.test(code) || code === '42P17') return 500;
  return 400;
}

/** Turns an error thrown by the engine into PostgREST's answer for it. */
export function fromDatabaseError(error: unknown): RestError {
  if (error instanceof RestError) return error;
  const pg = (error ?? {}) as PgErrorLike;
  const code = typeof pg.code === 'string' ? pg.code : '';
  const message = typeof pg.message === 'string' ? pg.message : 'internal error';
  if (!/^[0-9A-Z]{5}$/.test(code)) return new RestError(500, 'PGRST000', 'internal error');
  return new RestError(
    statusOf(code),
    code,
    message,
    typeof pg.detail === 'string' ? pg.detail : null,
    typeof pg.hint === 'string' ? pg.hint : null,
  );
}
