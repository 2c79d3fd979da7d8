import { defineConfig } from "vitest/config";

// Browser tests: each file builds nothing itself; e2e/global_setup.ts builds
// the app once, starts the local member service and a static server.
export default defineConfig({
  test: {
    environment: "node",
    include: ["e2e/**/*.test.ts"],
    globalSetup: ["./e2e/global_setup.ts"],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: true,
  },
});
