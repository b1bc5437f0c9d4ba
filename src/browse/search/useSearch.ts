import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { backendData } from '../../core/queries/backendData';
import { retryWhileShown } from '../../core/queryClient';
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
  /** The latest search is under way, on its first try. */
  busy: boolean;
  /** The latest search has failed so far; it is tried again by itself. */
  failed: boolean;
  /** Tries the latest search again at once. */
  retry(): void;
  /** Copies every change of the field's text into the search text. */
  onChangeText(text: string): void;
}

const NO_RESULTS: readonly WallpaperRecord[] = [];

/**
 * The search of one Search screen. Every change of the text to a non-empty one
 * searches at once; only the answer for the latest text is shown, whatever
 * order the answers come in. The empty text keeps the results; spaces alone
 * empty them and search nothing. A text searched before shows its answer again
 * without asking. A search that fails is tried again by the query cache's
 * own rules, as the grids' reads are, and shows as failed meanwhile, not as a
 * search without results.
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
      // A text typed past is no longer tried again; the one on screen is, as the grids' reads are.
      retry: retryWhileShown(queryClient, queryKeys.search(trimmed)),
    }),
    [search, queryClient],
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

  const { refetch } = answer;
  const retry = useCallback(() => void refetch(), [refetch]);
  if (!searched) return { text, results: NO_RESULTS, busy: false, failed: false, retry, onChangeText };
  const failed = answer.data === undefined && (answer.failureCount > 0 || answer.isError);
  return {
    text,
    results: answer.data ?? NO_RESULTS,
    busy: answer.isPending && answer.fetchStatus === 'fetching' && !failed,
    failed,
    retry,
    onChangeText,
  };
}
