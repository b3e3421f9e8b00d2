/*
 * Shows what broke and offers two ways back into the app. Both end in the guard's `retry`, which
 * forgets the caught error and renders the children again; if they still throw, the guard puts
 * this screen back. The reset way first waits for the store's `clearSession`, so the children
 * return to a signed-out session.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { errorText } from '@/core/api/errorText';
import { useAuthStore } from '@/core/session/authStore';
import { ZaroButton } from '@/ui/kit/ZaroButton';

import { DARK_BRAND_GRADIENT } from './darkGradient';
import type { CrashFallbackProps } from './MobileCrashGuard';

/** The technical line of the crash screen: the error's message without the blanks around it. */
export function crashMessage(error: unknown): string {
  // Takes unknown because the guard passes on whatever was thrown. A plain string is not shown as
  // it is: 'ein Text' gives 'Unbekannter Startfehler'.
  return errorText(error, 'Unbekannter Startfehler').trim();
}

/** The root's crash screen: reload the frame, or drop the stored session first and then reload. */
export function MobileRootErrorBoundary({ error, retry }: CrashFallbackProps) {
  const clearSession = useAuthStore((state) => state.clearSession);
  // Two flags, so that each button shows only its own progress.
  const [reloading, setReloading] = useState(false);
  const [resetting, setResetting] = useState(false);

  const reload = () => {
    setReloading(true);
    try {
      retry();
    } finally {
      // Runs even if `retry` throws, so the button cannot stay in its loading state.
      setReloading(false);
    }
  };

  const resetSession = async () => {
    // Set before the await, so the button shows progress for as long as clearing takes.
    setResetting(true);
    try {
      await clearSession();
    } catch {
      // A storage that cannot be cleared must not keep the technician on this screen: the session
      // store has signed out in memory already, and the next start reads whatever is left.
    } finally {
      // The flag goes back before `retry`, because a retry that succeeds unmounts this screen.
      // Standing in `finally`, both lines also run after a failed clearing, and one tap leads to
      // one retry either way.
      setResetting(false);
      retry();
    }
  };

  return (
    <LinearGradient colors={DARK_BRAND_GRADIENT} style={styles.fill}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Text style={styles.kicker}>{'ZARO Pendarion Mobile'.toUpperCase()}</Text>
          <Text accessibilityRole="header" style={styles.title}>
            Die App konnte nicht sauber starten
          </Text>
          <Text style={styles.text}>
            Der Start wurde abgesichert. Bitte die App neu laden. Falls der Fehler an einer alten Sitzung oder
            lokalen Startdaten hängt, kann die Sitzung direkt zurückgesetzt werden.
          </Text>
          <View style={styles.messageBox}>
            <Text style={styles.messageLabel}>{'Technische Meldung'.toUpperCase()}</Text>
            <Text style={styles.message}>{crashMessage(error)}</Text>
          </View>
          <ZaroButton label="App neu laden" onPress={reload} loading={reloading} />
          <ZaroButton
            label="Sitzung zurücksetzen"
            variant="secondary"
            onPress={resetSession}
            loading={resetting}
          />
          <Pressable accessibilityRole="button" onPress={() => console.error('[mobile-root-crash]', error)}>
            <Text style={styles.hint}>
              Wenn der Fehler erneut auftritt, bitte Build und Uhrzeit des Vorfalls an den Support melden.
            </Text>
          </Pressable>
        </View>
      </ScrollView>
    </LinearGradient>
  );
}

/**
 * Colours are fixed and not taken from the theme, since the near-white text has to stay readable
 * on the dark gradient in both modes. `flexGrow` lets the content fill the screen, so a short card
 * is centred while a long message can still scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  card: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 520,
    gap: 14,
    padding: 24,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.18)',
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  kicker: { color: '#8fb3ff', fontSize: 12, fontWeight: '800', letterSpacing: 1.2 },
  title: { color: '#ffffff', fontSize: 24, fontWeight: '900' },
  text: { color: 'rgba(255,255,255,0.78)', fontSize: 15, lineHeight: 22 },
  messageBox: { gap: 6, padding: 14, borderRadius: 14, backgroundColor: 'rgba(0,0,0,0.24)' },
  messageLabel: { color: 'rgba(255,255,255,0.64)', fontSize: 11, fontWeight: '800', letterSpacing: 1 },
  message: { color: '#ffffff', fontSize: 14, fontFamily: 'monospace' },
  hint: { color: 'rgba(255,255,255,0.64)', fontSize: 13, lineHeight: 19, textAlign: 'center' },
});
