/**
 * @jest-environment ./tools/jest/nodeEnvironment.js
 */
// The layer rules of eslint.config.js, run on small sources placed in the folders they speak of:
// an import that runs back up the layers or reaches a device module outside platform/ is an
// error, the same import from a test or a harness is not.
import { ESLint } from 'eslint';

// The config is handed over as it is: jest cannot run ESLint's own loading of it (a dynamic import).
const config: ESLint.Options['baseConfig'] = require('../../eslint.config.js');

const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfigFile: true,
  baseConfig: config,
  // Only the import rules are under test here; the typed rules would build a program per file.
  overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
  ruleFilter: ({ ruleId }) => ruleId === 'import/no-restricted-paths' || ruleId === 'no-restricted-imports',
});

async function findings(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${source}\nexport {};\n`, { filePath });
  return result.messages.map((message) => message.ruleId ?? message.message);
}

const ZONE = 'import/no-restricted-paths';
const DEVICE = 'no-restricted-imports';

describe('the layers import only downwards', () => {
  it.each([
    // file, import, what the linter says
    ['core/probe.ts', "import '@/ui/alerts';", [ZONE]],
    ['core/probe.ts', "import '../shell/sync/OfflineScreen';", [ZONE]],
    ['core/probe.ts', "import '@/fieldwork/stoerungen/stoerungForm';", [ZONE]],
    ['core/probe.ts', "import '@/platform/network';", []],
    ['platform/probe.ts', "import '@/core/config';", [ZONE]],
    ['ui/probe.ts', "import '@/reports/spontan/spontan';", [ZONE]],
    ['ui/probe.ts', "import '@/core/sync/syncTexts';", []],
    ['fieldwork/probe.ts', "import '@/reports/spontan/spontan';", [ZONE]],
    ['reports/probe.ts', "import '@/fieldwork/stoerungen/stoerungForm';", [ZONE]],
    ['reports/probe.ts', "import '@/shell/sync/OfflineScreen';", [ZONE]],
    ['reports/probe.ts', "import '@/core/aufzugSearch/useAufzugSearch';", []],
    ['reports/probe.ts', "import '@/tools/backoffice';", [ZONE]],
    ['shell/probe.ts', "import '@/reports/spontan/spontan';", []],
    ['routes/probe.ts', "import '@/shell/sync/OfflineScreen';", []],
  ])('%s: %s', async (file, source, expected) => {
    expect(await findings(file, source)).toEqual(expected);
  });

  it.each([['reports/probe.test.ts'], ['fieldwork/testing/probe.ts'], ['reports/draftCycle/testing.ts']])(
    'lets the test or harness %s reach across',
    async (file) => {
      expect(await findings(file, "import '@/shell/testing/appHarness'; import 'expo-linking';")).toEqual([]);
    },
  );
});

describe('device modules only in platform/', () => {
  it.each([
    ['ui/probe.ts', "import 'expo-linking';", [DEVICE]],
    ['core/probe.ts', "import 'expo-sqlite/kv-store';", [DEVICE]],
    ['shell/probe.ts', "import '@react-native-community/netinfo';", [DEVICE]],
    ['fieldwork/probe.ts', "import 'react-native-view-shot';", [DEVICE]],
    ['platform/probe.ts', "import 'expo-sqlite/kv-store';", []],
    // The framework's UI pieces are used where they are drawn.
    ['ui/probe.ts', "import 'expo-router';", []],
    ['ui/probe.ts', "import 'expo-linear-gradient';", []],
    ['ui/probe.ts', "import 'react-native-svg';", []],
    ['shell/probe.ts', "import 'expo-status-bar';", []],
    ['shell/probe.ts', "import '@expo/vector-icons/MaterialCommunityIcons';", []],
  ])('%s: %s', async (file, source, expected) => {
    expect(await findings(file, source)).toEqual(expected);
  });
});
