import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { captureViewAsPngBase64, waitForNextFrame } from '@/platform/viewShot';
import { showAlert } from '@/ui/alerts';
import { resolveMediaUri } from '@/ui/format';
import { FieldLabel } from '@/ui/form/FieldFrame';
import { ZaroButton } from '@/ui/kit';
import { useThemeTokens } from '@/ui/theme';

import { createSignatureCapturer, type SignatureCapturer } from './captureSequence';
import { SignatureInk, PAD_GROUND } from './SignatureInk';
import { buildSignaturePath, exportSizeOf, type PadPoint } from './signaturePath';

export interface SignatureCaptureProps {
  label: string;
  helper?: string;
  /** Signature value: empty, a stored path or URL, or a PNG data URL made by this pad. */
  value?: string | null;
  onChange: (value: string) => void;
}

const isEmptyValue = (value: string | null | undefined) => !value || !value.trim();

/**
 * A small pad in the form opens a large one in a dialog. After every finished stroke the whole
 * drawing is captured as a PNG and handed to the form; clearing hands on the empty text.
 */
export function SignatureCapture({ label, helper, value, onChange }: SignatureCaptureProps) {
  const { colors, radius } = useThemeTokens();
  const [strokes, setStrokes] = useState<string[]>([]);
  const [currentPath, setCurrentPath] = useState('');
  const [dialogOpen, setDialogOpen] = useState(false);
  const [exportSize, setExportSize] = useState({ width: 1, height: 1 });
  const [capturing, setCapturing] = useState(false);
  const points = useRef<PadPoint[]>([]);
  const exportSurface = useRef<View>(null);

  // Captures finish after later renders: they hand on through the form's latest callback.
  const onChangeRef = useRef(onChange);
  useEffect(() => {
    onChangeRef.current = onChange;
  });

  // Made once the pad is mounted; touches and clears reach it only from handlers and effects.
  const capturer = useRef<SignatureCapturer | null>(null);
  useEffect(() => {
    const created = createSignatureCapturer({
      waitForFrame: waitForNextFrame,
      capture: () => captureViewAsPngBase64(exportSurface),
      onPicture: (dataUrl) => onChangeRef.current(dataUrl),
      onFailure: () =>
        showAlert(
          'Unterschrift konnte nicht übernommen werden',
          'Bitte die Unterschrift noch einmal eintragen.',
        ),
      onBusyChange: setCapturing,
    });
    capturer.current = created;
    return () => {
      created.cancel();
      capturer.current = null;
    };
  }, []);

  const dropDrawing = useCallback(() => {
    capturer.current?.cancel();
    points.current = [];
    setStrokes([]);
    setCurrentPath('');
  }, []);

  // The form cleared the value (a new week, a rebuilt form): the strokes belong to the old
  // signature and go too, so the next stroke doesn't bring them back.
  const previousValue = useRef(value);
  useEffect(() => {
    const wasSet = !isEmptyValue(previousValue.current);
    previousValue.current = value;
    if (wasSet && isEmptyValue(value)) dropDrawing();
  }, [value, dropDrawing]);

  const clear = () => {
    dropDrawing();
    onChangeRef.current('');
  };

  const hasDrawing = strokes.length > 0 || currentPath !== '';
  const storedUri = hasDrawing ? null : resolveMediaUri(value);

  const pointOf = (event: GestureResponderEvent): PadPoint => ({
    x: event.nativeEvent.locationX,
    y: event.nativeEvent.locationY,
  });
  const onTouchStart = (event: GestureResponderEvent) => {
    points.current = [pointOf(event)];
    setCurrentPath(buildSignaturePath(points.current));
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    if (points.current.length === 0) return;
    points.current = [...points.current, pointOf(event)];
    setCurrentPath(buildSignaturePath(points.current));
  };
  const onTouchEnd = () => {
    const path = buildSignaturePath(points.current);
    points.current = [];
    setCurrentPath('');
    if (!path) return;
    setStrokes((previous) => [...previous, path]);
    void capturer.current?.start();
  };
  const onTouchCancel = () => {
    points.current = [];
    setCurrentPath('');
  };
  // Closing the dialog (also by the back action while a finger is still down) takes the touch
  // away: the unfinished stroke goes, finished strokes have already been handed on.
  const closeDialog = () => {
    onTouchCancel();
    setDialogOpen(false);
  };
  const onPadLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const next = exportSizeOf(width, height);
    setExportSize((previous) =>
      previous.width === next.width && previous.height === next.height ? previous : next,
    );
  };

  const storedPicture = storedUri ? (
    <Image
      accessibilityLabel="Vorhandene Unterschrift"
      source={{ uri: storedUri }}
      resizeMode="contain"
      style={StyleSheet.absoluteFill}
    />
  ) : null;
  const ink = (
    <SignatureInk
      strokes={strokes}
      currentPath={currentPath}
      width={exportSize.width}
      height={exportSize.height}
    />
  );

  return (
    <View style={styles.field}>
      <View style={styles.header}>
        <View style={styles.headerText}>
          <FieldLabel label={label} helper={helper} />
        </View>
        <ZaroButton label="Leeren" variant="secondary" fullWidth={false} onPress={clear} />
      </View>

      <View style={[styles.smallPad, { borderRadius: radius.md }]}>
        {storedPicture}
        {ink}
        {!storedUri && !hasDrawing ? (
          <View style={styles.placeholder} pointerEvents="none">
            <MaterialCommunityIcons name="draw-pen" size={28} color={colors.textMuted} />
            <Text style={[styles.placeholderText, { color: colors.textMuted }]}>
              Antippen zum Unterschreiben
            </Text>
          </View>
        ) : null}
        {/* The tap area lies over the pad and holds no text, so its name needs not repeat the hint. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${label} unterschreiben`}
          onPress={() => setDialogOpen(true)}
          style={StyleSheet.absoluteFill}
        />
      </View>

      {/* Only this copy becomes the picture. It stays while a capture runs, so closing the dialog
          right after the last stroke still hands that stroke on. */}
      {dialogOpen || capturing ? (
        <View
          ref={exportSurface}
          collapsable={false}
          pointerEvents="none"
          testID="signature-export-surface"
          style={[styles.exportSurface, { width: exportSize.width, height: exportSize.height }]}
        >
          {storedPicture}
          {ink}
        </View>
      ) : null}

      <Modal
        visible={dialogOpen}
        transparent
        animationType="fade"
        onRequestClose={closeDialog}
        aria-label={label}
      >
        <View style={styles.backdrop}>
          <View
            testID="signature-dialog"
            style={[
              styles.dialog,
              { backgroundColor: colors.surface, borderColor: colors.borderStrong, borderRadius: radius.lg },
            ]}
          >
            <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
            <View style={styles.actions}>
              <ZaroButton label="Leeren" variant="secondary" fullWidth={false} onPress={clear} />
              <ZaroButton label="Abbrechen" variant="secondary" fullWidth={false} onPress={closeDialog} />
              <ZaroButton label="Übernehmen" variant="primary" fullWidth={false} onPress={closeDialog} />
            </View>
            <View
              testID="signature-pad"
              onLayout={onPadLayout}
              onStartShouldSetResponder={() => true}
              onMoveShouldSetResponder={() => true}
              onResponderTerminationRequest={() => false}
              onResponderGrant={onTouchStart}
              onResponderMove={onTouchMove}
              onResponderRelease={onTouchEnd}
              onResponderTerminate={onTouchCancel}
              style={[styles.largePad, { borderRadius: radius.md }]}
            >
              {storedPicture}
              {ink}
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerText: { flex: 1, gap: 4 },
  label: { fontSize: 15, fontWeight: '700' },
  smallPad: { height: 220, backgroundColor: PAD_GROUND, overflow: 'hidden' },
  placeholder: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  placeholderText: { fontSize: 14, fontWeight: '600' },
  exportSurface: {
    position: 'absolute',
    left: -10000,
    top: 0,
    backgroundColor: PAD_GROUND,
    overflow: 'hidden',
  },
  backdrop: { flex: 1, backgroundColor: 'rgba(15, 23, 42, 0.55)', justifyContent: 'center', padding: 16 },
  dialog: { borderWidth: 1, padding: 16, gap: 12 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  largePad: { height: 360, backgroundColor: PAD_GROUND, overflow: 'hidden' },
});
