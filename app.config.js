// Deployment settings may be overridden from the environment at build time, so the demo and the
// browser tests can point a web export at the stand-in back office without editing app.json.
module.exports = ({ config }) => {
  const extra = { ...(config.extra ?? {}) };
  const env = process.env;
  if (env.ZARO_API_BASE_URL !== undefined) extra.apiBaseUrl = env.ZARO_API_BASE_URL;
  if (env.ZARO_API_BASE_URL_FALLBACKS !== undefined) {
    extra.apiBaseUrlFallbacks = env.ZARO_API_BASE_URL_FALLBACKS.split(',').filter(Boolean);
  }
  if (env.ZARO_DEFAULT_API_BASE_URL) extra.defaultApiBaseUrl = env.ZARO_DEFAULT_API_BASE_URL;
  if (env.ZARO_BUILTIN_FALLBACK_API_BASE_URL) {
    extra.builtinFallbackApiBaseUrl = env.ZARO_BUILTIN_FALLBACK_API_BASE_URL;
  }
  return { ...config, extra };
};
