/// <reference types="vite/client" />

// Build-time settings (see scripts/start.mjs and e2e/global_setup.ts).
interface ImportMetaEnv {
  /** Origin of the member service, e.g. "https://members.example.org"; plain http only for loopback. */
  readonly VITE_MEMBER_SERVICE_URL?: string;
  readonly VITE_WELCOME_PHOTO_URL?: string;
  readonly VITE_SUCCESS_ANIMATION_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
