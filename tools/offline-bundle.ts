import { VitePWA } from 'vite-plugin-pwa';

/**
 * The service worker that lets the installed app start and run with no network: it precaches
 * the code, pictures, recordings (their Opus files only: the mp3 and WAV twins are for browsers
 * without Opus, which fetch them online) and the font. The tutorial video under /media/ is
 * streamed, never precached; so are the launcher icons under assets/icons/, which the system
 * fetches as the app is installed, online, and a child offline never needs. The manifest is
 * public/manifest.webmanifest.
 */
export function offlineBundle() {
  return VitePWA({
    registerType: 'autoUpdate',
    // The app registers the worker itself once the main menu is usable (platform/offline-bundle.ts).
    injectRegister: false,
    manifest: false,
    workbox: {
      globPatterns: ['**/*.{js,css,html,json,png,jpg,svg,opus,woff2,webmanifest}'],
      globIgnores: ['media/**', 'harness/**', 'assets/icons/**'],
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      navigateFallbackDenylist: [/^\/media\//, /^\/harness\//],
      cleanupOutdatedCaches: true,
    },
  });
}
