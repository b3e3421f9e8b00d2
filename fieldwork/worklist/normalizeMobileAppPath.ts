const TERMINE_PREFIXES = ['/techniker/termine/', '/app/techniker/termine/'];

/**
 * Turns a link of the back office (a path or a full URL) into a route path of the app.
 * The result always begins with exactly one "/": a leading "//host" (or "/\host") would be read
 * as another origin by the web history, so no link can ever leave the app.
 */
export function normalizeMobileAppPath(value: unknown, fallback = '/termine'): string {
  const text = value === null || value === undefined ? '' : String(value).trim();
  if (text === '') return toAppPath(fallback);

  let path = text;
  if (/^https?:\/\//i.test(path)) {
    try {
      const url = new URL(path);
      path = `${url.pathname}${url.search}`;
    } catch {
      return toAppPath(fallback);
    }
  }
  path = path.replace(/^[a-z]+:\/\/[^/]*/i, '');
  path = toAppPath(path);

  for (const prefix of TERMINE_PREFIXES) {
    if (path.startsWith(prefix)) return `/termine/${path.slice(prefix.length)}`;
  }
  return path;
}

function toAppPath(path: string): string {
  return `/${path.replace(/^[/\\]+/, '')}`;
}
