import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Plugin, ResolvedConfig } from "vite";
import { memberServiceBaseUrlFor } from "../src/backend/api_requests/service_config.ts";
import { welcomePhotoUrl } from "../src/pages/authentication/welcome_screen/welcome_photo.ts";

const APP_ROOT = resolve(import.meta.dirname, "..");
const POLICY_META = /<meta http-equiv="Content-Security-Policy"[^>]*>/i;
const INLINE_SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;

/** The origins besides the app's own that the page talks to: the member service and the pictures' hosts. */
export interface PolicyOrigins {
  /** Called for data (fetch) and shown as pictures. */
  connect: string[];
  img: string[];
}

/** The base64 SHA-256 of each inline script's text, as the browser hashes it. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const [, attrs, body] of html.matchAll(INLINE_SCRIPT)) {
    if (/\ssrc\s*=/i.test(` ${attrs}`) || body === "") continue;
    hashes.push(`'sha256-${createHash("sha256").update(body, "utf8").digest("base64")}'`);
  }
  return [...new Set(hashes)];
}

/**
 * The page's policy: its code only from the app's own origin and the scripts written into
 * it (by their hashes, so no other inline script runs, and nothing is evaluated from text);
 * data from the app and the member service; pictures also from the photo's host. Styles may
 * be inline: the style engine writes its rules into the page as the screens render, and
 * prerendered markup carries style attributes. A meta policy cannot say where the page may
 * be framed: that is a header of the host (see the README's note on deploying).
 */
export function contentSecurityPolicy(html: string, origins: PolicyOrigins): string {
  const list = (extra: string[]) => ["'self'", ...extra].join(" ");
  return [
    "default-src 'self'",
    `script-src ${["'self'", ...inlineScriptHashes(html)].join(" ")}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list(origins.img)} data: blob:`,
    "font-src 'self'",
    `connect-src ${list(origins.connect)}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join("; ");
}

/** The page with its policy (a previous one replaced) first in its head, before anything it governs. */
export function withContentSecurityPolicy(html: string, origins: PolicyOrigins): string {
  const page = html.replace(POLICY_META, "");
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(page, origins)}">`;
  const charset = /<meta charset=[^>]*>/i.exec(page);
  if (charset) return page.replace(charset[0], () => `${charset[0]}${meta}`);
  return page.replace(/<head[^>]*>/i, (head) => `${head}${meta}`);
}

/** The origin of an absolute http(s) address; none for an address on the app's own origin. */
function originOf(address: string | undefined): string[] {
  if (!address || !/^https?:\/\//i.test(address)) return [];
  try {
    return [new URL(address).origin];
  } catch {
    return [];
  }
}

/** The origins the build's settings name: the member service, the welcome photo and the success animation. */
export function policyOrigins(env: Record<string, string | undefined>): PolicyOrigins {
  const service = originOf(memberServiceBaseUrlFor(env.VITE_MEMBER_SERVICE_URL));
  const photo = originOf(welcomePhotoUrl(env));
  const animation = originOf(env.VITE_SUCCESS_ANIMATION_URL);
  // The image cache downloads the photo with fetch() before it shows it.
  const unique = (list: string[]) => [...new Set(list)];
  return { connect: unique([...service, ...photo, ...animation]), img: unique([...service, ...photo]) };
}

function htmlFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith(".html"))
    .map((e) => join(e.parentPath, e.name));
}

/**
 * Writes the policy into every page of the build, from the page as it finally is: last
 * among the plugins, over the bundle's pages once the others have written theirs
 * (prerendered pages included), and once more over the pages on disk, for any a plugin
 * wrote there itself. Build only: the development server writes scripts of its own into
 * the page.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let config: ResolvedConfig;
  let origins: PolicyOrigins;
  const applies = () => config.root === APP_ROOT && !config.build.ssr;
  return {
    name: "content-security-policy",
    apply: "build",
    enforce: "post",
    configResolved(resolved) {
      config = resolved;
      origins = policyOrigins(resolved.env);
    },
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        if (!applies()) return;
        for (const file of Object.values(bundle)) {
          if (file.type === "asset" && file.fileName.endsWith(".html")) {
            file.source = withContentSecurityPolicy(String(file.source), origins);
          }
        }
      },
    },
    closeBundle: {
      order: "post",
      sequential: true,
      handler() {
        const outDir = resolve(config.root, config.build.outDir);
        if (!applies() || !existsSync(outDir)) return;
        for (const path of htmlFiles(outDir)) {
          const html = readFileSync(path, "utf8");
          const page = withContentSecurityPolicy(html, origins);
          if (page !== html) writeFileSync(path, page);
        }
      },
    },
  };
}
