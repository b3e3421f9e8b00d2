// The conversation of the shown message, loaded whenever another message shows. A failure
// leaves it empty and says nothing; an answer for a message no longer shown is dropped.
import { useCallback, useEffect, useState } from 'react';

import { fetchQueryValue } from '@/core/hooks/fetchQueryValue';
import { asEntityId } from '@/core/pathParams';
import { directRequests } from '@/core/queryKeys';

import type { InternalMessage } from './types';

export interface MessageThread {
  items: InternalMessage[];
  loading: boolean;
  /** Loads the shown message's conversation again (after a reply joined it). */
  reload: () => void;
}

interface Loaded {
  key: string;
  items: InternalMessage[];
}

export function useMessageThread(messageId: number | null): MessageThread {
  const id = asEntityId(messageId);
  const [round, setRound] = useState(0);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const key = `${id}:${round}`;

  useEffect(() => {
    if (id === null) return undefined;
    let current = true;
    fetchQueryValue(directRequests.messageThread(id)).then(
      (body) => {
        const items = Array.isArray(body?.items) ? body.items : [];
        if (current) setLoaded({ key, items });
      },
      () => {
        if (current) setLoaded({ key, items: [] });
      },
    );
    return () => {
      current = false;
    };
  }, [id, key]);

  const reload = useCallback(() => setRound((value) => value + 1), []);
  if (id === null) return { items: [], loading: false, reload };
  const done = loaded?.key === key;
  return { items: done ? loaded.items : [], loading: !done, reload };
}
