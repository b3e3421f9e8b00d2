// The 38 checkpoints of the GBU-Check in 11 sections, all of weight 4. The four of the section
// "Bestandsanlage" concern existing installations only.
import type { CheckPruefpunkt } from '@/reports/checks/types';
import { decisiveYear, NEW_INSTALLATION_FROM } from '@/reports/checks/years';

/**
 * Each entry is a section title with its pairs of key and question. Answers are held in one record
 * by key across all sections, so a key must be unique in the whole list; that is why "notruf" and
 * "altanlage_notruf" differ. Queued entries store their answers under these keys, so an answer
 * saved under a renamed key would no longer find its row. Questions can be reworded without that
 * effect. The order here is the order of the finished catalogue, and the tests expect the
 * existing-installation section to come last.
 */
const SECTIONS: readonly [string, readonly [string, string][]][] = [
  [
    'Organisation und Unterlagen',
    [
      ['organisation', 'Liegt eine aktuelle Gefährdungsbeurteilung vor und sind Änderungen dokumentiert?'],
      ['betriebsanweisung', 'Sind Betriebsanweisung, Notfallanweisung und Prüfnachweise vor Ort vorhanden?'],
      ['unterweisung', 'Sind beauftragte Personen und Aufzugswärter unterwiesen und benannt?'],
      ['pruefunterlagen', 'Liegen die aktuellen Prüfberichte und die Nachweise behobener Mängel vor?'],
    ],
  ],
  [
    'Zugang und Betriebsräume',
    [
      ['zutritt', 'Sind Triebwerksraum, Steuerung und Schachtzugänge gegen unbefugten Zutritt gesichert?'],
      ['verkehrsweg', 'Sind Wege, Beleuchtung und Fluchtwege zu den Betriebsräumen frei und sicher?'],
      [
        'maschinenraum',
        'Ist der Triebwerksraum oder Steuerungsbereich trocken, sauber, beleuchtet und frei von Lagergut?',
      ],
      [
        'rutschgefahr_maschinenraum',
        'Bietet der Boden im Triebwerksraum sicheren Stand ohne Stolperstellen?',
      ],
      [
        'gefahrstoffe',
        'Sind keine unzulässigen Gefahrstoffe vorhanden und nötige gekennzeichnet und sicher gelagert?',
      ],
    ],
  ],
  [
    'Schacht und Türen',
    [
      [
        'schachttuer',
        'Funktionieren Schachttüren, Verriegelungen und Türkontakte und sind sie unbeschädigt?',
      ],
      ['notentriegelung', 'Ist die Notentriegelung befugten Personen vorbehalten und gekennzeichnet?'],
      ['schachtzugang', 'Sind Schachtzugänge, Schachtgrube und Schachtkopf gegen Betreten gesichert?'],
      ['schachtgrube', 'Sind Schachtgrube und Schachtkopf frei von Wasser, Abfall und Gefahrenstellen?'],
      [
        'umwehrung_fahrkorbdach',
        'Sind Trennwände oder Geländer auf dem Fahrkorbdach vorhanden, wo sich Aufzüge einen Schacht teilen?',
      ],
    ],
  ],
  [
    'Fahrkorb und Bedienung',
    [
      [
        'fahrkorb',
        'Sind Fahrkorb, Handlauf, Beleuchtung, Spiegel und Boden ohne sicherheitsrelevante Mängel?',
      ],
      ['fahrkorbtuer', 'Schließen und öffnen Fahrkorbtüren und Lichtgitter sicher?'],
      [
        'bedienelemente',
        'Sind Taster, Anzeigen, Notruftaster und Hinweisschilder eindeutig und funktionsfähig?',
      ],
      ['barrierefreiheit', 'Sind die geforderten barrierefreien Bedienelemente und Hinweise vorhanden?'],
    ],
  ],
  [
    'Antrieb und Steuerung',
    [
      [
        'antrieb',
        'Sind Antrieb, Steuerung, Schaltschrank und Abdeckungen unbeschädigt und nicht frei zugänglich?',
      ],
      ['elektrik', 'Sind elektrische Betriebsmittel, Leitungen und Schutzleiter unbeschädigt?'],
      ['wartung', 'Erfolgt die Wartung nach Vertrag, Herstellerangaben und Intervall?'],
    ],
  ],
  [
    'Sicherheitseinrichtungen',
    [
      ['fangvorrichtung', 'Sind Fangvorrichtung und Geschwindigkeitsbegrenzer ohne offene Mängel?'],
      ['puffer', 'Sind Puffer, Endschalter und Schutzräume zugänglich und unbeeinträchtigt?'],
      ['brandfall', 'Funktioniert die Brandfall-, Evakuierungs- oder Feuerwehrsteuerung?'],
    ],
  ],
  [
    'Notruf und Notbefreiung',
    [
      ['notruf', 'Funktioniert der Zwei-Wege-Notruf, ist er geprüft und abgesichert?'],
      ['notbefreiung', 'Sind Befreiungsanleitung, Schlüssel und Ansprechpartner verfügbar?'],
      ['kommunikation', 'Erreichen Notrufe die Notrufzentrale auch außerhalb der Arbeitszeit?'],
    ],
  ],
  [
    'Prüfung und Betrieb',
    [
      ['prueffristen', 'Werden die vorgeschriebenen Prüfungen fristgerecht durchgeführt?'],
      ['maengel', 'Werden Mängel, Auflagen und Maßnahmen mit Zuständigkeit und Termin verfolgt?'],
      ['betriebsbedingungen', 'Entsprechen Nutzung, Nennlast und Umgebung dem geplanten Betrieb?'],
      ['reinigung', 'Beeinträchtigt die Reinigung weder Sicherheitseinrichtungen noch Verkehrswege?'],
    ],
  ],
  [
    'Umfeld und besondere Gefährdungen',
    [
      [
        'umgebung',
        'Bestehen keine zusätzlichen Gefährdungen durch Feuchte, Hitze, Staub, Vandalismus oder Bauarbeiten?',
      ],
      [
        'arbeitsmittel',
        'Sind Werkzeuge, Schutzausrüstung und Zugänge für Wartung und Befreiung geeignet und verfügbar?',
      ],
    ],
  ],
  ['Wirksamkeitsprüfung', [['wirksamkeit', 'Wurden die Schutzmaßnahmen auf ihre Wirksamkeit geprüft?']]],
  [
    'Bestandsanlage',
    [
      [
        'altanlage_konformitaet',
        'Sind Nachrüstungen und Änderungen der Bestandsanlage nachvollziehbar dokumentiert?',
      ],
      ['altanlage_tuerschutz', 'Ist der Türschutz der Bestandsanlage ausreichend?'],
      [
        'altanlage_schutzraum',
        'Sind Schutzräume, Zugänge und Absturzsicherung der Bestandsanlage ausreichend?',
      ],
      ['altanlage_notruf', 'Sind Notruf und Befreiungsorganisation der Bestandsanlage ausreichend?'],
    ],
  ],
];

