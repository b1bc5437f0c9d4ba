import { isSet } from './isSet';
import { FIREBASE_API_URL } from '../config/settings';
import { takeStartAnswer } from '../data/start/startAnswers';

/** What the availability document says: run the app, or show a message instead. */
export type Availability = { kind: 'open' } | { kind: 'blocked'; message: string };

const OPEN: Availability = { kind: 'open' };

/** The little of an HTTP client the check needs. */
export type FetchDocument = (url: string) => Promise<{ text(): Promise<string> }>;

/**
 * Reads a parsed availability document. Only an object counts; a set `visible`
 * runs the app, otherwise a string `text` (the empty one too) blocks it. A `text`
 * of any other kind is not a message, so the app runs.
 */
export function availabilityOf(document: unknown): Availability {
  if (typeof document !== 'object' || document === null || Array.isArray(document)) return OPEN;
  const { visible, text } = document as { visible?: unknown; text?: unknown };
  if (isSet(visible)) return OPEN;
  return typeof text === 'string' ? { kind: 'blocked', message: text } : OPEN;
}

/** The document as the page read it at start (on the web), else from the network. */
const fetchAvailability: FetchDocument = (url) => {
  const early = takeStartAnswer(url);
  if (!early) return fetch(url);
  return early.then(
    (answer) => ({ text: async () => answer.body }),
    () => fetch(url),
  );
};

/**
 * Fetches the availability document. The HTTP status is not looked at, only the
 * body; no connection or a body that is not JSON leaves the app running.
 */
export async function checkAppReady(
  url: string = FIREBASE_API_URL,
  fetchDocument: FetchDocument = fetchAvailability,
): Promise<Availability> {
  try {
    const response = await fetchDocument(url);
    return availabilityOf(JSON.parse(await response.text()));
  } catch {
    return OPEN;
  }
}
