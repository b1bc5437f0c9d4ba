import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { backendData } from '../../core/queries/backendData';
import { queryKeys } from '../../core/queryKeys';
import { useBackendClient } from '../../data/backendClientContext';
import type { BackendResult } from '../../data/backendResult';
import type { WallpaperRecord } from '../../data/records';
import { searchWallpapers } from '../../data/wallpaperRequests';

/** Looks up the wallpapers whose name starts with a (trimmed, non-empty) text. */
export type SearchRequest = (text: string) => Promise<BackendResult<WallpaperRecord[]>>;

export interface SearchView {
  /** The field's text as typed, untrimmed. */
  text: string;
  /** The rows of the answer for the latest text searched. */
  results: readonly WallpaperRecord[];
  /** The latest search is under way. */
  busy: boolean;
  /** Copies every change of the field's text into the search text. */
  onChangeText(text: string): void;
}

const NO_RESULTS: readonly WallpaperRecord[] = [];

/**
 * The search of one Search screen. Every change of the text to a non-empty one
 * searches at once; only the answer for the latest text is shown, whatever
 * order the answers come in. The empty text keeps the results; spaces alone
 * empty them and search nothing. A text searched before shows its answer again
 * without asking.
 */
export function useSearch(request?: SearchRequest): SearchView {
  const client = useBackendClient();
  const search = useMemo<SearchRequest>(() => request ?? ((text) => searchWallpapers(text, client)), [request, client]);
  const queryClient = useQueryClient();
  const [text, setText] = useState('');
  // The trimmed text of the latest search; empty after spaces alone, null before the first.
  const [searched, setSearched] = useState<string | null>(null);
  const options = useCallback(
    (trimmed: string) => ({
      queryKey: queryKeys.search(trimmed),
      queryFn: () => backendData(search(trimmed)),
      // A failed search shows no results at once; it runs again when the connection returns.
      retry: false,
    }),
    [search],
  );
  const answer = useQuery({ ...options(searched ?? ''), enabled: Boolean(searched) });

  const onChangeText = useCallback(
    (typed: string) => {
      setText(typed);
      if (typed === '') return;
      const trimmed = typed.trim();
      setSearched(trimmed);
      // Sent now, not at the next draw: two quick keystrokes are two searches.
      if (trimmed !== '') void queryClient.prefetchQuery(options(trimmed));
    },
    [queryClient, options],
  );

  if (!searched) return { text, results: NO_RESULTS, busy: false, onChangeText };
  return {
    text,
    results: answer.data ?? NO_RESULTS,
    busy: answer.isPending && answer.fetchStatus === 'fetching',
    onChangeText,
  };
}