/**
 * Flattens the sections into one list, copying the section title into each row as its area: the
 * section "Wirksamkeitsprüfung" becomes a single row with the key "wirksamkeit". The weight equals
 * the protocol's criticalWeight, which makes each row critical; lowering one without the other
 * would change when a check turns red. "as const" keeps the type at the literal 4 instead of
 * widening it to number.
 */
export const GBU_PRUEFPUNKTE: readonly CheckPruefpunkt[] = SECTIONS.flatMap(([area, rows]) =>
  rows.map(([key, question]) => ({ key, area, question, weight: 4 as const })),
);

/**
 * The keys are found by the section title, so this text must match the one in SECTIONS exactly. If
 * the title were changed in one place only, the set would be empty and relevantGbuRows would drop
 * nothing. A row added to that section joins the set by itself.
 */
export const ALTANLAGE_KEYS: ReadonlySet<string> = new Set(
  GBU_PRUEFPUNKTE.filter((row) => row.area === 'Bestandsanlage').map((row) => row.key),
);

/** The rows that apply: without the existing-installation rows once built or modernised from 2016 on. */
export function relevantGbuRows(baujahr: unknown, modernisierung: unknown): readonly CheckPruefpunkt[] {
  // One year is made of both inputs, and the later one wins: 1998 with "2010" stays below 2016 and
  // keeps 38 rows, 1998 with "2016" gives 34, and 2019 with "1990" also gives 34. The comparison
  // is strict, so 2016 itself counts as new. With no usable year at all the full catalogue
  // applies, so missing data never hides a checkpoint.
  if (decisiveYear(baujahr, modernisierung) < NEW_INSTALLATION_FROM) return GBU_PRUEFPUNKTE;
  // Only the list of rows shrinks; answers already given to the dropped rows are not touched here
  // and count again if the year is changed back. The remaining 34 rows keep their order. This
  // branch builds a new array on each call, while the one above returns the shared catalogue
  // itself.
  return GBU_PRUEFPUNKTE.filter((row) => !ALTANLAGE_KEYS.has(row.key));
}
