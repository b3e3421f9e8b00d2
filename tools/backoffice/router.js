'use strict';

/** A small route table: patterns like "/api/mobile/termine/:typ/:id". */
function createRouter() {
  // Kept in the order of registration: match() takes the first fit, so when two patterns cover the
  // same path, the one added earlier wins.
  const routes = [];

  function add(method, pattern, handler, options) {
    const names = [];
    const source = pattern
      .split('/')
      .map((segment) => {
        // Escaping keeps a literal segment literal; an unescaped dot in it would match other
        // characters too.
        if (!segment.startsWith(':')) return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        names.push(segment.slice(1));
        return '([^/]+)';
      })
      .join('/');
    routes.push({
      method,
      regex: new RegExp(`^${source}/?$`),
      names,
      handler,
      public: Boolean(options && options.public),
    });
  }

  function match(method, path) {
    let pathMatched = false;
    for (const route of routes) {
      const found = route.regex.exec(path);
      if (!found) continue;
      // Noted before the method check, so a path known only under other methods ends in
      // methodNotAllowed and an unknown path in null.
      pathMatched = true;
      if (route.method !== method) continue;
      const params = {};
      // Group 0 is the whole match, so names[0] belongs to found[1].
      route.names.forEach((name, index) => {
        params[name] = decodeURIComponent(found[index + 1]);
      });
      return { route, params };
    }
    return pathMatched ? { methodNotAllowed: true } : null;
  }

  const api = {
    get: (pattern, handler, options) => add('GET', pattern, handler, options),
    post: (pattern, handler, options) => add('POST', pattern, handler, options),
    patch: (pattern, handler, options) => add('PATCH', pattern, handler, options),
    put: (pattern, handler, options) => add('PUT', pattern, handler, options),
    delete: (pattern, handler, options) => add('DELETE', pattern, handler, options),
    match,
  };
  return api;
}

module.exports = { createRouter };
