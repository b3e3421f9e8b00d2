/*
 * Draws a scrolling page frame over a tinted backdrop: a header card first, then the connection
 * banner, then the caller's children. Theme tokens supply colours and spacing, while the safe-area
 * insets shift the top of the scroll area and lengthen its bottom padding. Header, banner and
 * children share one scroll container, so they move together, and the backdrop stays still behind
 * them. Refreshing is driven by the caller: a pull calls onRefresh, and the spinner follows the
 * refreshing prop passed back in. The component keeps no state of its own.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Image, Platform, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useThemeTokens } from '@/ui/theme';

import { BlueBackArrow } from './BlueBackArrow';
import { floatingLauncherBottom } from './floatingLauncher';
import { OfflineBanner } from './OfflineBanner';

/**
 * The bundler resolves this path when it builds the app, so it must stay a plain string literal
 * and the image must exist at build time.
 */
const logo = require('@/assets/images/zaro-pendarion-logo.png');

export interface ScreenShellProps {
  title: string;
  /**
   * An empty string counts as absent, so no blank line is drawn under the title.
   */
  subtitle?: string;
  /**
   * Direct children are spaced by the container's gap and need no outer margins for that.
   */
  children?: ReactNode;
  /** Shown on the header card's right side, vertically centred. */
  right?: ReactNode;
  /**
   * The button goes back one step in the router's history, so it suits screens opened from another
   * one.
   */
  showBack?: boolean;
  /**
   * Has an effect only together with onRefresh. The caller sets it to true while loading and back
   * to false afterwards, or the spinner stays.
   */
  refreshing?: boolean;
  /** Without it the content scrolls but can't be pulled to refresh. */
  onRefresh?: () => void;
}

/** The frame of every screen: header card, connection banner, then the screen's content. */
export function ScreenShell({
  title,
  subtitle,
  children,
  right,
  showBack = false,
  refreshing = false,
  onRefresh,
}: ScreenShellProps) {
  const { colors, spacing, radius, shadow } = useThemeTokens();
  // The top inset sets where scrolling begins. With 24, the launcher's top is max(24, 12) + 8 = 32
  // and its bottom 32 + 52 = 84; with 0, the bottom is 72. The bottom inset is added to the
  // padding below the content.
  const insets = useSafeAreaInsets();
  const router = useRouter();
  // The assistant's launcher floats at the top right over every signed-in screen. The scroll area
  // begins below it, so no control ever scrolls under it and every one can be reached.
  const scrollTop = floatingLauncherBottom(insets.top) + spacing.xs / 2;

  // Order matters here: the gradient and both glows come first, so the scroll area paints over
  // them. They also ignore touches.
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <LinearGradient
        pointerEvents="none"
        colors={[colors.pageGradientTop, colors.pageGradientMiddle, colors.pageGradientBottom]}
        style={StyleSheet.absoluteFill}
      />
      <View
        pointerEvents="none"
        style={[styles.glow, styles.glowTop, { backgroundColor: colors.heroGlow }]}
      />
      <View
        pointerEvents="none"
        style={[styles.glow, styles.glowBottom, { backgroundColor: colors.primarySoft }]}
      />
      {/* A frame of its own: the browser's pull-to-refresh wrapper would repeat a margin of the list. */}
      <View style={[styles.root, { paddingTop: scrollTop }]}>
        <ScrollView
          testID="screen-shell-scroll"
          // A keyboard reaches the page's text in the browser also when nothing on it takes focus.
          focusable={Platform.OS === 'web'}
          contentContainerStyle={{
            padding: spacing.lg,
            paddingTop: spacing.xs,
            gap: spacing.lg,
            paddingBottom: spacing.xxl + insets.bottom + 40,
          }}
          keyboardShouldPersistTaps="handled"
          refreshControl={
            onRefresh ? (
              <RefreshControl
                refreshing={refreshing}
                onRefresh={onRefresh}
                tintColor={colors.primary}
                colors={[colors.primary]}
              />
            ) : undefined
          }
        >
          <LinearGradient
            colors={[colors.heroTop, colors.heroBottom]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={[styles.hero, shadow.hero, { borderRadius: radius.lg, padding: spacing.lg }]}
          >
            {showBack ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Zurück"
                onPress={() => router.back()}
                style={[
                  styles.back,
                  { backgroundColor: colors.heroButton, borderColor: colors.heroChipBorder },
                ]}
              >
                <BlueBackArrow />
              </Pressable>
            ) : null}
            <View style={styles.heroBody}>
              <View style={styles.brandRow}>
                <Image
                  source={logo}
                  accessibilityRole="image"
                  accessibilityLabel="ZARO Pendarion"
                  style={styles.logo}
                  resizeMode="contain"
                />
                <Text style={[styles.eyebrow, { color: colors.inverseTextMuted }]}>TECHNIKER APP</Text>
              </View>
              <Text accessibilityRole="header" style={[styles.title, { color: colors.inverseText }]}>
                {title}
              </Text>
              {subtitle ? (
                <Text style={[styles.subtitle, { color: colors.inverseTextSoft }]}>{subtitle}</Text>
              ) : null}
            </View>
            {right ? <View style={styles.right}>{right}</View> : null}
          </LinearGradient>
          <OfflineBanner />
          {children}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Sizes that don't depend on the theme live here; colours are added inline. The glows hang partly
 * off the screen: the top one is 260 wide at right -70, so 190 of its width shows. The back
 * button's radius of 23 is half its 46, which makes it a circle. The header body's flex takes the
 * width left between the back button and the right slot.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  glow: { position: 'absolute', borderRadius: 999 },
  glowTop: { top: -90, right: -70, width: 260, height: 260 },
  glowBottom: { bottom: 60, left: -110, width: 240, height: 240, opacity: 0.45 },
  hero: { minHeight: 122, flexDirection: 'row', alignItems: 'center', gap: 14 },
  back: {
    width: 46,
    height: 46,
    borderRadius: 23,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroBody: { flex: 1, gap: 6 },
  brandRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  logo: { width: 72, height: 24 },
  eyebrow: { fontSize: 11, fontWeight: '800', letterSpacing: 1.4, textTransform: 'uppercase' },
  title: { fontSize: 26, fontWeight: '900', lineHeight: 31 },
  subtitle: { fontSize: 14, lineHeight: 20, maxWidth: 440 },
  right: { alignSelf: 'center' },
});
