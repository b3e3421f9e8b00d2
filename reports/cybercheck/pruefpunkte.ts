// The 19 checkpoints of the CyberCheck. Question, finding and measure are display texts; the
// weight (5 for the points that expose the controller directly) drives the evaluation.
import type { CheckPruefpunkt } from '@/reports/checks/types';

/**
 * Area texts are shared as constants so that rows of one area carry exactly the same string. This
 * one has a single row; areas used once further down are written inline.
 */
const ZUGANG = 'Zugang zur Aufzugssteuerung';
/**
 * Six rows use this area: the controller with weight 5 and five components with weight 4. The
 * physical interfaces repeat the same split.
 */
const DRAHTLOS = 'Drahtlos-Schnittstellen';
const PHYSISCH = 'Physische Schnittstellen';
/**
 * Three rows: remote monitoring and the maintenance gateway with weight 5, the attendant module
 * between them with weight 4.
 */
const FERN = 'Fernüberwachungssystem und Gateway';

/**
 * Preset finding of the eleven rows built by component(). The eight rows written out in full each
 * bring a finding of their own.
 */
const NICHT_VORHANDEN = 'Nicht vorhanden oder nicht zugänglich.';
/**
 * Goes with weight 4 throughout the list: the eleven component() rows, the machine room and the
 * emergency call. Each weight-5 row names a concrete measure instead.
 */
const KEINE_MASSNAHME = 'Keine Maßnahme erforderlich.';

/** A weight-4 row about one digital component behind an interface. */
function component(key: string, area: string, question: string): CheckPruefpunkt {
  // Only key, area and question vary. For example, component('wireless_door', DRAHTLOS, …) gives a
  // row with weight 4, the "not present" finding and no measure. A point that needs another weight
  // or its own texts has to be written out as an object, as 'physical_controller' is.
  return { key, area, question, weight: 4, vorgabe: NICHT_VORHANDEN, massnahme: KEINE_MASSNAHME };
}

/**
 * Keys are unique, and rows of one area stand next to each other. Each question is worded so that
 * a yes describes the secured state, which is why the interface questions ask whether something is
 * "nicht frei zugänglich"; a new question should keep that direction. The weights are six times 5
 * and thirteen times 4, 82 in total. The array is handed to the screen as it is, not as a copy,
 * and readonly guards it only at compile time. The damaged-draft test looks for "0/19
 * beantwortet", so adding or removing a row means changing that text too.
 */
