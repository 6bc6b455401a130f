import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { VitePWA } from 'vite-plugin-pwa';

/** Gives each precache entry the integrity of its file in the build folder `outDir`. */
const withIntegrity =
  (outDir: string) =>
  <Entry extends { url: string }>(entries: Entry[]) => ({
    manifest: entries.map((entry) => ({
      ...entry,
      integrity: `sha384-${createHash('sha384')
        .update(readFileSync(join(outDir, entry.url)))
        .digest('base64')}`,
    })),
  });

/**
 * The app bundle on the device: a web app manifest and a service worker that precaches every file
 * of the build, so the app starts and plays with no network from its second start on.
 */
export const appBundle = () =>
  VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src/platform/appBundle',
    filename: 'serviceWorker.ts',
    // The app registers the worker itself, after load and idle (src/platform/appBundle).
    injectRegister: false,
    manifest: {
      name: 'Murmelo',
      short_name: 'Murmelo',
      id: '/',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      // Any: the player page holds the phone in portrait itself, and the other pages may rotate,
      // which an unlock does only as far as this default allows.
      orientation: 'any',
      // The splash picture's sky, so the system's launch screen runs into the splash.
      background_color: '#0b1026',
      // The app bar's colour, as the page's theme-color.
      theme_color: '#9c0dfd',
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        {
          src: 'icons/icon-maskable-512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    },
    // The glob below already holds the icons; the plugin adds the manifest itself.
    includeManifestIcons: false,
    integration: {
      // The build folder is known once Vite's options are resolved.
      configureOptions(vite, options) {
        options.injectManifest = {
          ...options.injectManifest,
          manifestTransforms: [withIntegrity(resolve(vite.root, vite.build.outDir))],
        };
      },
    },
    injectManifest: {
      // Every script, style, used font (woff2 only: every browser that runs the app picks it),
      // picture (the launch screen's JPEG copy too) and track; no source maps. The largest file is well under the plugin's 2 MiB
      // limit, and a file over it fails the build rather than going missing from the precache.
      globPatterns: ['**/*.{html,js,css,woff2,png,PNG,jpg,mp3}'],
      // A classic script, as it is registered.
      rollupFormat: 'iife',
    },
  });
