/*
 * Checks where the two default media addresses come from, with and without build settings.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

// Without the module reset, the next case would get the cached modules with the addresses of the
// case before.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

/**
 * The imports run inside the function, so the modules first read the environment after a case has
 * set its stubs.
 */
const settings = async () => ({
  photo: (await import("./pages/authentication/welcome_screen/welcome_screen_widget")).WELCOME_PHOTO_URL,
  animation: (await import("./components/success_animation/success_animation")).SUCCESS_ANIMATION_URL,
});

// Each case loads the welcome screen's module graph afresh, which takes a while on a busy machine.
describe("the welcome photo and the success animation", { timeout: 30_000 }, () => {
  it("come from the app's own files when the build sets nothing, whatever the service address", async () => {
    vi.stubEnv("VITE_WELCOME_PHOTO_URL", undefined);
    vi.stubEnv("VITE_SUCCESS_ANIMATION_URL", undefined);
    // Set to show that the defaults are not built from it.
    vi.stubEnv("VITE_MEMBER_SERVICE_URL", "https://members.marenta.example");
    expect(await settings()).toEqual({
      photo: "/assets/images/welcome.webp",
      animation: "/assets/lottie/success.json",
    });
  });

  it("come from the addresses the build sets", async () => {
    vi.stubEnv("VITE_WELCOME_PHOTO_URL", "https://cdn.example/w.jpg");
    vi.stubEnv("VITE_SUCCESS_ANIMATION_URL", "https://cdn.example/s.json");
    expect(await settings()).toEqual({ photo: "https://cdn.example/w.jpg", animation: "https://cdn.example/s.json" });
  });
});
