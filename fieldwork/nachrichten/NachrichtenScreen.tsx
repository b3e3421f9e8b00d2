/*
 * Shows the mailbox and owns all of its state: folder, installation filter, selection, composer,
 * reply and result texts. Both folders come from one messages query; the visible list and the
 * shown message are derived from it on each render, and the thread follows the shown message.
 * Route parameters are copied into that state when they change, after which the user's choices
 * rule. Sends and deletes run through mutations that report a refusal as data, and an accepted one
 * reloads the query before the thread or the selection is updated.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useInternalMessagesQuery } from '@/core/hooks/queries';
import { appPathHref } from '@/core/hrefs';
import { failedRefresh, hasNothingToShow } from '@/core/hooks/queryState';
import { asEntityId } from '@/core/pathParams';
import { useAuthStore } from '@/core/session/authStore';
import { errorText } from '@/core/api/errorText';
import { useAufzugSearch } from '@/core/aufzugSearch/useAufzugSearch';
import { normalizeMobileAppPath } from '@/fieldwork/worklist/normalizeMobileAppPath';
import { showAlert } from '@/ui/alerts';
import { EmptyState, LoadingSpinner, RefreshFailedNotice, ScreenShell } from '@/ui/kit';

import { MessageComposer, MessageResults } from './MessageComposer';
import { MessageDetail } from './MessageDetail';
import { MessageRow } from './MessageRow';
import {
  buildNewMessageRequest,
  buildReplyRequest,
  EMPTY_COMPOSER,
  emptyFolderText,
  filterByAnlage,
  folderHolding,
  folderItems,
  isUnread,
  messageWrites,
  readRouteParams,
  selectionAfterDelete,
  sendStatusText,
  shownMessageOf,
  toggled,
  type ComposerState,
  type RouteParams,
} from './nachrichten';
import type { InternalMessage, InternalMessageSendRequest, MessageFolder } from './types';
import { useMessageThread } from './useMessageThread';
import { markMessageRead, useNachrichtenMutations, type SendKind } from './useNachrichtenMutations';

/**
 * Kept outside the component so that each render hands the search hook the same object. A single
 * character is enough to search, and at most eight hits are requested.
 */
const LINK_SEARCH = { limit: 8, delayMs: 250, minLength: 1, errorFallback: null } as const;

