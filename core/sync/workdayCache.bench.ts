// The workday load of a large day (60 appointments, the open orders without appointment, 25 open
// faults, 300 installations) against the stand-in back office with 40 ms latency per request:
// wall time against the lower bound its waves and chunks allow at that latency, the number of
// requests, and what the offline store wrote meanwhile against the size of what it holds at the end.
//
// Measured twice side by side: with the back office in its own process (as on a device, where the
// back office's work does not run on the app's thread) and in this process (its request handling
// then shares the one thread with the app's).
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { resetLastGoodApiBaseUrl } from '@/core/api/apiClient';
import { useOfflineStore } from '@/core/offline/offlineStore';
import { useAuthStore } from '@/core/session/authStore';
import type { SessionRecord } from '@/core/session/types';
import { RECORDS_DATABASE } from '@/platform/sqliteRecordStorage';
import { fakeAppConfig, fakeSqlite } from '@/platform/testing';
import { startBackoffice } from '@/tools/backoffice';

import {
  syncMobileWorkdayCache,
  WORKDAY_CHUNK_SIZES,
  type WorkdayCacheResult,
} from './syncMobileWorkdayCache';
import { createTestQueryClient, resetOfflineStore, TECHNIKER_EMAIL } from './testing/signedInBackoffice';

const LATENCY_MS = 40;
const SIZES = { termine: 60, offeneAuftraege: 12, stoerungen: 25, anlagen: 300 };

function line(text: string): void {
  process.stdout.write(`${text}\n`);
}

/** Requests per round trip at best: two waves, each chunk of each step, the fault list between. */
function roundSizes(result: WorkdayCacheResult): number[] {
  const chunks = (items: number, size: number) =>
    Array.from({ length: Math.ceil(items / size) }, (_, index) => Math.min(size, items - index * size));
  const faultChunks = chunks(result.stoerungen, WORKDAY_CHUNK_SIZES.stoerungen);
  return [
    3,
    3,
    ...chunks(result.einsaetze, WORKDAY_CHUNK_SIZES.terminDetails),
    // Open orders without appointment join the work-item details and the editors.
    ...chunks(result.einsaetze + result.offeneAuftraege, WORKDAY_CHUNK_SIZES.workItemDetails),
    ...chunks(result.berichtEditoren - result.stoerungen, WORKDAY_CHUNK_SIZES.reportEditors),
    1,
    // A fault's detail and its editor follow each other.
    ...faultChunks.flatMap((size) => [size, size]),
    ...chunks(result.anlagen, WORKDAY_CHUNK_SIZES.anlageDetails),
  ];
}

/** The same rounds as bare requests without the app's code: what the transport alone costs here. */
async function transportFloorMs(url: string, sizes: number[]): Promise<number> {
  const headers = { Accept: 'application/json', Authorization: `Bearer ${useAuthStore.getState().token}` };
  const started = performance.now();
  let next = 0;
  for (const size of sizes) {
    await Promise.all(
      Array.from({ length: size }, () =>
        globalThis
          .fetch(`${url}/api/mobile/anlagen/${1000 + (next++ % 300)}`, { headers })
          .then((answer) => answer.json()),
      ),
    );
  }
  return performance.now() - started;
}

/** The CLI of the stand-in in a child process; resolves with its address once it listens. */
function startChildBackoffice(): Promise<{ url: string; child: ChildProcess }> {
  const cli = path.join(__dirname, '../../tools/backoffice/cli.js');
  const child = spawn(
    process.execPath,
    [cli, '--port', '0', '--latency', String(LATENCY_MS), '--seed', 'large'],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const match = /(http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match) resolve({ url: match[1], child });
    });
    child.on('exit', (code) => reject(new Error(`back office exited with ${code}`)));
  });
}

async function signInAt(url: string): Promise<void> {
  const answer = await globalThis.fetch(`${url}/api/mobile/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email: TECHNIKER_EMAIL, password: 'demo1234', firstLoginCode: '' }),
  });
  const { token, session } = (await answer.json()) as { token: string; session: SessionRecord };
  useAuthStore.setState({ status: 'authenticated', token, session, sessionStale: false });
}

async function measure(label: string, url: string): Promise<void> {
  fakeAppConfig.setExtra({ apiBaseUrl: url, apiBaseUrlFallbacks: [] });
  resetLastGoodApiBaseUrl();
  await signInAt(url);
  const queryClient = createTestQueryClient();
  const realFetch = globalThis.fetch;
  let requests = 0;
  try {
    // A warm-up load (module and connection set-up), then the measured one on empty caches.
    await syncMobileWorkdayCache(queryClient, null);
    queryClient.clear();
    resetOfflineStore();
    await useOfflineStore.persistence.flush();
    const charsBefore = fakeSqlite.writtenChars;
    const writesBefore = fakeSqlite.commits;
    globalThis.fetch = (input, init) => {
      requests += 1;
      return realFetch(input, init);
    };

    const started = performance.now();
    const result = await syncMobileWorkdayCache(queryClient, null);
    const wallMs = performance.now() - started;
    globalThis.fetch = realFetch;
    await useOfflineStore.persistence.flush();

    const sizes = roundSizes(result);
    const rounds = sizes.length;
    const boundMs = rounds * LATENCY_MS;
    const floorMs = await transportFloorMs(url, sizes);
    const written = fakeSqlite.writtenChars - charsBefore;
    const writes = fakeSqlite.commits - writesBefore;
    const stored = fakeSqlite.file(RECORDS_DATABASE).exec('SELECT sum(length(value)) FROM offline_records');
    const documentChars = Number(stored[0]?.values[0][0] ?? 0);

    line(`[${label}] workday load: ${JSON.stringify(result)}`);
    line(
      `[${label}] wall time ${wallMs.toFixed(0)} ms / lower bound ${boundMs} ms (${rounds} round trips × ${LATENCY_MS} ms) = ratio ${(wallMs / boundMs).toFixed(3)}`,
    );
    line(
      `[${label}] the same rounds as bare requests: ${floorMs.toFixed(0)} ms = ratio ${(floorMs / boundMs).toFixed(3)} (transport alone); load against them ${(wallMs / floorMs).toFixed(3)}`,
    );
    line(
      `[${label}] requests: ${requests} (bare requests in the bound's rounds: ${sizes.reduce((a, b) => a + b, 0)})`,
    );
    line(
      `[${label}] offline store wrote ${(written / 1024).toFixed(0)} KB in ${writes} writes / final records ${(documentChars / 1024).toFixed(0)} KB = ratio ${(written / Math.max(documentChars, 1)).toFixed(2)}`,
    );
  } finally {
    globalThis.fetch = realFetch;
    queryClient.clear();
  }
}

it('measures the workday load of a large day', async () => {
  resetOfflineStore();
  const { url, child } = await startChildBackoffice();
  try {
    await measure('back office in its own process', url);
  } finally {
    child.kill('SIGTERM');
  }

  resetOfflineStore();
  const inProcess = await startBackoffice({ seed: 'large', seedOptions: SIZES, latencyMs: LATENCY_MS });
  try {
    await measure('back office in this process', inProcess.url);
  } finally {
    await inProcess.close();
  }
});
