/*
 * Lets the technician search for an installation and pick one, or switch to creating a new one.
 * Search text, results and selection all live in the `picker` state passed in; typing goes out
 * through `setSearch` and the matches come back as `picker.result`, which feeds both the hint line
 * and the rows. An empty result shows a panel in place of the list.
 */
import { StyleSheet, Text } from 'react-native';

import { StatusBadge, ZaroButton, ZaroPanel } from '@/ui/kit';
import { TextField } from '@/ui/form';
import { useThemeTokens } from '@/ui/theme';

import { assetLocation, assetTitle, compact, pickerHint } from '../anlage';
import type { PickerState } from '../useCheckProtocol';
import { FullScreenDialog } from './FullScreenDialog';
import { SelectableRow } from './SelectableRow';

/**
 * The subtitle shows `picker.total`, while the hint counts only the rows on display, so the two
 * numbers can differ.
 */
export function AssetPickerDialog({ picker }: { picker: PickerState }) {
  const { colors } = useThemeTokens();
  return (
    <FullScreenDialog
      visible={picker.open}
      title="Anlage auswählen"
      subtitle={`${picker.total} verfügbare Anlagen`}
      onClose={picker.close}
    >
      <TextField
        label="Suche"
        value={picker.search}
        onChangeText={picker.setSearch}
        placeholder="Fabriknummer, Standort oder Betreiber suchen"
        autoFocus
      />
      <ZaroButton label="Neue Anlage anlegen" variant="secondary" onPress={picker.toNewAsset} />
      <Text style={[styles.hint, { color: colors.textMuted }]}>{pickerHint(picker.result)}</Text>
      {picker.result.shown.length === 0 ? (
        <ZaroPanel>
          <Text style={[styles.emptyTitle, { color: colors.text }]}>Keine Anlage gefunden</Text>
          <Text style={{ color: colors.textSoft }}>
            Bitte Suchbegriff prüfen oder direkt eine neue Anlage anlegen.
          </Text>
        </ZaroPanel>
      ) : (
        picker.result.shown.map((asset) => {
          // Compared by id rather than by object, so the row stays marked even if the list holds a
          // fresh copy of the same installation.
          const selected = asset.AufzugID === picker.selectedId;
          // Both text lines have a fallback because `compact` and `assetLocation` return empty
          // text when no field is filled.
          return (
            <SelectableRow
              key={asset.AufzugID}
              title={assetTitle(asset)}
              lines={[
                compact([asset.Betreiber, asset.AnlagenBezeichnung]) || 'Aufzugsanlage',
                assetLocation(asset) || 'Standort nicht hinterlegt',
              ]}
              selected={selected}
              badge={selected ? <StatusBadge label="gewählt" tone="success" /> : null}
              onPress={() => picker.select(asset)}
            />
          );
        })
      )}
    </FullScreenDialog>
  );
}

const styles = StyleSheet.create({
  hint: { fontSize: 13, fontWeight: '600' },
  emptyTitle: { fontSize: 16, fontWeight: '800' },
});
