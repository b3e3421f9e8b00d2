// A queued check opens, from the send list, in the editor that saved it, filled from the entry.
import { fireEvent, screen, within } from '@testing-library/react-native';

import { queue, renderCheck, setupCheckScreenTests } from '@/reports/checks/testing/checkScreen';
import { TEST_SIGNATURE } from '@/reports/checks/testing/fakeSignature';
import { sendListPanelOf } from '@/reports/testing/sendList';

// A jest.mock factory must require its fake lazily.
jest.mock('@/ui/signature', () => require('@/reports/checks/testing/fakeSignature'));

const harness = setupCheckScreenTests();

/**
 * Both protocols queue under the kind "cybercheck", so `submitPath` is what tells them apart, and
 * the editor path is derived from it here: a path ending in "gbuchecks" leads to the GBU editor,
 * any other to the CyberCheck.
 */
function entry(id: string, title: string, submitPath: string, anlage: string) {
  const selectedAsset = harness.backoffice.data.anlagen[0];
  return {
    id,
    createdAt: '2027-01-01T06:00:00.000Z',
    revision: `rev-${id}`,
    kind: 'cybercheck',
    title,
    aufzugId: selectedAsset.AufzugID,
    editPath: submitPath.endsWith('gbuchecks') ? '/berichte/gbu-check' : '/berichte/cybercheck',
    submitPath,
    payload: {},
    formData: {
      anlage,
      standort: '',
      kontakt: '',
      bemerkungen: '',
      answers: {},
      signature: TEST_SIGNATURE,
      selectedAsset,
    },
  };
}

it.each([
  ['GBU-Check · F-048210', 'ZARO Pendarion GBU-Check', 'Aufzug Süd'],
  ['CyberCheck · F-048210', 'ZARO Pendarion CyberCheck', 'Aufzug Nord'],
])('"Bearbeiten" of %s opens its own editor with the entry restored', async (title, heading, anlage) => {
  // Both entries are queued in each run, for the same installation and with different
  // designations, so opening the wrong one would show.
  queue([
    entry('gbu', 'GBU-Check · F-048210', '/api/mobile/gbuchecks', 'Aufzug Süd'),
    entry('cc', 'CyberCheck · F-048210', '/api/mobile/cyberchecks', 'Aufzug Nord'),
  ]);
  await renderCheck('/berichte', 'Sendeliste');
  fireEvent.press(within(sendListPanelOf(title)).getByRole('button', { name: 'Bearbeiten' }));
  // The heading proves which editor opened. The wait is raised to 15 seconds because the screen
  // has to load first.
  expect(await screen.findByText(heading, {}, { timeout: 15000 })).toBeTruthy();
  // The designation exists only in the entry's form data, so finding it in an input proves the
  // restore.
  expect(await screen.findByDisplayValue(anlage)).toBeTruthy();
});
