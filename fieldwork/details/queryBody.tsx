import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { errorText } from '@/core/api/errorText';
import { failedRefresh, hasNothingToShow } from '@/core/hooks/queryState';
import { EmptyState, LoadingSpinner, RefreshFailedNotice } from '@/ui/kit';

export interface QueryBodyTexts {
  errorTitle: string;
  /** Shown under the error title when the error carries no message. */
  errorFallback: string;
  notFoundTitle: string;
  notFoundText: string;
}

export interface QueryBodyProps<T> {
  /** A detail query's value is null when the answer holds no record. */
  query: UseQueryResult<T | null>;
  texts: QueryBodyTexts;
  children: (record: T) => ReactNode;
}

/**
 * The body of a record screen by the state of its query: a spinner during the first load, the
 * error notice when the last fetch failed with nothing to show, the not-found notice without a
 * record (a disabled query for a bad route id never loads), else the record (under a line when
 * its refresh failed).
 */
export function QueryBody<T>({ query, texts, children }: QueryBodyProps<T>) {
  if (query.isLoading) return <LoadingSpinner />;
  if (hasNothingToShow(query)) {
    return <EmptyState title={texts.errorTitle} text={errorText(query.error, texts.errorFallback)} />;
  }
  if (query.data === undefined || query.data === null) {
    return <EmptyState title={texts.notFoundTitle} text={texts.notFoundText} />;
  }
  return (
    <>
      <RefreshFailedNotice error={failedRefresh(query)} />
      {children(query.data)}
    </>
  );
}