export const CYBERCHECK_PRUEFPUNKTE: readonly CheckPruefpunkt[] = [
  {
    key: 'control_access',
    area: ZUGANG,
    question: 'Ist die Aufzugssteuerung gegen unbefugten Zugriff gesichert?',
    weight: 5,
    vorgabe: 'Steuerschrank verschlossen, Schlüssel nur beim Wartungsunternehmen und Betreiber.',
    massnahme: 'Schloss oder Abdeckung nachrüsten und Schlüsselverwaltung festlegen.',
  },
  {
    key: 'shaft_access',
    area: 'Zugang zum Schacht',
    question: 'Sind alle Zugänge zum Schacht gegen unbefugtes Betreten gesichert?',
    weight: 5,
    vorgabe: 'Schachttüren und Notentriegelung nur mit Dreikantschlüssel bedienbar.',
    massnahme: 'Offene Zugänge verschließen und Notentriegelung sichern.',
  },
  {
    key: 'machine_room_access',
    area: 'Triebwerks- oder Rollenraum',
    question: 'Ist der Zugang zum Triebwerks- oder Rollenraum gesichert?',
    weight: 4,
    vorgabe: 'Tür verschlossen und gekennzeichnet, oder kein Triebwerksraum vorhanden.',
    massnahme: KEINE_MASSNAHME,
  },
  {
    key: 'wireless_controller',
    area: DRAHTLOS,
    question:
      'Sind Drahtlos-Schnittstellen (Funk, WLAN, Bluetooth) zur digitalen Steuerung nicht frei zugänglich?',
    weight: 5,
    vorgabe: 'Funkzugänge abgeschaltet oder mit eigenem Passwort und Verschlüsselung geschützt.',
    massnahme: 'Werkspasswörter ändern, nicht benötigte Funkzugänge abschalten.',
  },
  component(
    'wireless_inverter',
    DRAHTLOS,
    'Sind Drahtlos-Schnittstellen zum digitalen Frequenzumrichter nicht frei zugänglich?',
  ),
  component(
    'wireless_door',
    DRAHTLOS,
    'Sind Drahtlos-Schnittstellen zur digitalen Türsteuerung nicht frei zugänglich?',
  ),
  component(
    'wireless_shaft',
    DRAHTLOS,
    'Sind Drahtlos-Schnittstellen zum digitalen Schachtinformationssystem nicht frei zugänglich?',
  ),
  component(
    'wireless_governor',
    DRAHTLOS,
    'Sind Drahtlos-Schnittstellen zum digitalen Geschwindigkeitsbegrenzer nicht frei zugänglich?',
  ),
  component(
    'wireless_safety',
    DRAHTLOS,
    'Sind Drahtlos-Schnittstellen zur digitalen Fangvorrichtung nicht frei zugänglich?',
  ),
  {
    key: 'physical_controller',
    area: PHYSISCH,
    question:
      'Sind physische Schnittstellen (Servicebuchse, USB, Netzwerk) der Steuerung nicht frei zugänglich?',
    weight: 5,
    vorgabe: 'Servicebuchsen liegen im verschlossenen Steuerschrank.',
    massnahme: 'Offene Buchsen abdecken oder verplomben.',
  },
  component(
    'physical_inverter',
    PHYSISCH,
    'Sind physische Schnittstellen des digitalen Frequenzumrichters nicht frei zugänglich?',
  ),
  component(
    'physical_door',
    PHYSISCH,
    'Sind physische Schnittstellen der digitalen Türsteuerung nicht frei zugänglich?',
  ),
  component(
    'physical_shaft',
    PHYSISCH,
    'Sind physische Schnittstellen des digitalen Schachtinformationssystems nicht frei zugänglich?',
  ),
  component(
    'physical_governor',
    PHYSISCH,
    'Sind physische Schnittstellen des digitalen Geschwindigkeitsbegrenzers nicht frei zugänglich?',
  ),
  component(
    'physical_safety',
    PHYSISCH,
    'Sind physische Schnittstellen der digitalen Fangvorrichtung nicht frei zugänglich?',
  ),
  {
    key: 'remote_monitoring',
    area: FERN,
    question: 'Ist ein Fernüberwachungssystem mit elektronischer Verbindung zur Steuerung gesichert?',
    weight: 5,
    vorgabe: 'Verbindung verschlüsselt, Zugang nur mit persönlichem Konto.',
    massnahme: 'Zugangsdaten ändern und Verbindung über gesicherten Kanal führen.',
  },
  component(
    'attendant_module',
    FERN,
    'Ist ein Aufzugswärter-Modul mit elektronischer Verbindung zur Steuerung gesichert?',
  ),
  {
    key: 'maintenance_gateway',
    area: FERN,
    question: 'Ist ein Gateway, das Daten an das Wartungsunternehmen sendet, gesichert?',
    weight: 5,
    vorgabe: 'Gateway mit aktueller Software, verschlüsselter Übertragung und geändertem Passwort.',
    massnahme: 'Software aktualisieren, Standardpasswort ersetzen, offene Ports schließen.',
  },
  {
    key: 'emergency_call',
    area: 'Zwei-Wege-Kommunikationssystem (Fernnotruf)',
    question: 'Ist der Fernnotruf gegen Ausfall und unbefugten Zugriff gesichert?',
    weight: 4,
    vorgabe: 'Notruf regelmäßig geprüft, Fernkonfiguration nur mit Zugangsschutz.',
    massnahme: KEINE_MASSNAHME,
  },
];