/** The internal mailbox: inbox and sent folder, composer, the shown message with its thread. */
export function NachrichtenScreen() {
  const router = useRouter();
  // 0 stands for "no user known"; the comparison with the sender below therefore requires an id
  // above 0.
  const ownBenutzerId = useAuthStore((state) => state.session?.BenutzerID ?? 0);
  const messagesQuery = useInternalMessagesQuery();
  const data = messagesQuery.data;

  const [folder, setFolder] = useState<MessageFolder>('eingang');
  // 0 means no filter, so both folders show everything.
  const [filter, setFilter] = useState(0);
  // May name a message that the visible list does not hold, for example after a folder change; the
  // first message is shown then and this value stays untouched.
  const [selectedId, setSelectedId] = useState<number | null>(null);
  const [composer, setComposer] = useState<ComposerState>(EMPTY_COMPOSER);
  const [searchText, setSearchText] = useState('');
  const [replyText, setReplyText] = useState('');
  const [statusText, setStatusText] = useState<string | null>(null);
  const [resultError, setResultError] = useState<string | null>(null);
  const writes = useNachrichtenMutations();
  // Names the box whose send is running, so the reply can show itself busy or merely blocked while
  // the composer is sending.
  const sending = writes.send.pendingVariables?.kind ?? null;
  const deletingId = writes.remove.pendingVariables?.id ?? null;

  // The route's wishes apply when the screen opens and whenever they change, never in between.
  const params = useLocalSearchParams() as RouteParams;
  const route = readRouteParams(params);
  // A string compares by value. For example, anlageId=1000 alone gives "1000|null|eingang", and
  // rendering again with the same parameters changes nothing.
  const routeKey = `${route.filter}|${route.messageId}|${route.folder}`;
  // Starts as null, which no key equals, so the first render applies the route.
  const [appliedRouteKey, setAppliedRouteKey] = useState<string | null>(null);
  const [folderOfMessage, setFolderOfMessage] = useState<number | null>(null);
  // Setting state during render makes React render again at once, before the old folder or filter
  // is painted. Storing the key first in this block is what ends the loop. A null message or
  // folder leaves the current choice as it is.
  if (appliedRouteKey !== routeKey) {
    setAppliedRouteKey(routeKey);
    setFilter(route.filter);
    if (route.messageId !== null) setSelectedId(route.messageId);
    if (route.folder !== null) setFolder(route.folder);
    setFolderOfMessage(route.messageId);
  }
  // A message named by the route shows its own folder as soon as the lists are there.
  if (folderOfMessage !== null && data) {
    // Cleared at the first sight of data, whether or not the message is found, so a later reload
    // cannot pull the user back to that folder.
    setFolderOfMessage(null);
    const holding = folderHolding(data, folderOfMessage);
    if (holding) setFolder(holding);
  }

  // Both folders are read unfiltered for the counts on the folder buttons; only the list below
  // follows the filter.
  const inbox = folderItems(data, 'eingang');
  const sent = folderItems(data, 'gesendet');
  const shownList = useMemo(() => filterByAnlage(folderItems(data, folder), filter), [data, folder, filter]);
  const shown = shownMessageOf(shownList, selectedId);
  const thread = useMessageThread(shown?.InterneNachrichtID ?? null);
  // An own message can also lie in the inbox, when the user wrote to themselves or to a group they
  // belong to, so the sender id is checked besides the folder. The result decides whom a reply
  // addresses.
  const ownMessage =
    shown !== null &&
    (folder === 'gesendet' || (ownBenutzerId > 0 && shown.fk_AbsenderBenutzerID === ownBenutzerId));

  // Once an installation is linked the search gets an empty text, so no hits are offered beside
  // the chosen one.
  const search = useAufzugSearch(composer.linked ? '' : searchText, LINK_SEARCH);

  // Selects first, so the message opens at once and does not wait for its read mark. Sent and
  // already read messages stop after that.
  const openMessage = (message: InternalMessage) => {
    setSelectedId(message.InterneNachrichtID);
    if (folder !== 'eingang' || !isUnread(message)) return;
    const request = messageWrites.read(message.InterneNachrichtID);
    if (!request) return;
    // A mark that fails changes nothing; the list shows the back office's view either way.
    void markMessageRead(request).then(() => void messagesQuery.refetch());
  };

  // Shared by composer and reply, so only one of them can send at a time. Old result texts are
  // cleared before the run, and every early return leaves the inputs as typed.
  const send = async (kind: SendKind, request: InternalMessageSendRequest) => {
    // Asks the mutation itself, because a second tap can arrive before a render has disabled the
    // button.
    if (writes.send.isRunning()) return;
    setStatusText(null);
    setResultError(null);
    const threadShown = shown !== null;
    const run = await writes.send.run({ kind, request });
    if (run.status !== 'accepted') return;
    const outcome = run.data;
    // A refusal comes back as an accepted run whose data holds an error text, so it has to be
    // checked apart from the run status.
    if ('error' in outcome) {
      setResultError(outcome.error);
      return;
    }
    // Sent: only the box that was sent empties, so a half-written new message survives a reply.
    if (kind === 'reply') {
      setReplyText('');
    } else {
      setComposer(EMPTY_COMPOSER);
      setSearchText('');
    }
    setStatusText(sendStatusText(outcome.answer));
    // The success text is set before this reload, so it stands even when the reload fails.
    await messagesQuery.refetch();
    if (threadShown) thread.reload();
  };

  const sendMessage = () => void send('composer', buildNewMessageRequest(composer));
  const sendReply = () => {
    // The composer goes along because its linked installation takes precedence over the message's
    // own, and its subject fills in when the message has none.
    if (shown) void send('reply', buildReplyRequest(shown, replyText, composer, ownMessage));
  };

  const deleteMessage = async (message: InternalMessage) => {
    const id = message.InterneNachrichtID;
    const request = messageWrites.remove(id);
    // An id that is not a plain positive number yields no request, and a delete already running is
    // not started twice.
    if (!request || writes.remove.isRunning()) return;
    setStatusText(null);
    setResultError(null);
    const run = await writes.remove.run({ id, request });
    if (run.status !== 'accepted') return;
    const outcome = run.data;
    if ('error' in outcome) {
      setResultError(outcome.error);
      return;
    }
    setStatusText('Nachricht gelöscht.');
    // A failed refetch keeps the old lists; the deleted message is skipped in them too.
    const refetched = await messagesQuery.refetch();
    // The next selection comes from the fresh inbox if there is one. With 801, 802 and 803 in the
    // old list and 801 deleted, 802 is selected in either case.
    setSelectedId(selectionAfterDelete(folderItems(refetched.data ?? data, 'eingang'), id));
  };

  // Nothing is sent until the destructive button is pressed; the message is bound here, so a later
  // change of selection does not alter what gets deleted.
  const confirmDelete = (message: InternalMessage) =>
    showAlert('Nachricht löschen', 'Soll diese Nachricht gelöscht werden?', [
      { text: 'Abbrechen', style: 'cancel' },
      { text: 'Löschen', style: 'destructive', onPress: () => void deleteMessage(message) },
    ]);

  const openAnlage = (message: InternalMessage) => {
    const id = asEntityId(message.fk_AufzugID);
    // A message without a usable installation id leads nowhere instead of opening a broken route.
    if (id !== null) router.push(`/anlagen/${id}`);
  };

  // The order of the checks matters: first loading, then a failure with nothing to show, then the
  // mailbox. A failed reload with older data reaches the last branch and appears only as a notice
  // above it.
  const content = () => {
    if (messagesQuery.isPending) {
      return <LoadingSpinner />;
    }
    if (hasNothingToShow(messagesQuery) || !data) {
      return (
        <>
          {/* A write accepted before the list failed still says so. */}
          <MessageResults statusText={statusText} errorText={resultError} />
          <EmptyState
            title="Nachrichten konnten nicht geladen werden"
            text={errorText(messagesQuery.error, 'Bitte Verbindung prüfen.')}
          />
        </>
      );
    }
    return (
      <>
        <RefreshFailedNotice error={failedRefresh(messagesQuery)} />
        <MessageComposer
          folder={folder}
          inboxCount={inbox.length}
          sentCount={sent.length}
          onFolder={setFolder}
          recipients={data.recipients ?? []}
          roles={data.recipientRoles ?? []}
          composer={composer}
          onComposer={(patch) => setComposer((current) => ({ ...current, ...patch }))}
          onToggleRecipient={(id) =>
            setComposer((current) => ({ ...current, recipientIds: toggled(current.recipientIds, id) }))
          }
          onToggleRole={(role) =>
            setComposer((current) => ({ ...current, roles: toggled(current.roles, role) }))
          }
          searchText={searchText}
          onSearchText={setSearchText}
          searching={search.searching}
          hits={search.hits}
          onLink={(hit) => {
            // Linking and emptying the search box belong together; otherwise the typed text would
            // search again as soon as the link is removed.
            setComposer((current) => ({ ...current, linked: hit }));
            setSearchText('');
          }}
          statusText={statusText}
          errorText={resultError}
          busy={sending !== null}
          onSend={sendMessage}
        />
        {shown === null ? (
          <EmptyState title="Keine Nachrichten vorhanden" text={emptyFolderText(folder, filter)} />
        ) : (
          <>
            <View style={styles.list}>
              {shownList.map((message) => (
                <MessageRow
                  key={message.InterneNachrichtID}
                  message={message}
                  folder={folder}
                  shown={message.InterneNachrichtID === shown.InterneNachrichtID}
                  onOpen={openMessage}
                />
              ))}
            </View>
            <MessageDetail
              message={shown}
              thread={thread.items}
              threadLoading={thread.loading}
              onOpenVorgang={() =>
                router.push(appPathHref(normalizeMobileAppPath(shown.VorgangMobilePfad, '/termine')))
              }
              onOpenAnlage={() => openAnlage(shown)}
              onFilterAnlage={() => setFilter(shown.fk_AufzugID ?? 0)}
              replyText={replyText}
              onReplyText={setReplyText}
              replyBusy={sending === 'reply'}
              replyBlocked={sending === 'composer'}
              onReply={sendReply}
              deleting={deletingId === shown.InterneNachrichtID}
              onDelete={() => confirmDelete(shown)}
            />
          </>
        )}
      </>
    );
  };

  return (
    <ScreenShell
      title="Nachrichten"
      subtitle="Interne Mandanten-Nachrichten mit Antworten und Anlagenbezug."
      refreshing={messagesQuery.isRefetching}
      onRefresh={() => void messagesQuery.refetch()}
    >
      {content()}
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
});
