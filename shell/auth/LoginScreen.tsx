/*
 * Renders the sign-in form and hands the typed e-mail, password and first-login code to the auth
 * store's login action. The store's status decides what is drawn: once it reads authenticated, the
 * form gives way to a redirect, so the submit handler does no navigation itself. The typed values,
 * the busy flag and the last failure live in component state, while a further error message comes
 * from the shared store. One local helper builds the inputs, which keeps label, accessibility name
 * and colours uniform.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Redirect } from 'expo-router';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { WELCOME_HREF } from '@/core/hrefs';
import { useAuthStore } from '@/core/session/authStore';
import { getDefaultMobileAppHref } from '@/core/visibility';
import { DARK_BRAND_GRADIENT } from '@/shell/root/darkGradient';
import { ZaroButton } from '@/ui/kit/ZaroButton';
import { ZaroPanel } from '@/ui/kit/ZaroPanel';
import { useThemeTokens } from '@/ui/theme';

import { LoginPlatformInfo } from './LoginPlatformInfo';
import { canSubmitLogin, FIRST_LOGIN_CODE_LENGTH, loginFailureText } from './loginForm';

/**
 * The bundler resolves this require while building, so the path has to stay a literal string.
 */
const zaroMark = require('@/assets/images/zaro-mark.png');

export function LoginScreen() {
  // Each selector picks one value, so a change to some other part of the store does not by itself
  // redraw the form while someone is typing.
  const status = useAuthStore((state) => state.status);
  const session = useAuthStore((state) => state.session);
  const welcomePending = useAuthStore((state) => state.welcomePending);
  const storeError = useAuthStore((state) => state.errorMessage);
  const login = useAuthStore((state) => state.login);
  const { colors } = useThemeTokens();

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [localError, setLocalError] = useState('');

  // This return has to stay below the hook calls: React needs the same hooks in the same order on
  // each render, and the status can turn to authenticated while the form is mounted. A pending
  // welcome goes first; without one the session decides the landing route.
  if (status === 'authenticated') {
    return <Redirect href={welcomePending ? WELCOME_HREF : getDefaultMobileAppHref(session)} />;
  }

  // Sends the values captured by the render whose button was pressed. A rejected login becomes
  // text in the form; after a successful one the redirect above takes over as soon as the store
  // reports authenticated.
  const submit = async () => {
    // Clears only the message of the previous attempt made here. A message held by the store stays
    // until the store itself changes it.
    setLocalError('');
    setBusy(true);
    try {
      // The values go out as typed. Trimming in canSubmitLogin only decides whether the button is
      // enabled, and a code field left blank is sent as an empty string.
      await login(email, password, code);
    } catch (error) {
      setLocalError(loginFailureText(error));
    } finally {
      // Runs on success and failure alike, so a failed attempt gives the button back for another
      // try.
      setBusy(false);
    }
  };

  // The failure of the latest attempt made here wins over the store's message. If neither holds
  // text the result is '', which the markup below takes as the sign to draw no alert box.
  const errorText = localError || storeError || '';
  // Called as a function, not used as a component: it is recreated on each render, and as a
  // component type that would remount the input and lose focus at every keystroke. The props are
  // spread last, so a caller's value replaces the default; a passed style would replace the whole
  // array.
  const field = (label: string, props: TextInputProps) => (
    <View style={styles.field}>
      <Text style={[styles.label, { color: colors.textSoft }]}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={colors.textMuted}
        style={[
          styles.input,
          { color: colors.text, borderColor: colors.borderStrong, backgroundColor: colors.surface },
        ]}
        {...props}
      />
    </View>
  );

  // The two glows come before the scroll view, so they lie behind it, and they ignore touches.
  // Persisting handled taps lets the first press on the button work while the keyboard is open,
  // instead of only closing it.
  return (
    <LinearGradient colors={DARK_BRAND_GRADIENT} style={styles.fill}>
      <View pointerEvents="none" style={[styles.glow, styles.glowTop]} />
      <View pointerEvents="none" style={[styles.glow, styles.glowBottom]} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.hero}>
          <View style={styles.markBadge}>
            <Image source={zaroMark} style={styles.mark} accessibilityIgnoresInvertColors />
          </View>
          <Text style={styles.brand}>{'ZARO Pendarion'.toUpperCase()}</Text>
          <Text accessibilityRole="header" style={styles.headline}>
            ZARO Pendarion Techniker
          </Text>
          <Text style={styles.tagline}>Alle Einsätze. Direkt in der App.</Text>
          <LoginPlatformInfo />
          <View style={styles.note}>
            <Text style={styles.noteText}>
              Der ZARO Kalender disponiert zentral. Der Geräte-Kalender bleibt eine optionale Komfortfunktion.
            </Text>
          </View>
        </View>

        <ZaroPanel style={styles.panel}>
          <Text style={[styles.panelTitle, { color: colors.text }]}>Mobiler Zugang</Text>
          <Text style={[styles.panelText, { color: colors.textSoft }]}>
            Melden Sie sich mit Ihrem ZARO Pendarion Benutzer an, um Termine, Aufgaben und Offline-Daten zu
            laden.
          </Text>
          {field('E-Mail', {
            value: email,
            onChangeText: setEmail,
            placeholder: 'vorname.nachname@firma.de',
            keyboardType: 'email-address',
            autoCapitalize: 'none',
            autoCorrect: false,
            autoComplete: 'email',
            inputMode: 'email',
          })}
          {field('Passwort', {
            value: password,
            onChangeText: setPassword,
            placeholder: 'Passwort',
            secureTextEntry: true,
            autoCapitalize: 'none',
            autoComplete: 'current-password',
          })}
          {field('Erstlogin-Code (nur beim ersten Login)', {
            value: code,
            // Limits the state itself in addition to maxLength, so '12345678' is kept as '123456'.
            // The number pad only selects a keyboard; other characters are not filtered out here.
            onChangeText: (text) => setCode(text.slice(0, FIRST_LOGIN_CODE_LENGTH)),
            placeholder: '6-stelliger Code',
            keyboardType: 'number-pad',
            inputMode: 'numeric',
            maxLength: FIRST_LOGIN_CODE_LENGTH,
          })}
          {errorText !== '' ? (
            <View accessibilityRole="alert" style={[styles.errorBox, { backgroundColor: colors.dangerSoft }]}>
              <Text style={[styles.errorText, { color: colors.red }]}>{errorText}</Text>
            </View>
          ) : null}
          <ZaroButton
            label="Anmelden"
            onPress={() => void submit()}
            loading={busy}
            disabled={!canSubmitLogin(email, password)}
          />
        </ZaroPanel>

        <View style={styles.footer}>
          <Text style={styles.footerTitle}>Professionell disponiert</Text>
          <Text style={styles.footerText}>
            Termine, Einsatzdetails und Aufgaben kommen direkt aus Ihrer ZARO Pendarion Disposition.
            Änderungen an echten Einsatzterminen erfolgen ausschließlich in ZARO.
          </Text>
        </View>
      </ScrollView>
    </LinearGradient>
  );
}

