// The writes of the messages screen. A send and a delete each run one at a time; their outcome
// (the back office's answer or the failure's text) comes back as data, never as a thrown error.
import { sendWrite } from '@/core/api/sendWrite';
import { useWriteMutation } from '@/core/hooks/useWriteMutation';
import { writeRequests, type WriteRequest } from '@/core/writeRequests';

import { acceptedAnswer, DELETE_FAILED, SEND_FAILED } from './nachrichten';
import type { InternalMessageSendRequest } from './types';

export type SendKind = 'composer' | 'reply';

export function useNachrichtenMutations() {
  const send = useWriteMutation({
    mutationFn: ({ request }: { kind: SendKind; request: InternalMessageSendRequest }) =>
      acceptedAnswer(() => sendWrite(writeRequests.nachrichtSend(request)), SEND_FAILED),
  });
  const remove = useWriteMutation({
    mutationFn: ({ request }: { id: number; request: WriteRequest }) =>
      acceptedAnswer(() => sendWrite(request), DELETE_FAILED),
  });
  return { send, remove };
}

/** Marks a message read; a mark that fails changes nothing. */
export function markMessageRead(request: WriteRequest): Promise<void> {
  return sendWrite(request).then(
    () => undefined,
    () => undefined,
  );
}
