import type { BackendResult } from '../../data/backendResult';
import type { WallpaperRecord } from '../../data/records';

export interface SearchState {
  /** The field's text as typed, untrimmed. */
  text: string;
  /** The rows of the answer for the latest text searched. */
  results: readonly WallpaperRecord[];
  /** The latest search is under way. */
  busy: boolean;
}

/** Looks up the wallpapers whose name starts with a (trimmed, non-empty) text. */
export type SearchRequest = (text: string) => Promise<BackendResult<WallpaperRecord[]>>;

const INITIAL_STATE: SearchState = { text: '', results: [], busy: false };

/**
 * The Search tab's state. Every change of the text to a non-empty one starts a
 * search at once; several may be under way, but only the answer for the latest
 * one is shown: older answers are dropped when they arrive, whatever their order.
 */
export class SearchController {
  private current: SearchState = INITIAL_STATE;
  private readonly listeners = new Set<() => void>();
  private latest = 0;

  constructor(private readonly search: SearchRequest) {}

  getState = (): SearchState => this.current;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The field's change handler. The empty text searches nothing and keeps the results. */
  onChangeText = (text: string): void => {
    this.update({ text });
    if (text !== '') void this.run(text);
  };

  private async run(text: string): Promise<void> {
    const ticket = ++this.latest;
    this.update({ busy: true, results: [] });
    const trimmed = text.trim();
    if (trimmed === '') {
      this.update({ busy: false });
      return;
    }
    let results: readonly WallpaperRecord[] = [];
    try {
      const answer = await this.search(trimmed);
      if (answer.ok) results = answer.data;
    } catch {
      // A failed search shows no results.
    }
    if (ticket === this.latest) this.update({ results, busy: false });
  }

  private update(change: Partial<SearchState>): void {
    this.current = { ...this.current, ...change };
    this.listeners.forEach((listener) => listener());
  }
}
