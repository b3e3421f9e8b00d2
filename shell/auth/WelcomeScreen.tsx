/*
 * Shows a short introduction after sign-in and leaves it by one shared path, whether the timer
 * runs out or the button is pressed. That path clears the pending welcome in the auth store before
 * it replaces the route, because the sign-in screen sends an authenticated user here while the
 * flag is set. The visible number and the actual departure run on two separate timers, both
 * started on mount and cleared on unmount.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuthStore } from '@/core/session/authStore';
import { getDefaultMobileAppHref } from '@/core/visibility';
import { NOTICE_ROOM } from '@/shell/app/overdueNoticePlace';
import { DARK_BRAND_GRADIENT } from '@/shell/root/darkGradient';
import { ZaroButton, ZaroPanel } from '@/ui/kit';
import { useThemeTokens } from '@/ui/theme';

import { welcomeName } from './loginForm';

/**
 * Feeds both the first number shown and the departure delay, which keeps them in step: 5 gives the
 * text "5 Sekunden" and a timeout of 5000 ms.
 */
export const WELCOME_SECONDS = 5;

type Row = {
  /**
   * Taken from the icon component's own prop type, so a misspelt icon name fails type checking.
   */
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  /**
   * Used as a key into the theme colours when the row is drawn, so a new tone must also exist
   * there.
   */
  tone: 'primary' | 'green' | 'amber';
  title: string;
  text: string;
};

/**
 * The title doubles as the React key of its row, so titles must stay distinct.
 */
const ROWS: readonly Row[] = [
  {
    icon: 'calendar-check-outline',
    tone: 'primary',
    title: 'Termine mit Fokus',
    text: 'Der persoenliche Techniker ist bereits vorausgewaehlt, damit kein disponierter Einsatz uebersehen wird.',
  },
  {
    icon: 'file-document-check-outline',
    tone: 'green',
    title: 'Berichte ohne Brueche',
    text: 'Gesendete Berichte verschwinden nach Erfolg aus dem Editor und bleiben direkt am passenden Vorgang in ZARO hinterlegt.',
  },
  {
    icon: 'clock-outline',
    tone: 'amber',
    title: 'Wochenarbeitszeit im Fluss',
    text: 'Terminvorschlaege koennen uebernommen, bestaetigt und mit Unterschrift sauber abgeschlossen werden.',
  },
];

/** Greets once after each sign-in, counts down five seconds and opens the landing route. */
export function WelcomeScreen() {
  const session = useAuthStore((state) => state.session);
  const dismissWelcome = useAuthStore((state) => state.dismissWelcome);
  const router = useRouter();
  const { colors } = useThemeTokens();
  const [countdown, setCountdown] = useState(WELCOME_SECONDS);
  // A ref and not state, because a second caller must see the change at once and no redraw is
  // needed. It is not reset, so one mounted screen leaves at most once.
  const movedOn = useRef(false);

  // Both the timeout and the button end up here. The stable identity from useCallback matters too:
  // a function recreated on every countdown tick would restart the effect below each second, and
  // the timeout would not be reached.
  const moveOn = useCallback(async () => {
    if (movedOn.current) return;
    // Set before the await, so a timer that fires while a button press is still being stored
    // returns at the guard.
    movedOn.current = true;
    try {
      await dismissWelcome();
    } catch {
      // The flag could not be removed from storage: move on all the same. Only the next start
      // shows the welcome screen again.
      useAuthStore.setState({ welcomePending: false });
    }
    // Reads the session from the store now, since it may have changed during the await and the
    // rendered value would be stale. Replacing the route keeps the back gesture from returning to
    // the greeting.
    router.replace(getDefaultMobileAppHref(useAuthStore.getState().session));
  }, [dismissWelcome, router]);

  useEffect(() => {
    // The updater form is needed because the interval callback is created once and would otherwise
    // keep seeing the first value. The lower bound holds the text at 0 if leaving takes longer
    // than the countdown.
    const tick = setInterval(() => setCountdown((value) => Math.max(0, value - 1)), 1000);
    // Departure does not depend on the counter reaching 0, so a late or dropped tick cannot hold
    // the user here.
    const leave = setTimeout(() => void moveOn(), WELCOME_SECONDS * 1000);
    return () => {
      clearInterval(tick);
      clearTimeout(leave);
    };
  }, [moveOn]);

  return (
    <LinearGradient colors={DARK_BRAND_GRADIENT} style={styles.fill}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.badge}>
          <MaterialCommunityIcons name="hand-wave-outline" size={30} color="#ffffff" />
        </View>
        <Text style={styles.kicker}>{'Willkommen zurueck'.toUpperCase()}</Text>
        <Text accessibilityRole="header" style={styles.title}>
          {welcomeName(session)}
        </Text>
        <Text style={styles.text}>
          Ihre mobile ZARO-Sitzung ist bereit. Termine, Berichte und Arbeitszeit bleiben sauber mit dem
          Fuehrungssystem synchron.
        </Text>
        <Text style={styles.countdown}>{`Weiterleitung in ${countdown} Sekunden`}</Text>
        <ZaroPanel style={styles.panel}>
          {ROWS.map((row) => (
            <View key={row.title} style={styles.row}>
              <MaterialCommunityIcons name={row.icon} size={26} color={colors[row.tone]} />
              <View style={styles.rowBody}>
                <Text style={[styles.rowTitle, { color: colors.text }]}>{row.title}</Text>
                <Text style={[styles.rowText, { color: colors.textSoft }]}>{row.text}</Text>
              </View>
            </View>
          ))}
          <ZaroButton label="Zur App" onPress={() => void moveOn()} />
        </ZaroPanel>
      </ScrollView>
    </LinearGradient>
  );
}

/**
 * The flexible row body takes the width left beside the icon, which makes long texts wrap inside
 * the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    gap: 14,
    padding: 24,
    // The overdue notice floats at the foot of this screen too; "Zur App" stays clear of it.
    paddingBottom: NOTICE_ROOM,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  badge: {
    width: 60,
    height: 60,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.14)',
  },
  kicker: { color: 'rgba(255,255,255,0.72)', fontSize: 12, fontWeight: '800', letterSpacing: 1.4 },
  title: { color: '#ffffff', fontSize: 30, fontWeight: '900' },
  text: { color: 'rgba(255,255,255,0.82)', fontSize: 15, lineHeight: 22 },
  countdown: { color: '#ffffff', fontSize: 14, fontWeight: '700' },
  panel: { padding: 20, gap: 16 },
  row: { flexDirection: 'row', gap: 14, alignItems: 'flex-start' },
  rowBody: { flex: 1, gap: 4 },
  rowTitle: { fontSize: 16, fontWeight: '800' },
  rowText: { fontSize: 14, lineHeight: 20 },
});
