/*
 * Puts a record screen into the shell and leaves the choice of body to QueryBody, so a screen
 * supplies only its texts, its query and a function that renders the record.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { ScreenShell } from '@/ui/kit';

import { QueryBody, type QueryBodyTexts } from './queryBody';

export interface DetailScreenTexts extends QueryBodyTexts {
  title: string;
  subtitle: string;
}

export interface DetailScreenFrameProps<T> {
  texts: DetailScreenTexts;
  /**
   * Null is a possible answer of the query, but children is typed for T alone, so a screen's
   * render function needs no null check.
   */
  query: UseQueryResult<T | null>;
  right?: ReactNode;
  children: (record: T) => ReactNode;
}

/** Frame of a record screen: back button, pull-to-refresh of its query and the body by query state. */
export function DetailScreenFrame<T>({ texts, query, right, children }: DetailScreenFrameProps<T>) {
  return (
    <ScreenShell
      title={texts.title}
      subtitle={texts.subtitle}
      showBack
      right={right}
      refreshing={query.isRefetching}
      onRefresh={() => void query.refetch()}
    >
      <QueryBody query={query} texts={texts}>
        {children}
      </QueryBody>
    </ScreenShell>
  );
}
