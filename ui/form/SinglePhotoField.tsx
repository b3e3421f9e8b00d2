/*
 * Shows one picture, or an empty card, with buttons to take, choose or remove it. The image value
 * stays with the parent: captures and removals are only reported, and the card changes once a new
 * imageUri comes back.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, StyleSheet, Text, View } from 'react-native';

import { ZaroButton } from '@/ui/kit';
import { useThemeTokens } from '@/ui/theme';

import { FieldFrame } from './FieldFrame';
import { usePhotoSource } from './PhotoPreview';
import { usePhotoCapture } from './usePhotoCapture';

export interface SinglePhotoFieldProps {
  label: string;
  /** Image value: data URL, absolute URL or back-office path; empty for none. */
  imageUri?: string | null;
  onCapture: (dataUrl: string) => void;
  /**
   * The parent has to clear imageUri here; the field does not hide the picture itself.
   */
  onRemove: () => void;
}

/** One photo (a checkpoint of the maintenance report); a new picture replaces it. */
export function SinglePhotoField({ label, imageUri, onCapture, onRemove }: SinglePhotoFieldProps) {
  const { colors, radius } = useThemeTokens();
  // Decides both the picture and the "Entfernen" button, so a value that yields no source shows
  // the empty card and offers nothing to remove.
  const source = usePhotoSource(imageUri);
  // One hook serves camera and gallery, so both buttons are disabled together while either is
  // busy; "Entfernen" stays active.
  const { busy, take } = usePhotoCapture(onCapture);
  return (
    <FieldFrame label={label}>
      <View
        style={[
          styles.card,
          { backgroundColor: colors.surfaceStrong, borderColor: colors.border, borderRadius: radius.md },
        ]}
      >
        {source ? (
          <Image
            accessible
            accessibilityLabel="Fotovorschau"
            source={source}
            resizeMode="cover"
            style={styles.fill}
          />
        ) : (
          <View style={styles.empty}>
            <MaterialCommunityIcons name="camera-outline" size={30} color={colors.textMuted} />
            <Text style={[styles.emptyText, { color: colors.textMuted }]}>Noch kein Foto hinterlegt</Text>
          </View>
        )}
      </View>
      <ZaroButton
        label="Foto aufnehmen"
        variant="ghost"
        disabled={busy}
        onPress={() => void take('camera')}
      />
      <ZaroButton label="Aus Galerie" variant="ghost" disabled={busy} onPress={() => void take('library')} />
      {source ? <ZaroButton label="Entfernen" variant="secondary" onPress={onRemove} /> : null}
    </FieldFrame>
  );
}

/**
 * The fixed card height keeps the buttons below from moving when a picture appears or goes, and
 * the hidden overflow clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { height: 180, borderWidth: 1, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  emptyText: { fontSize: 14 },
});
