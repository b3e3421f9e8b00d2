/*
 * Shows the material booked on an order and offers a bottom sheet for adding articles or taking
 * positions off again. The component keeps no state of its own: positions, inputs, the open flag,
 * busy and the errors come in with the material object, and each button calls back into it. The
 * section and the sheet read the same object, so a booking shows in both.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AuftragMaterialPosition } from '@/core/records/material';
import { BottomSheet } from '@/reports/draftCycle/BottomSheet';
import { FormSection, PickerField, ReadOnlyField, TextField } from '@/ui/form';
import { RefreshFailedNotice, SectionHeading, ZaroButton } from '@/ui/kit';
import { useThemeTokens } from '@/ui/theme';

import { inventarOptions, type InventarItem } from './materialInput';
import type { AuftragMaterial } from './useAuftragMaterial';

const LOAD_FAILED = 'Materialstand konnte nicht geladen werden.';

/**
 * Builds the second line of a row: quantity 2, article number 47 and place "Lager" give "Menge: 2
 * · Art.-Nr. 47 · Lager". An empty or null part is left out together with its separator.
 */
function positionLine(position: AuftragMaterialPosition): string {
  // The ?? keeps a quantity of 0 visible; only null or undefined leaves the place blank.
  let line = `Menge: ${position.Menge ?? ''}`;
  if (position.ArtikelNummer) line += ` · Art.-Nr. ${position.ArtikelNummer}`;
  if (position.Lagerort) line += ` · ${position.Lagerort}`;
  return line;
}

function PositionRows({ material }: { material: AuftragMaterial }) {
  const { colors } = useThemeTokens();
  // The rows appear both in the section and in the sheet. While busy is set, the remove button of
  // each row is disabled, so no second removal can be started from here.
  return material.positions.map((position) => (
    <View key={position.PosID} style={styles.row}>
      <View style={styles.rowText}>
        <Text style={[styles.rowTitle, { color: colors.text }]}>
          {position.Artikelbezeichnung || 'Materialposition'}
        </Text>
        <Text style={{ color: colors.textMuted }}>{positionLine(position)}</Text>
      </View>
      <ZaroButton
        label="Abziehen"
        variant="danger"
        fullWidth={false}
        disabled={material.busy}
        onPress={() => material.handleRemoveMaterial(position)}
      />
    </View>
  ));
}

/** A failed load says so, with its reason, instead of claiming the order has no material. */
function LoadFailure({ message }: { message: string }) {
  const { colors } = useThemeTokens();
  return (
    <Text style={{ color: colors.red }}>
      {LOAD_FAILED} {message}
    </Text>
  );
}

export interface AuftragMaterialSectionProps {
  material: AuftragMaterial;
  inventar: readonly InventarItem[];
}

/** "Material am Auftrag" of the work report, with the dialog that books material on the order. */
export function AuftragMaterialSection({ material, inventar }: AuftragMaterialSectionProps) {
  const { colors } = useThemeTokens();
  // The first option has the value "", which stands for no article; the add button below stays
  // disabled as long as that is chosen.
  const options = inventarOptions(inventar);

  // The order of the checks matters. Loading and a failed load are settled before the positions
  // are counted, because an empty list means "Kein Material zugewiesen" only after a successful
  // load.
  const section = () => {
    if (material.loading)
      return <ActivityIndicator accessibilityLabel="Material wird geladen" color={colors.primary} />;
    if (material.loadError !== null) return <LoadFailure message={material.loadError} />;
    const rows =
      material.positions.length === 0 ? (
        <ReadOnlyField label="Aktueller Stand" value="Kein Material zugewiesen" />
      ) : (
        <PositionRows material={material} />
      );
    // A failed refresh, unlike a failed first load, does not hide the rows: the notice stands
    // above the positions already known.
    return (
      <>
        <RefreshFailedNotice error={material.refreshError} />
        {rows}
      </>
    );
  };

  // The sheet sits beside the section's content, not inside it, so it can be opened whatever the
  // section shows. It therefore tests for the load error and the empty list itself.
  return (
    <FormSection
      title="Material am Auftrag"
      subtitle="Material wird direkt am Auftrag reserviert oder wieder freigegeben."
      right={
        <ZaroButton
          label="Material bearbeiten"
          variant="secondary"
          fullWidth={false}
          onPress={() => material.setOpen(true)}
        />
      }
    >
      {section()}
      <BottomSheet
        visible={material.open}
        title="Material zum Auftrag"
        text="Material hinzufügen oder bestehende Positionen wieder abziehen."
        onClose={() => material.setOpen(false)}
      >
        <ScrollView contentContainerStyle={styles.sheetContent}>
          <PickerField
            label="Artikel"
            value={material.article}
            onValueChange={material.setArticle}
            options={options}
          />
          <TextField
            label="Menge"
            value={material.quantity}
            onChangeText={material.setQuantity}
            placeholder="z. B. 1"
          />
          <ZaroButton
            label="Material hinzufügen"
            loading={material.busy}
            disabled={material.article === ''}
            onPress={() => void material.handleAddMaterial()}
          />
          <View style={[styles.divider, { backgroundColor: colors.border }]} />
          <SectionHeading title="Aktuelle Materialpositionen" />
          {material.loadError !== null ? (
            <LoadFailure message={material.loadError} />
          ) : material.positions.length === 0 ? (
            <Text style={{ color: colors.textMuted }}>Noch kein Material zugewiesen.</Text>
          ) : (
            <PositionRows material={material} />
          )}
        </ScrollView>
        <ZaroButton label="Schließen" variant="secondary" onPress={() => material.setOpen(false)} />
      </BottomSheet>
    </FormSection>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowText: { flex: 1, gap: 2 },
  rowTitle: { fontSize: 15, fontWeight: '700' },
  sheetContent: { gap: 14, paddingBottom: 8 },
  divider: { height: 1 },
});
