import type { IncomingHttpHeaders } from 'node:http';

import { RestError } from './RestError';

export interface RestPreferences {
  return: 'representation' | 'minimal' | 'headers-only' | null;
  resolution: 'merge-duplicates' | 'ignore-duplicates' | null;
  countExact: boolean;
  rollback: boolean;
  /** The preferences honoured, for the Preference-Applied header. */
  applied: string[];
}

/** Reads the `Prefer` headers (several may be sent, each a comma list). */
export function readPreferences(headers: IncomingHttpHeaders): RestPreferences {
  const raw = headers.prefer;
  const items = (Array.isArray(raw) ? raw.join(',') : (raw ?? ''))
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
  const prefs: RestPreferences = { return: null, resolution: null, countExact: false, rollback: false, applied: [] };
  for (const item of items) {
    if (item === 'return=representation' || item === 'return=minimal' || item === 'return=headers-only') {
      prefs.return = item.slice('return='.length) as RestPreferences['return'];
      prefs.applied.push(item);
    } else if (item === 'resolution=merge-duplicates' || item === 'resolution=ignore-duplicates') {
      prefs.resolution = item.slice('resolution='.length) as RestPreferences['resolution'];
      prefs.applied.push(item);
    } else if (item === 'count=exact' || item === 'count=planned' || item === 'count=estimated') {
      // Planned and estimated counts are answered exactly.
      prefs.countExact = true;
      prefs.applied.push(item);
    } else if (item === 'tx=rollback' || item === 'tx=commit') {
      prefs.rollback = item === 'tx=rollback';
      prefs.applied.push(item);
    } else if (item === 'handling=strict') {
      const unknown = items.filter((other) => !KNOWN.some((known) => other.startsWith(known)));
      if (unknown.length > 0) {
        throw new RestError(
          400,
          'PGRST122',
          `Invalid preferences given with handling=strict`,
          `Invalid preferences: ${unknown.join(', ')}`,
        );
      }
    }
    // Other preferences are ignored, as PostgREST does under handling=lenient.
  }
  return prefs;
}

const KNOWN = ['return=', 'resolution=', 'count=', 'tx=', 'handling=', 'missing=', 'max-affected=', 'timezone='];
