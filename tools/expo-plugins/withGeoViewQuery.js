'use strict';

// Android 11 and later answer canOpenURL("geo:…") with false unless the manifest declares that the
// app looks for map apps; this adds that <queries> entry to the generated manifest.
const { withAndroidManifest } = require('expo/config-plugins');

const GEO_VIEW_INTENT = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': 'geo' } }],
};

function isGeoViewIntent(intent) {
  return (
    (intent.action ?? []).some((action) => action.$?.['android:name'] === 'android.intent.action.VIEW') &&
    (intent.data ?? []).some((data) => data.$?.['android:scheme'] === 'geo')
  );
}

/** The manifest with the geo VIEW query declared once. */
function addGeoViewQuery(manifest) {
  const root = manifest.manifest;
  const queries = root.queries?.[0] ?? {};
  const intents = queries.intent ?? [];
  if (!intents.some(isGeoViewIntent)) queries.intent = [...intents, GEO_VIEW_INTENT];
  root.queries = [queries, ...(root.queries ?? []).slice(1)];
  return manifest;
}

function withGeoViewQuery(config) {
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addGeoViewQuery(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withGeoViewQuery;
module.exports.addGeoViewQuery = addGeoViewQuery;
