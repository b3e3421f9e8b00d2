/*
 * Draws the form for creating an installation: pick a listed operator and site or type new ones,
 * then enter the lift's own data. It keeps no state. Values, lists and handlers all arrive in
 * `form`, so a tap or keystroke goes out through a handler and shows up here once `form` changes.
 * Nothing here reconciles a picked row with a typed name; both are passed on as they happen.
 */
import { SectionHeading, ZaroButton } from '@/ui/kit';
import { TextField } from '@/ui/form';

import type { NewAssetState } from '../useCheckProtocol';
import { FullScreenDialog } from './FullScreenDialog';
import { SelectableRow } from './SelectableRow';

/**
 * Operator and site names have their own handlers, while the other four inputs go through
 * `setInput` under their key. A row is highlighted by strict comparison of ids, so a chosen id
 * that matches no listed record highlights nothing. A site without a name is titled "Standort",
 * and its place becomes a line only when there is one. The button does not wait for `create()`;
 * progress shows through `form.creating`.
 */
export function NewAssetDialog({ form }: { form: NewAssetState }) {
  return (
    <FullScreenDialog
      visible={form.open}
      title="Neue Anlage"
      subtitle="Betreiber und Standort wiederverwenden oder neu anlegen"
      onClose={form.close}
    >
      <SectionHeading title="Betreiber" />
      {form.stammdaten.betreiber.map((betreiber) => (
        <SelectableRow
          key={betreiber.KundenID}
          title={betreiber.Firma}
          selected={betreiber.KundenID === form.kundenId}
          onPress={() => form.chooseBetreiber(betreiber.KundenID)}
        />
      ))}
      <TextField
        label="Neuer Betreiber"
        value={form.inputs.neuerBetreiber}
        onChangeText={form.typeBetreiber}
        placeholder="Oder neuen Betreiber eingeben"
      />
      <SectionHeading title="Standort" />
      {form.standorte.map((standort) => (
        <SelectableRow
          key={standort.StandortID}
          title={standort.Bezeichnung || 'Standort'}
          lines={standort.Ort ? [standort.Ort] : []}
          selected={standort.StandortID === form.standortId}
          onPress={() => form.chooseStandort(standort.StandortID)}
        />
      ))}
      <TextField
        label="Neuer Standort"
        value={form.inputs.neuerStandort}
        onChangeText={form.typeStandort}
        placeholder="Oder neuen Standort eingeben"
      />
      <TextField
        label="Ort"
        value={form.inputs.ort}
        onChangeText={(text) => form.setInput('ort', text)}
        placeholder="Ort (bei neuem Standort)"
      />
      <SectionHeading title="Aufzug" />
      <TextField
        label="Fabriknummer"
        value={form.inputs.anlagenNummer}
        onChangeText={(text) => form.setInput('anlagenNummer', text)}
        placeholder="Fabriknummer / Anlagenummer *"
      />
      <TextField
        label="Anlagenbezeichnung"
        value={form.inputs.anlagenBezeichnung}
        onChangeText={(text) => form.setInput('anlagenBezeichnung', text)}
        placeholder="Anlagenbezeichnung"
      />
      <TextField
        label="Hersteller"
        value={form.inputs.hersteller}
        onChangeText={(text) => form.setInput('hersteller', text)}
        placeholder="Hersteller"
      />
      <ZaroButton label="Anlage erstellen" loading={form.creating} onPress={() => void form.create()} />
    </FullScreenDialog>
  );
}
