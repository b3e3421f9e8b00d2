/*
 * Adds pictures to a protocol's photo list and removes them, while the list itself stays with the
 * caller. A button press waits for the picture, appends it to the newest list and hands the result
 * to onChange; a tap on a thumbnail hands over the list without that position. Two refs carry what
 * must outlive a render: the current list and whether a capture is running.
 */
import { useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PhotoSource } from '@/ui/form';
import { ZaroButton, ZaroPanel } from '@/ui/kit';
import { useThemeTokens } from '@/ui/theme';

import { appendProtocolFoto, removeProtocolFoto, takeProtocolFoto } from './photos';

/** "Fotodokumentation": camera and gallery, thumbnails that a tap removes at once. */
export function ProtocolPhotos({
  fotos,
  onChange,
}: {
  fotos: string[];
  onChange: (fotos: string[]) => void;
}) {
  const { colors, radius } = useThemeTokens();
  // The picture arrives after the camera closes: it joins the list as it is by then.
  const latest = useRef(fotos);
  // Without a dependency list this runs after every render, so the ref follows each change the
  // caller makes.
  useEffect(() => {
    latest.current = fotos;
  });
  // A ref instead of state: it changes at once, so a second tap before the next render already
  // sees it.
  const running = useRef(false);

  const addPhoto = async (source: PhotoSource) => {
    if (running.current) return;
    running.current = true;
    try {
      const dataUrl = await takeProtocolFoto(source);
      // Null means cancelled or already reported by an alert, so the list stays as it is. Using
      // fotos here would bring back a photo removed while the capture ran.
      if (dataUrl) onChange(appendProtocolFoto(latest.current, dataUrl));
    } finally {
      // Also reached when the capture throws; otherwise both buttons would stay dead.
      running.current = false;
    }
  };

  return (
    <ZaroPanel>
      <Text style={[styles.label, { color: colors.text }]}>Fotodokumentation</Text>
      <View style={styles.row}>
        <ZaroButton
          label="Kamera"
          variant="secondary"
          fullWidth={false}
          onPress={() => void addPhoto('camera')}
        />
        <ZaroButton
          label="Galerie"
          variant="secondary"
          fullWidth={false}
          onPress={() => void addPhoto('library')}
        />
      </View>
      {fotos.length > 0 ? (
        <ScrollView horizontal contentContainerStyle={styles.row}>
          {fotos.map((foto, index) => (
            <Pressable
              key={`${index}:${foto.length}`}
              accessibilityRole="button"
              accessibilityLabel={`Foto ${index + 1} entfernen`}
              onPress={() => onChange(removeProtocolFoto(fotos, index))}
              style={styles.thumb}
            >
              <Image source={{ uri: foto }} style={[styles.image, { borderRadius: radius.sm }]} />
              <Text style={[styles.remove, { color: colors.red }]}>Entfernen</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : (
        <Text style={{ color: colors.textMuted }}>Bis zu sechs Fotos; antippen zum Entfernen.</Text>
      )}
    </ZaroPanel>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 15, fontWeight: '700' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  thumb: { alignItems: 'center', gap: 4 },
  image: { width: 88, height: 88 },
  remove: { fontSize: 12, fontWeight: '700' },
});
