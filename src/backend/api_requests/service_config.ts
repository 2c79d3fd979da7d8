/** Where the local member service listens during development. */
const DEVELOPMENT_ORIGIN = "http://127.0.0.1:8787";

function isLoopbackHost(hostname: string): boolean {
  return hostname === "localhost" || hostname === "[::1]" || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

/**
 * The service's base URL for an origin setting, or none when the setting is not a
 * usable origin. A bare host means HTTPS. Plain HTTP is accepted only for a loopback
 * host, so that the bearer token never crosses a network in the clear.
 */
export function memberServiceBaseUrlFor(setting: string | undefined): string | undefined {
  const value = setting?.trim() ?? "";
  if (value === "") return undefined;
  let url: URL;
  try {
    url = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(value) ? value : `https://${value}`);
  } catch {
    return undefined;
  }
  const originOnly =
    url.username === "" && url.password === "" && url.pathname === "/" && url.search === "" && url.hash === "";
  if (!originOnly || url.hostname === "") return undefined;
  if (url.protocol === "https:") return `${url.origin}/api/v1`;
  if (url.protocol === "http:" && isLoopbackHost(url.hostname)) return `${url.origin}/api/v1`;
  return undefined;
}

/**
 * The base URL of every member-service request, from the build-time setting
 * VITE_MEMBER_SERVICE_URL (the local member service during development when unset).
 * None when the setting is unusable: the calls then fail without sending anything.
 */
export function memberServiceBaseUrl(): string | undefined {
  const setting = import.meta.env.VITE_MEMBER_SERVICE_URL || (import.meta.env.DEV ? DEVELOPMENT_ORIGIN : undefined);
  return memberServiceBaseUrlFor(setting);
}