/**
 * Fixed colours belong to the parts drawn on the dark gradient; parts inside the panel get theirs
 * inline from the theme. The glow radius of 200 exceeds half of 320 and half of 360, so both
 * shapes come out as circles.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  glow: { position: 'absolute', borderRadius: 200 },
  glowTop: { top: -120, right: -100, width: 320, height: 320, backgroundColor: 'rgba(49, 94, 251, 0.22)' },
  glowBottom: {
    bottom: -140,
    left: -120,
    width: 360,
    height: 360,
    backgroundColor: 'rgba(24, 200, 255, 0.12)',
  },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    gap: 24,
    padding: 24,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  hero: { gap: 12 },
  markBadge: {
    width: 64,
    height: 64,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.12)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.2)',
  },
  mark: { width: 40, height: 40, resizeMode: 'contain' },
  brand: { color: 'rgba(255,255,255,0.72)', fontSize: 12, fontWeight: '800', letterSpacing: 1.4 },
  headline: { color: '#ffffff', fontSize: 30, fontWeight: '900' },
  tagline: { color: 'rgba(255,255,255,0.82)', fontSize: 16 },
  note: {
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.2)',
    backgroundColor: 'rgba(255,255,255,0.06)',
  },
  noteText: { color: 'rgba(255,255,255,0.8)', fontSize: 13, lineHeight: 19 },
  panel: { padding: 20, gap: 14 },
  panelTitle: { fontSize: 20, fontWeight: '900' },
  panelText: { fontSize: 14, lineHeight: 20 },
  field: { gap: 6 },
  label: { fontSize: 13, fontWeight: '700' },
  input: { minHeight: 48, borderWidth: 1, borderRadius: 14, paddingHorizontal: 14, fontSize: 15 },
  errorBox: { padding: 12, borderRadius: 12 },
  errorText: { fontSize: 14, fontWeight: '600' },
  footer: { gap: 6 },
  footerTitle: { color: '#ffffff', fontSize: 15, fontWeight: '800' },
  footerText: { color: 'rgba(255,255,255,0.72)', fontSize: 13, lineHeight: 19 },
});
