/*
 * Edits one local date-time text that the parent owns; the field itself stores only which picker
 * is open. Changes reach the parent by three paths: the native sequence started by the large box,
 * the browser inputs behind the box and pills, and the quick chips. The sequence is asynchronous
 * and goes through refs, because the props may change or the field may unmount while a picker is
 * open. The other two paths finish within one event and use the props of the current render.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DateTimeTapTarget, type DateTimeTapMode } from '@/platform/dateTimeTapTarget';
import { openNativeDateTimePicker, type NativePickerMode } from '@/platform/dateTimePicker';
import { formatDateTime, formatDateTimeInput } from '@/ui/format';
import { useThemeTokens } from '@/ui/theme';

import {
  QUICK_CHIPS,
  applyBrowserPick,
  browserInputText,
  formatAndroidDateTimeText,
  runDateTimeSequence,
} from './dateTimeSequence';
import { FieldFrame } from './FieldFrame';
import { TOUCH_TARGET } from './touchTarget';

export interface DateTimeFieldProps {
  /**
   * Also builds the accessibility labels: "Beginn" gives "Beginn wählen", "Beginn: Datum" and
   * "Beginn: Uhrzeit".
   */
  label: string;
  /** Local date-time text YYYY-MM-DDTHH:MM, or empty. */
  value: string;
  /**
   * May be called twice for one tap, first with the new day and the old time, then with the picked
   * time. The parent has to pass the text back as the value for it to show.
   */
  onChange: (text: string) => void;
  helper?: string;
}

/**
 * A tap opens the date picker, then the time picker; chips set common times without a picker. In
 * the browser the box, the date pill and the time pill open the browser's own inputs instead.
 */
export function DateTimeField({ label, value, onChange, helper }: DateTimeFieldProps) {
  const { colors, radius } = useThemeTokens();
  // Which picker is open; the ref also guards against a second tap before the next render.
  const [openPicker, setOpenPicker] = useState<NativePickerMode | null>(null);
  const sequenceRunning = useRef(false);
  // The sequence outlives renders: it writes through the latest callback of the form.
  const onChangeRef = useRef(onChange);
  // A picker can be answered after the field is gone; the sequence then neither writes nor sets
  // state.
  const mounted = useRef(true);
  // Without a dependency array this runs after every commit, so a write in a running sequence
  // never calls a callback from an older render.
  useEffect(() => {
    onChangeRef.current = onChange;
  });
  // The flag is set again here, not just by useRef, because React's Strict Mode in development
  // runs the cleanup and then the effect once more; otherwise it would stay false and writes would
  // be dropped.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The sequence receives the value of the render in which the box was pressed. A later change of
  // the prop, for example by a chip, does not reach the sequence already running.
  const startSequence = () => {
    if (sequenceRunning.current) return;
    sequenceRunning.current = true;
    void runDateTimeSequence(value, {
      openPicker: openNativeDateTimePicker,
      write: (text) => {
        if (mounted.current) onChangeRef.current(text);
      },
      onPickerChange: (mode) => {
        // A null mode marks the end of the sequence and releases the guard; until it arrives,
        // further presses on the box do nothing. The release stands outside the mounted check
        // because it touches only a ref.
        if (mode === null) sequenceRunning.current = false;
        if (mounted.current) setOpenPicker(mode);
      },
    });
  };

  // A browser input reports its pick at once, within this render's props.
  const takeBrowserPick = (mode: DateTimeTapMode) => (text: string) => {
    // The current time is read when the pick arrives, not at render. An empty result writes
    // nothing, so the value stays as it was.
    const next = applyBrowserPick(mode, value, text, new Date());
    if (next) onChange(next);
  };

  // For "2026-12-17T08:05" the pills read "17.12.2026" and "08:05". An empty date text hides the
  // whole pill row, so an empty value leaves just the box and the chips to tap.
  const pills = formatAndroidDateTimeText(value);
  const hasValue = pills.date !== '';

  // Only the large box has an onPress that starts the sequence; the pills pass none and act solely
  // through their browser input. A chip computes from the value of this render and the time of the
  // tap, so "+30 Min" pressed again after the parent has stored the first result adds another 30
  // minutes.
  return (
    <FieldFrame label={label} helper={helper}>
      <DateTimeTapTarget
        mode="datetime"
        inputText={browserInputText('datetime', value)}
        onInputText={takeBrowserPick('datetime')}
        accessibilityLabel={`${label} wählen`}
        expanded={openPicker !== null}
        onPress={startSequence}
        style={[
          styles.selector,
          { backgroundColor: colors.glassStrong, borderColor: colors.borderStrong, borderRadius: radius.md },
        ]}
      >
        <View style={styles.selectorText}>
          <Text style={[styles.eyebrow, { color: colors.textMuted }]}>Smart-Zeitwahl</Text>
          <Text style={[styles.selectorValue, { color: colors.text }]}>
            {value ? formatDateTime(value) : 'Datum und Uhrzeit antippen'}
          </Text>
        </View>
        <MaterialCommunityIcons name="calendar-clock" size={24} color={colors.primary} />
      </DateTimeTapTarget>

      {hasValue ? (
        <View style={styles.pillRow}>
          <DateTimeTapTarget
            mode="date"
            inputText={browserInputText('date', value)}
            onInputText={takeBrowserPick('date')}
            accessibilityLabel={`${label}: Datum`}
            style={styles.touchArea}
          >
            <Pill icon="calendar-blank" text={pills.date} />
          </DateTimeTapTarget>
          <DateTimeTapTarget
            mode="time"
            inputText={browserInputText('time', value)}
            onInputText={takeBrowserPick('time')}
            accessibilityLabel={`${label}: Uhrzeit`}
            style={styles.touchArea}
          >
            <Pill icon="clock-outline" text={pills.time} />
          </DateTimeTapTarget>
        </View>
      ) : null}

      <View style={styles.chipRow}>
        {QUICK_CHIPS.map((chip) => (
          <Pressable
            key={chip.label}
            accessibilityRole="button"
            onPress={() => onChange(formatDateTimeInput(chip.pick(value, new Date())))}
            style={styles.touchArea}
          >
            <View style={[styles.chip, { backgroundColor: colors.primarySoft, borderRadius: radius.pill }]}>
              <Text style={[styles.chipText, { color: colors.primaryStrong }]}>{chip.label}</Text>
            </View>
          </Pressable>
        ))}
      </View>

      <View style={[styles.hint, { backgroundColor: colors.infoSoft, borderRadius: radius.sm }]}>
        <MaterialCommunityIcons name="gesture-tap" size={18} color={colors.textSoft} />
        <Text style={[styles.hintText, { color: colors.textSoft }]}>
          Ein Tipp öffnet zuerst das Datum, danach automatisch die Uhrzeit. Kein manuelles Format mehr nötig.
        </Text>
      </View>
    </FieldFrame>
  );
}

