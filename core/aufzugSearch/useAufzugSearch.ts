// Debounced installation search: waits after the last change of the text, starts at a minimum
// length, and lets only the newest text fill the hits (an older answer or failure is dropped whole).
import { useEffect, useState } from 'react';

import { errorText } from '@/core/api/errorText';

import { searchAufzuege, type AufzugSearchHit } from './aufzugSearch';

export const AUFZUG_SEARCH_DELAY_MS = 280;
export const AUFZUG_SEARCH_MIN_LENGTH = 2;
export const AUFZUG_SEARCH_ERROR_FALLBACK = 'Anlagen konnten nicht geladen werden.';

export interface AufzugSearchOptions {
  limit: number;
  delayMs?: number;
  minLength?: number;
  /** The error text when the failure has no message; null shows no error text at all. */
  errorFallback?: string | null;
  /** Replaces the request, for tests of the timing; keep it stable across renders. */
  search?: (text: string, limit: number) => Promise<AufzugSearchHit[]>;
}

export interface AufzugSearchState {
  hits: AufzugSearchHit[];
  searching: boolean;
  errorText: string | null;
}

const IDLE: AufzugSearchState = { hits: [], searching: false, errorText: null };

export function useAufzugSearch(text: string, options: AufzugSearchOptions): AufzugSearchState {
  const {
    limit,
    delayMs = AUFZUG_SEARCH_DELAY_MS,
    minLength = AUFZUG_SEARCH_MIN_LENGTH,
    errorFallback = AUFZUG_SEARCH_ERROR_FALLBACK,
    search = searchAufzuege,
  } = options;
  const [state, setState] = useState<AufzugSearchState>(IDLE);
  const trimmed = text.trim();
  const tooShort = trimmed.length < minLength;
  // A text below the minimum empties everything at once, before any effect runs.
  const [wasTooShort, setWasTooShort] = useState(tooShort);
  if (tooShort !== wasTooShort) {
    setWasTooShort(tooShort);
    if (tooShort) setState(IDLE);
  }

  useEffect(() => {
    if (tooShort) return undefined;
    // Cleared on the next change of the text and on unmount: from then on this search writes nothing.
    let current = true;
    const timer = setTimeout(() => {
      // The hits shown so far stay until the answer arrives.
      setState((previous) => ({ ...previous, searching: true, errorText: null }));
      search(trimmed, limit).then(
        (hits) => {
          if (current) setState({ hits, searching: false, errorText: null });
        },
        (error: unknown) => {
          if (!current) return;
          const failure = errorFallback === null ? null : errorText(error, errorFallback);
          setState({ hits: [], searching: false, errorText: failure });
        },
      );
    }, delayMs);
    return () => {
      current = false;
      clearTimeout(timer);
    };
    // The raw text, not only the trimmed one: any change of it starts over.
  }, [text, trimmed, tooShort, limit, delayMs, errorFallback, search]);

  return state;
}
