/*
 * Draws the form for a new internal message and the switch between inbox and sent messages. It
 * holds no state: values arrive as props, and typing, taps and sending go back through callbacks,
 * so the owner decides what changes. Edits to subject, text and link travel as partial patches,
 * while recipients, roles, folder and search have callbacks of their own. The result lines are a
 * separate component, which can also be shown without the form.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FieldLabel } from '@/ui/form/FieldFrame';
import { TextField } from '@/ui/form';
import { ZaroButton, ZaroPanel } from '@/ui/kit';
import { useThemeTokens } from '@/ui/theme';

import { MessageChip } from './MessageChip';
import {
  chosenRecipientNames,
  linkedAnlageLabel,
  linkedAnlageSubtitle,
  type ComposerState,
} from './nachrichten';
import type { MessageAnlageHit, MessageFolder, MessageRecipient } from './types';

export interface MessageComposerProps {
  folder: MessageFolder;
  /**
   * Shown in the folder button's label: a count of 3 reads "Posteingang (3)".
   */
  inboxCount: number;
  sentCount: number;
  onFolder: (folder: MessageFolder) => void;
  recipients: readonly MessageRecipient[];
  roles: readonly string[];
  composer: ComposerState;
  /**
   * Receives just the changed fields, such as `{ subject: 'Test' }`. The owner must merge them
   * into the current state; replacing the state would lose the chosen recipients and the text.
   */
  onComposer: (patch: Partial<ComposerState>) => void;
  /**
   * Gets the id alone for both choosing and removing; the chip's look follows from whether
   * `recipientIds` contains that id.
   */
  onToggleRecipient: (id: number) => void;
  onToggleRole: (role: string) => void;
  /**
   * Kept outside the composer state. The search field stays visible after an installation is
   * linked, but the hits and the searching line give way to the linked chip.
   */
  searchText: string;
  onSearchText: (text: string) => void;
  searching: boolean;
  hits: readonly MessageAnlageHit[];
  /**
   * Gets the whole hit, since the linked chip builds its label from the stored record. Unlinking
   * has no callback of its own: a tap on that chip sends `{ linked: null }` through `onComposer`.
   */
  onLink: (hit: MessageAnlageHit) => void;
  statusText: string | null;
  errorText: string | null;
  /**
   * While true, the send button reads "Sendet..." and is put in its loading state.
   */
  busy: boolean;
  onSend: () => void;
}

/** The outcome of the last send or delete: success in the success tone, failure in danger. */
export function MessageResults({
  statusText,
  errorText,
}: {
  /**
   * Null and an empty string both draw no line. The two texts are checked separately, so both
   * lines appear when both are set.
   */
  statusText: string | null;
  errorText: string | null;
}) {
  const { colors } = useThemeTokens();
  return (
    <>
      {statusText ? <Text style={[styles.result, { color: colors.successText }]}>{statusText}</Text> : null}
      {errorText ? <Text style={[styles.result, { color: colors.red }]}>{errorText}</Text> : null}
    </>
  );
}

/** "Neue Nachricht": the folder switch, the addressees, subject and text, the installation link. */
export function MessageComposer(props: MessageComposerProps) {
  const { colors, radius } = useThemeTokens();
  const { composer, onComposer } = props;
  // Looks up the chosen ids in the recipient list to spell out the names below the chips; an empty
  // result leaves that line out.
  const names = chosenRecipientNames(props.recipients, composer.recipientIds);
  return (
    <ZaroPanel>
      <Text style={[styles.title, { color: colors.text }]}>Neue Nachricht</Text>
      <Text style={[styles.hint, { color: colors.textSoft }]}>
        Nachrichten können direkt einer Anlage zugeordnet werden und landen dann in der Anlagenakte.
      </Text>
      <View style={styles.row}>
        <ZaroButton
          label={`Posteingang (${props.inboxCount})`}
          variant={props.folder === 'eingang' ? 'primary' : 'secondary'}
          fullWidth={false}
          onPress={() => props.onFolder('eingang')}
        />
        <ZaroButton
          label={`Gesendet (${props.sentCount})`}
          variant={props.folder === 'gesendet' ? 'primary' : 'secondary'}
          fullWidth={false}
          onPress={() => props.onFolder('gesendet')}
        />
      </View>

      <FieldLabel label="Empfänger" />
      <View style={styles.chips}>
        {props.recipients.map((recipient) => (
          <MessageChip
            key={recipient.BenutzerID}
            label={recipient.Name}
            selected={composer.recipientIds.includes(recipient.BenutzerID)}
            onPress={() => props.onToggleRecipient(recipient.BenutzerID)}
          />
        ))}
      </View>
      {names ? <Text style={[styles.hint, { color: colors.textSoft }]}>{names}</Text> : null}

      <FieldLabel label="Rollenversand" />
      <View style={styles.chips}>
        {props.roles.map((role) => (
          <MessageChip
            key={role}
            label={role}
            selected={composer.roles.includes(role)}
            onPress={() => props.onToggleRole(role)}
          />
        ))}
      </View>

      <TextField
        label="Betreff"
        placeholder="Kurzer Titel"
        value={composer.subject}
        onChangeText={(subject) => onComposer({ subject })}
      />
      <TextField
        label="Nachricht"
        placeholder="Deine interne Nachricht"
        multiline
        value={composer.text}
        onChangeText={(text) => onComposer({ text })}
      />
      <TextField
        label="Anlage verknüpfen"
        placeholder="Fabriknummer, Betreiber oder Standort"
        value={props.searchText}
        onChangeText={props.onSearchText}
      />
      {composer.linked ? (
        <View style={styles.chips}>
          <MessageChip
            selected
            label={`${linkedAnlageLabel(composer.linked)} ×`}
            onPress={() => onComposer({ linked: null })}
          />
        </View>
      ) : (
        <>
          {props.searching ? (
            <Text style={[styles.hint, { color: colors.textMuted }]}>Anlagen werden gesucht…</Text>
          ) : null}
          {props.hits.map((hit) => {
            // Worked out once per hit, since it decides whether the second line appears and also
            // fills it.
            const subtitle = linkedAnlageSubtitle(hit);
            return (
              <Pressable
                key={hit.AufzugID}
                accessibilityRole="button"
                accessibilityLabel={linkedAnlageLabel(hit)}
                onPress={() => props.onLink(hit)}
                style={[styles.hit, { borderColor: colors.borderStrong, borderRadius: radius.md }]}
              >
                <Text style={[styles.hitTitle, { color: colors.text }]}>{linkedAnlageLabel(hit)}</Text>
                {subtitle ? <Text style={[styles.hint, { color: colors.textSoft }]}>{subtitle}</Text> : null}
              </Pressable>
            );
          })}
        </>
      )}

      <MessageResults statusText={props.statusText} errorText={props.errorText} />
      <ZaroButton
        label={props.busy ? 'Sendet...' : 'Nachricht senden'}
        loading={props.busy}
        onPress={props.onSend}
      />
    </ZaroPanel>
  );
}

/**
 * The sheet is created once when the module loads, before a theme can be read. Colours and theme
 * radii are therefore added inline during render, and only fixed sizes stand here.
 */
const styles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: '800' },
  hint: { fontSize: 13, lineHeight: 19 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 14 },
  hit: { borderWidth: 1, padding: 12, gap: 2 },
  hitTitle: { fontSize: 15, fontWeight: '700' },
  result: { fontSize: 14, fontWeight: '700' },
});
