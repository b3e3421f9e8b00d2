// Deployment settings may be overridden from the environment at build time, so a deployment, the demo
// and the browser tests can point a build at their back office without editing app.json.
module.exports = ({ config }) => {
  const extra = { ...(config.extra ?? {}) };
  const updates = { ...(config.updates ?? {}) };
  const env = process.env;
  if (env.ZARO_API_BASE_URL !== undefined) extra.apiBaseUrl = env.ZARO_API_BASE_URL;
  if (env.ZARO_API_BASE_URL_FALLBACKS !== undefined) {
    extra.apiBaseUrlFallbacks = env.ZARO_API_BASE_URL_FALLBACKS.split(',').filter(Boolean);
  }
  if (env.ZARO_DEFAULT_API_BASE_URL) extra.defaultApiBaseUrl = env.ZARO_DEFAULT_API_BASE_URL;
  if (env.ZARO_BUILTIN_FALLBACK_API_BASE_URL) {
    extra.builtinFallbackApiBaseUrl = env.ZARO_BUILTIN_FALLBACK_API_BASE_URL;
  }
  if (env.ZARO_PUSH_PROJECT_ID) extra.pushProjectId = env.ZARO_PUSH_PROJECT_ID;
  // The web manifest leaves the android section out; the version code travels along in the extras so
  // a build without a native build number still knows which build it is.
  if (config.android?.versionCode !== undefined) extra.androidVersionCode = config.android.versionCode;
  // Over-the-air updates stay off until a deployment names its update server; bundles must be signed
  // with the key that belongs to the configured certificate.
  if (env.ZARO_UPDATES_URL) updates.url = env.ZARO_UPDATES_URL;
  if (env.ZARO_UPDATES_CODE_SIGNING_CERTIFICATE) {
    updates.codeSigningCertificate = env.ZARO_UPDATES_CODE_SIGNING_CERTIFICATE;
  }
  return { ...config, extra, updates };
};
