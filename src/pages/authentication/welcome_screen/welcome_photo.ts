/** The hero photograph's address: a build-time setting, by default the copy served with the app. */
export function welcomePhotoUrl(env: { VITE_WELCOME_PHOTO_URL?: string }): string {
  return env.VITE_WELCOME_PHOTO_URL || "/assets/images/welcome.webp";
}
