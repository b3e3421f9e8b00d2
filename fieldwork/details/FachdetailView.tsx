/*
 * Lays a work item out as panels without loading or changing anything itself. A screen either
 * spreads fachdetailProps(record) and adds its own eyebrow and actions, or passes the props one by
 * one as the fault screen does. Row labels are fixed here, and the values go to DetailList as they
 * come, null and undefined included.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { DetailList, StatusBadge, ZaroPanel, type FachdetailFact } from '@/ui/kit';
import { useThemeTokens } from '@/ui/theme';

import type { FachdetailRecord } from './types';

/**
 * Only the title is required. A null, absent or empty eyebrow, status or description leaves its
 * element out, whereas the labelled rows are handed to DetailList in every case.
 */
export interface FachdetailViewProps {
  title: string;
  eyebrow?: string;
  status?: string | null;
  description?: string | null;
  betreiber?: string | null;
  fabriknummer?: string | null;
  anlagenBezeichnung?: string | null;
  adresse?: string | null;
  techniker?: string | null;
  ansprechpartnerName?: string | null;
  ansprechpartnerTelefon?: string | null;
  ansprechpartnerEmail?: string | null;
  facts?: readonly FachdetailFact[] | null;
  /** The screen's actions, placed last. */
  extra?: ReactNode;
}

/** What order, inspection and maintenance hand to the view; the fault screen maps its own keys. */
export function fachdetailProps(record: FachdetailRecord): FachdetailViewProps {
  // Most names carry over; titel, beschreibung and technikerName change to title, description and
  // techniker. eyebrow and extra are not set here, so a screen can give them before or after the
  // spread without one overwriting the other.
  return {
    title: record.titel,
    status: record.status,
    description: record.beschreibung,
    betreiber: record.betreiber,
    fabriknummer: record.fabriknummer,
    anlagenBezeichnung: record.anlagenBezeichnung,
    adresse: record.adresse,
    techniker: record.technikerName,
    ansprechpartnerName: record.ansprechpartnerName,
    ansprechpartnerTelefon: record.ansprechpartnerTelefon,
    ansprechpartnerEmail: record.ansprechpartnerEmail,
    facts: record.facts,
  };
}

/** One work item: head panel, appointment facts (when any), contact person, then the actions. */
export function FachdetailView(props: FachdetailViewProps) {
  const { colors } = useThemeTokens();
  // Null and undefined become an empty list, so one length test covers all three cases and drops
  // the whole "Termindaten" panel, heading included.
  const facts = props.facts ?? [];
  return (
    <>
      <ZaroPanel>
        {props.eyebrow ? (
          <Text style={[styles.eyebrow, { color: colors.primaryStrong }]}>{props.eyebrow.toUpperCase()}</Text>
        ) : null}
        <Text style={[styles.title, { color: colors.text }]}>{props.title}</Text>
        {props.status ? <StatusBadge label={props.status} /> : null}
        {props.description ? (
          <Text style={[styles.description, { color: colors.textSoft }]}>{props.description}</Text>
        ) : null}
        <DetailList
          items={[
            { label: 'Betreiber', value: props.betreiber },
            { label: 'Fabriknummer', value: props.fabriknummer },
            { label: 'Anlage', value: props.anlagenBezeichnung },
            { label: 'Adresse', value: props.adresse },
            { label: 'Techniker', value: props.techniker },
          ]}
        />
      </ZaroPanel>
      {facts.length > 0 ? (
        <ZaroPanel>
          <Text style={[styles.panelTitle, { color: colors.text }]}>Termindaten</Text>
          <DetailList items={facts} />
        </ZaroPanel>
      ) : null}
      <ZaroPanel>
        <Text style={[styles.panelTitle, { color: colors.text }]}>Ansprechpartner</Text>
        <DetailList
          items={[
            { label: 'Name', value: props.ansprechpartnerName },
            { label: 'Telefon', value: props.ansprechpartnerTelefon },
            { label: 'E-Mail', value: props.ansprechpartnerEmail },
          ]}
        />
      </ZaroPanel>
      {props.extra}
    </>
  );
}

/**
 * Sizes and weights only: the colours come from the theme tokens at render, because this sheet is
 * created once when the module loads.
 */
const styles = StyleSheet.create({
  eyebrow: { fontSize: 12, fontWeight: '800', letterSpacing: 1.2 },
  title: { fontSize: 22, fontWeight: '900', lineHeight: 28 },
  description: { fontSize: 15, lineHeight: 22 },
  panelTitle: { fontSize: 17, fontWeight: '800' },
});
