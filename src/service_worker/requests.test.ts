// @vitest-environment node
import { pagesFor, passesStraight } from "./requests";

/**
 * Request gets an absolute address in each row, because Node has no page address to resolve a
 * relative one against.
 */
const APP = "https://app.example";

describe("passesStraight", () => {
  // Each row is a title, a request and whether it must bypass the worker. The last row guards the
  // path check: "/apiary" begins with "/api" but is neither "/api" itself nor below "/api/", so it
  // stays with the worker.
  it.each<[string, RequestInit & { url: string }, boolean]>([
    ["an app file", { url: `${APP}/assets/index-abc.js` }, false],
    ["a page of the app", { url: `${APP}/login` }, false],
    ["the member service on its own host", { url: "https://api.example/api/v1/app/dashboard" }, true],
    ["a picture from another host", { url: "https://cdn.example/welcome.webp" }, true],
    ["the member service under the app's own host", { url: `${APP}/api/v1/auth/me` }, true],
    ["a request with a token", { url: `${APP}/assets/x.js`, headers: { Authorization: "Bearer t" } }, true],
    ["an upload", { url: `${APP}/upload`, method: "POST", body: "x" }, true],
    ["a write without a body", { url: `${APP}/x`, method: "DELETE" }, true],
    ["a path that only starts like the service's", { url: `${APP}/apiary` }, false],
  ])("%s", (_, { url, ...init }, expected) => {
    expect(passesStraight(new Request(url, init), APP)).toBe(expected);
  });
});

describe("pagesFor", () => {
  // Trailing slashes are stripped first, so "/login/" and "/login" give the same list, while "/"
  // becomes empty and yields the app's page once, not twice.
  it.each([
    ["/", ["/index.html"]],
    ["/login", ["/login/index.html", "/index.html"]],
    ["/login/", ["/login/index.html", "/index.html"]],
    ["/reset-password", ["/reset-password/index.html", "/index.html"]],
  ])("%s", (path, pages) => {
    expect(pagesFor(path)).toEqual(pages);
  });
});