/**
 * Purely visual: the tap target around it takes the press and carries the accessibility label.
 */
function Pill({ icon, text }: { icon: 'calendar-blank' | 'clock-outline'; text: string }) {
  const { colors, radius } = useThemeTokens();
  return (
    <View
      style={[
        styles.pill,
        { backgroundColor: colors.surfaceStrong, borderColor: colors.border, borderRadius: radius.pill },
      ]}
    >
      <MaterialCommunityIcons name={icon} size={16} color={colors.primaryStrong} />
      <Text style={[styles.pillText, { color: colors.text }]}>{text}</Text>
    </View>
  );
}

/**
 * Colours and radii are missing here because they come from the theme hook and are merged in at
 * render. The chip row sets only a column gap, since the touch areas already keep wrapped rows
 * apart.
 */
const styles = StyleSheet.create({
  selector: {
    borderWidth: 1,
    minHeight: 64,
    paddingHorizontal: 14,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  selectorText: { flex: 1, gap: 4 },
  eyebrow: { fontSize: 11, fontWeight: '700', letterSpacing: 1, textTransform: 'uppercase' },
  selectorValue: { fontSize: 16, fontWeight: '600' },
  // Pills and chips look small but take taps over a finger's 44 × 44 (also in the browser, which
  // knows no hit slop); rows of chips keep their spacing inside that area.
  touchArea: { minHeight: TOUCH_TARGET, minWidth: TOUCH_TARGET, justifyContent: 'center' },
  pillRow: { flexDirection: 'row', gap: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  pillText: { fontSize: 14, fontWeight: '600' },
  chipRow: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8 },
  chip: { paddingHorizontal: 14, paddingVertical: 8 },
  chipText: { fontSize: 13, fontWeight: '700' },
  hint: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12 },
  hintText: { flex: 1, fontSize: 13 },
});
