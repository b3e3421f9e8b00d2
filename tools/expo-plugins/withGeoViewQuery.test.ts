/*
 * Checks that addGeoViewQuery leaves one queries entry holding the geo VIEW intent exactly once:
 * created when the manifest has no queries, appended after an https intent already there, and not
 * repeated when geo is already declared.
 */
import { addGeoViewQuery } from './withGeoViewQuery';

const geo = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': 'geo' } }],
};
const https = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': 'https' } }],
};

describe('geo VIEW query in the Android manifest', () => {
  it.each([
    ['no queries yet', undefined, [geo]],
    ['other queries kept', [{ intent: [https] }], [https, geo]],
    ['declared once only', [{ intent: [geo] }], [geo]],
  ])('%s', (_case, queries, intents) => {
    const manifest = { manifest: { $: {}, ...(queries ? { queries } : {}) } };
    expect(addGeoViewQuery(manifest).manifest.queries).toEqual([{ intent: intents }]);
  });
});
