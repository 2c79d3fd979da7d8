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
    // The browsers and the member service share the machine with every other test file: a poll
    // waits as long as a screen or an answer may take under that load, not the default second.
    expect: { poll: { timeout: 10_000 } },
  },
});
