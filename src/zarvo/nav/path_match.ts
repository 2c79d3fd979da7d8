/** What a route's path pattern captured from a location's path. */
export interface PathMatch {
  readonly params: Readonly<Record<string, string>>;
}

/**
 * Matches a whole path against a route pattern such as "/loan" or "/loan/:id".
 * Letters match regardless of case and one trailing "/" is allowed, as routers
 * commonly do; a ":name" segment captures one non-empty segment, decoded.
 */
export function matchPath(pattern: string, pathname: string): PathMatch | null {
  const want = segments(pattern);
  const got = segments(pathname);
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(":")) {
      if (got[i] === "") return null;
      try {
        params[want[i].slice(1)] = decodeURIComponent(got[i]);
      } catch {
        params[want[i].slice(1)] = got[i];
      }
    } else if (want[i].toLowerCase() !== got[i].toLowerCase()) {
      return null;
    }
  }
  return { params };
}

function segments(path: string): string[] {
  const trimmed = path.endsWith("/") && path.length > 1 ? path.slice(0, -1) : path;
  return trimmed === "/" || trimmed === "" ? [] : trimmed.replace(/^\//, "").split("/");
}
