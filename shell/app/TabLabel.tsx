import { useState } from 'react';
import { StyleSheet, Text, View, type ColorValue, type LayoutChangeEvent } from 'react-native';

import { fitTabLabel, labelLines, TAB_LABEL_SIZE, type TabSpec } from './tabs';

const widthOf = (set: (width: number) => void) => (event: LayoutChangeEvent) =>
  set(event.nativeEvent.layout.width);

/**
 * A tab's label, read rather than cut: it measures itself at the full size in copies nobody sees and
 * then shrinks or wraps at the syllable to fit the width of its tab. The tab itself carries the name
 * for screen readers. A wrapped label draws its hyphen rather than writing it, so that its visible
 * text stays the tab's name ("Arbeitszeit", not "Arbeits- zeit").
 */
export function TabLabel({ tab, color }: { tab: TabSpec; color: ColorValue }) {
  const [room, setRoom] = useState(0);
  const [oneLine, setOneLine] = useState(0);
  const [widest, setWidest] = useState(0);
  const [head, tail] = labelLines(tab);
  // Measured with its hyphen, which takes room beside the first line.
  const widestLine = head.length + 1 >= tail.length ? `${head}-` : tail;
  const fit = fitTabLabel(room, oneLine, { width: widest, letters: widestLine.length });
  const style = [styles.label, { color, fontSize: fit.fontSize, letterSpacing: fit.letterSpacing }];

  return (
    <View style={styles.box} onLayout={widthOf(setRoom)}>
      {fit.twoLines ? (
        <>
          <View style={styles.line}>
            <Text numberOfLines={1} style={style}>
              {head}
            </Text>
            <View
              style={[
                styles.hyphen,
                {
                  backgroundColor: color,
                  width: fit.fontSize * 0.3,
                  height: Math.max(1, fit.fontSize * 0.12),
                  marginTop: fit.fontSize * 0.15,
                },
              ]}
            />
          </View>
          <Text numberOfLines={1} style={style}>
            {tail}
          </Text>
        </>
      ) : (
        <Text numberOfLines={1} style={style}>
          {tab.title}
        </Text>
      )}
      <View
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text numberOfLines={1} style={styles.measured} onLayout={widthOf(setOneLine)}>
          {tab.title}
        </Text>
        <Text numberOfLines={1} style={styles.measured} onLayout={widthOf(setWidest)}>
          {widestLine}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The tab's own padding is given to the label: at 360 px every unit counts.
  box: { alignSelf: 'stretch', marginHorizontal: -5, alignItems: 'center' },
  label: { fontWeight: '800', textAlign: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  hyphen: { marginLeft: 0.5, borderRadius: 0.5 },
  // Wide enough that no copy wraps, out of sight and of the layout.
  measure: { position: 'absolute', left: 0, top: 0, width: 400, opacity: 0, alignItems: 'flex-start' },
  measured: { fontSize: TAB_LABEL_SIZE, fontWeight: '800' },
});
