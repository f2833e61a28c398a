/** Where a button leads: an in-app path ("/event/12"), a route with a pattern, or an outside address. */
export type ButtonLink =
  | string
  | {
      /** Path pattern of the path table, such as "/event/:id". */
      path: string;
      /** Values of the pattern's ":name" parts; the rest become the query. */
      params?: Record<string, string | number>;
    };

/** The in-app path a link names, or undefined when it is an outside address (or nothing). */
export function inAppPath(link: ButtonLink | undefined): string | undefined {
  if (link === undefined) return undefined;
  if (typeof link === 'string') return link.startsWith('/') ? link : undefined;
  const params = { ...(link.params ?? {}) };
  const path = link.path.replace(/:([A-Za-z_][A-Za-z0-9_]*)/g, (_, name: string) => {
    const value = params[name];
    delete params[name];
    return value === undefined ? '' : encodeURIComponent(String(value));
  });
  const query = Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  return query ? `${path}${path.includes('?') ? '&' : '?'}${query}` : path;
}
