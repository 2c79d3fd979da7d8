// @vitest-environment node
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { policyOrigins, withContentSecurityPolicy } from "./content_security_policy.ts";

/**
 * Runs a small page through the policy writer and reads the resulting meta tag back, then checks
 * the origins drawn from the build's settings. The expected hashes are computed here from the
 * script text alone, with strings hashed as UTF-8, so a wrong hash in the page cannot match by
 * sharing its code.
 */
const sha = (text: string) => `'sha256-${createHash("sha256").update(text).digest("base64")}'`;
/**
 * Keywords and hashes in the policy carry single quotes, so the first double quote ends the
 * content. Without the tag the result is undefined.
 */
const policy = (html: string) => /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(html)?.[1];
/**
 * The space after the name keeps a longer directive name with the same beginning from matching.
 */
const directive = (html: string, name: string) =>
  policy(html)
    ?.split("; ")
    .find((d) => d.startsWith(`${name} `));

/**
 * Holds three cases: text with a character outside ASCII, a script with src that gets no hash, and
 * text whose newlines count towards its hash.
 */
const PAGE =
  '<!doctype html><html><head><meta charset="UTF-8" /><script>first("₦")</script>' +
  '<script type="module" crossorigin src="/assets/index.js"></script></head>' +
  "<body><div id=root></div><script>\nsecond()\n</script></body></html>";
const ORIGINS = { connect: ["https://api.example.org"], img: ["https://api.example.org"] };

describe("the page's content security policy", () => {
  it("comes first in the head and allows the page's own inline scripts by hash, nothing evaluated", () => {
    const page = withContentSecurityPolicy(PAGE, ORIGINS);
    expect(page.indexOf("Content-Security-Policy")).toBeLessThan(page.indexOf("<script"));
    // Also catches a missing policy: indexOf would then give -1, which passes the check above, but
    // the charset tag's 27 is not less than -1.
    expect(page.indexOf('<meta charset="UTF-8" />')).toBeLessThan(page.indexOf("Content-Security-Policy"));
    expect(directive(page, "script-src")).toBe(`script-src 'self' ${sha('first("₦")')} ${sha("\nsecond()\n")}`);
    // The match may not cross a semicolon, because style-src does carry 'unsafe-inline'.
    expect(policy(page)).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
    expect(directive(page, "connect-src")).toBe("connect-src 'self' https://api.example.org");
  });

  it("is written anew from the page as it is, so a script added later is covered and one removed is not", () => {
    const once = withContentSecurityPolicy(PAGE, ORIGINS);
    // The old tag is removed before the new one is built and inserted without extra whitespace, so
    // a second run gives the same text.
    expect(withContentSecurityPolicy(once, ORIGINS)).toBe(once);
    const changed = once.replace('<script>first("₦")</script>', "<script>third()</script>");
    const again = withContentSecurityPolicy(changed, ORIGINS);
    expect(again.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(directive(again, "script-src")).toBe(`script-src 'self' ${sha("third()")} ${sha("\nsecond()\n")}`);
  });

  it.each([
    [
      "the local member service serving the pictures",
      {
        VITE_MEMBER_SERVICE_URL: "http://127.0.0.1:8787",
        VITE_WELCOME_PHOTO_URL: "http://127.0.0.1:8787/assets/welcome.webp",
        VITE_SUCCESS_ANIMATION_URL: "http://127.0.0.1:8787/assets/success.json",
      },
      { connect: ["http://127.0.0.1:8787"], img: ["http://127.0.0.1:8787"] },
    ],
    [
      "a service host and the pictures served with the app",
      { VITE_MEMBER_SERVICE_URL: "members.example.org" },
      { connect: ["https://members.example.org"], img: ["https://members.example.org"] },
    ],
    [
      "the photo and the animation on a host of their own",
      {
        VITE_MEMBER_SERVICE_URL: "https://members.example.org",
        VITE_WELCOME_PHOTO_URL: "https://cdn.example.org/welcome.webp",
        VITE_SUCCESS_ANIMATION_URL: "https://cdn.example.org/success.json",
      },
      {
        connect: ["https://members.example.org", "https://cdn.example.org"],
        img: ["https://members.example.org", "https://cdn.example.org"],
      },
    ],
    // The app calls no service it would send a token to in the clear, so the policy names none.
    ["plain http to another host", { VITE_MEMBER_SERVICE_URL: "http://members.example.org" }, { connect: [], img: [] }],
    ["no service set", {}, { connect: [], img: [] }],
  ])("names %s", (_case, env, expected) => {
    // Order counts here: service, photo, animation, with repeats dropped. In the third case the
    // photo and the animation share a host, which connect lists once.
    expect(policyOrigins(env)).toEqual(expected);
  });
});
