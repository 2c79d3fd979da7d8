import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

// Unit and component tests. Tests that talk to a real HTTP server declare
// `// @vitest-environment node` at their top: under jsdom, FormData and Blob
// are jsdom's while fetch is Node's, and multipart requests never finish.
export default defineConfig({
  plugins: [react()],
  test: {
    environment: "jsdom",
    globals: true,
    setupFiles: ["./src/test_setup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "dev/**/*.test.ts", "scripts/*.test.ts"],
    env: { TZ: "America/New_York" },
    restoreMocks: true,
    // Screens load their code lazily; on a busy machine a first render can take seconds.
    testTimeout: 20_000,
  },
});
