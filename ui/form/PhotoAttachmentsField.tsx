/*
 * Edits a list of photo drafts that the parent owns. Each change, whether a new picture, a
 * description or a deletion, builds a new list and hands it to onChange; nothing is kept here
 * except a ref to the latest list. Cards are addressed by their client id, while their titles
 * follow their position.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { AttachmentDraft } from '@/ui/format';
import { ZaroButton } from '@/ui/kit';
import { useThemeTokens } from '@/ui/theme';

import {
  appendCapturedPhoto,
  describePhoto,
  photoCardTitle,
  photoPreviewValue,
  removePhoto,
} from './attachments';
import { FieldFrame } from './FieldFrame';
import { PhotoPreview } from './PhotoPreview';
import { touchAreaAround } from './touchTarget';
import { usePhotoCapture } from './usePhotoCapture';

export interface PhotoAttachmentsFieldProps {
  label: string;
  helper?: string;
  /**
   * Client ids must be unique within the list: they serve as React keys and select the item to
   * describe or remove.
   */
  items: readonly AttachmentDraft[];
  /**
   * Receives the complete new list, not just the changed item.
   */
  onChange: (items: AttachmentDraft[]) => void;
}

/** The photos of a work or fault report, each with its description; any number of them. */
export function PhotoAttachmentsField({ label, helper, items, onChange }: PhotoAttachmentsFieldProps) {
  const { colors, radius } = useThemeTokens();
  // A picture arrives after the camera closes; it is appended to the list as it is by then.
  const latestItems = useRef(items);
  // Runs after every commit, so the ref holds the list as last rendered.
  useEffect(() => {
    latestItems.current = items;
  });
  // Using the items of the render that opened the camera would lose changes made meanwhile: a
  // description typed before the picture arrives would be overwritten by the older list.
  const { busy, take } = usePhotoCapture((dataUrl) =>
    onChange(appendCapturedPhoto(latestItems.current, dataUrl)),
  );

  // Deleting and describing can use the items of this render, since they call onChange directly
  // within the event. Both photo buttons share the busy flag, so a second capture cannot be
  // started from either while one is running.
  return (
    <FieldFrame label={label} helper={helper}>
      {items.map((item, index) => {
        // Derived from the index, so deleting a card renumbers those after it, while the client id
        // key keeps each text input attached to its own photo.
        const title = photoCardTitle(index);
        return (
          <View
            key={item.clientId}
            style={[
              styles.card,
              { backgroundColor: colors.surfaceStrong, borderColor: colors.border, borderRadius: radius.md },
            ]}
          >
            <View style={styles.header}>
              <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${title} löschen`}
                onPress={() => onChange(removePhoto(items, item.clientId))}
                style={styles.deleteButton}
              >
                <MaterialCommunityIcons name="trash-can-outline" size={22} color={colors.red} />
              </Pressable>
            </View>
            <PhotoPreview
              value={photoPreviewValue(item)}
              accessibilityLabel="Berichtsfoto"
              style={{ borderRadius: radius.sm }}
            />
            <TextInput
              accessibilityLabel={`Beschreibung ${title}`}
              value={item.Beschreibung}
              onChangeText={(text) => onChange(describePhoto(items, item.clientId, text))}
              placeholder="Beschreibung zum Foto"
              placeholderTextColor={colors.textMuted}
              style={[
                styles.input,
                {
                  backgroundColor: colors.glassStrong,
                  borderColor: colors.borderStrong,
                  borderRadius: radius.md,
                  color: colors.text,
                },
              ]}
            />
          </View>
        );
      })}
      <ZaroButton
        label="Foto aufnehmen"
        variant="ghost"
        disabled={busy}
        onPress={() => void take('camera')}
      />
      <ZaroButton
        label="Foto aus Galerie"
        variant="ghost"
        disabled={busy}
        onPress={() => void take('library')}
      />
    </FieldFrame>
  );
}

/**
 * In deleteButton the marginLeft follows the spread so that it overrides a left margin set there.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, padding: 12, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 15, fontWeight: '700' },
  // The 22-unit icon takes taps over 44 × 44; the negative margins keep the header as it looks,
  // except on the title's side.
  deleteButton: { ...touchAreaAround(22), marginLeft: 0 },
  input: { borderWidth: 1, minHeight: 54, paddingHorizontal: 14, fontSize: 15 },
});
