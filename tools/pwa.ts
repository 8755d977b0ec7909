/**
 * The game as an installable, offline web app: the manifest a phone reads to put it on the home
 * screen, and a service worker (Workbox, through vite-plugin-pwa) that precaches the whole build.
 *
 * A new build's worker installs beside the old one and waits: the page that is open keeps the
 * files of its own build (a theme's backgrounds load late), and the next visit, once no page of the
 * old build is open, starts on the new build, whose precache replaces the old one.
 */
import type { PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
// Named with its extension, as Vite's native loader of configurations asks.
import { APP_ICONS, ICON_FOLDER } from './art/appIconList.ts';

/** The browser's bar and the launch screen, in the colours of the page's own splash. */
const THEME_COLOR = '#ffb7d5';
const BACKGROUND_COLOR = '#ff8fb8';

export function pwa(): PluginOption {
  const iconPath = ICON_FOLDER.replace(/^public\//, '');
  return VitePWA({
    // The same worker whatever NODE_ENV the build runs under (the tests build it too).
    mode: 'production',
    registerType: 'prompt',
    injectRegister: 'script-defer',
    manifest: {
      name: '糖果泡泡',
      short_name: '糖果泡泡',
      description: '拖动瞄准，发射水果，三个同色就消除',
      lang: 'zh',
      start_url: '.',
      scope: '.',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: THEME_COLOR,
      background_color: BACKGROUND_COLOR,
      icons: APP_ICONS.filter((icon) => !icon.file.startsWith('apple')).map(({ file, size, purpose }) => ({
        src: `${iconPath}/${file}`,
        sizes: `${size}x${size}`,
        type: 'image/png',
        purpose,
      })),
    },
    // The globs below take the icons already.
    includeManifestIcons: false,
    workbox: {
      globPatterns: ['**/*.{html,js,css,json,png,webp,jpg,svg,woff2,mp3,ogg,m4a,wav}'],
      // The atlas and the sound sprite are single files of a few megabytes.
      maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
      // The deployment's settings are edited after the build: asked of the server at each start,
      // the last copy read standing in while offline.
      globIgnores: ['game-config.json'],
      runtimeCaching: [
        {
          urlPattern: /\/game-config\.json$/,
          handler: 'NetworkFirst',
          options: { cacheName: 'game-config' },
        },
      ],
    },
  });
}
