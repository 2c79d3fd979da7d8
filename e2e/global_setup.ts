import { existsSync, mkdirSync } from "node:fs";
import { join } from "node:path";
import { build } from "vite";
import type { TestProject } from "vitest/node";
import { serveStatic } from "./static_server";

const OUT = join(process.cwd(), "node_modules", ".e2e-dist");

/**
 * Starts the local member service on a free port, builds the app against it and
 * serves the build; the tests get both addresses through `inject`.
 */
export default async function setup(project: TestProject) {
  mkdirSync(join(process.cwd(), "e2e", "screenshots"), { recursive: true });
  let memberServiceUrl = "";
  let stopService: (() => Promise<void>) | undefined;
  const servicePath = join(process.cwd(), "dev", "member-service", "server.ts");
  if (existsSync(servicePath)) {
    const mod = await import(servicePath);
    const service = await mod.startMemberService({ testHooks: true });
    memberServiceUrl = service.url;
    stopService = service.close;
  }
  process.env.VITE_MEMBER_SERVICE_URL = memberServiceUrl || "http://127.0.0.1:9";
  if (memberServiceUrl) {
    process.env.VITE_WELCOME_PHOTO_URL = `${memberServiceUrl}/assets/welcome.webp`;
    process.env.VITE_SUCCESS_ANIMATION_URL = `${memberServiceUrl}/assets/success.json`;
  }
  // The app and the fixture pages (served at /e2e/fixtures/index.html?name=...) in one build.
  await build({
    logLevel: "warn",
    build: {
      outDir: OUT,
      emptyOutDir: true,
      rollupOptions: {
        input: {
          main: join(process.cwd(), "index.html"),
          fixtures: join(process.cwd(), "e2e", "fixtures", "index.html"),
        },
      },
    },
  });
  const app = await serveStatic(OUT);
  project.provide("appUrl", app.url);
  project.provide("memberServiceUrl", memberServiceUrl);
  return async () => {
    await app.close();
    await stopService?.();
  };
}
