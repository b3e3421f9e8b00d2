import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { useAuthStore } from '@/core/session/authStore';
import { getDefaultMobileAppHref } from '@/core/visibility';
import { ZaroButton } from '@/ui/kit/ZaroButton';

import { DARK_BRAND_GRADIENT } from './darkGradient';

/**
 * An address the app does not know (an old or mistyped link). The navigator sends a signed-out user
 * to the sign-in before this shows, so the button leads to the technician's own landing route.
 */
export function NotFoundScreen() {
  const router = useRouter();
  const session = useAuthStore((state) => state.session);
  return (
    <LinearGradient colors={DARK_BRAND_GRADIENT} style={styles.fill}>
      <View style={styles.card}>
        <Text accessibilityRole="header" style={styles.title}>
          Seite nicht gefunden
        </Text>
        <Text style={styles.text}>
          Diese Adresse gibt es in der Techniker-App nicht. Der Link ist veraltet oder falsch geschrieben.
        </Text>
        <ZaroButton label="Zur Startseite" onPress={() => router.replace(getDefaultMobileAppHref(session))} />
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', padding: 24 },
  card: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 520,
    gap: 16,
    padding: 24,
    borderRadius: 22,
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  title: { color: '#ffffff', fontSize: 26, fontWeight: '900' },
  text: { color: 'rgba(255,255,255,0.8)', fontSize: 15, lineHeight: 22 },
});
