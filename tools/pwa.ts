/**
 * The game as an installable, offline web app: the manifest a phone reads to put it on the home
 * screen, and a service worker (Workbox, through vite-plugin-pwa) that precaches every file the
 * game can load. The game's own page registers the worker once the game has loaded what it loads
 * (see src/main.ts): the worker's copies then never compete with the first screen.
 *
 * A new build's worker installs beside the old one and waits: the page that is open keeps the
 * files of its own build (a theme's backgrounds load late), and the next visit, once no page of the
 * old build is open, starts on the new build, whose precache replaces the old one.
 */
import type { PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { SETTINGS_CACHE } from '../src/platform/serviceWorker.ts';
import { DEFAULT_LANGUAGE, LANGUAGES } from '../src/texts/languages.ts';
// Named with its extension, as Vite's native loader of configurations asks.
import { APP_ICONS, ICON_FOLDER } from './art/appIconList.ts';
import { PIXI_CHUNKS_NEVER_LOADED } from './pixiNeverLoaded.ts';

/** The browser's bar and the launch screen, in the colours of the page's own splash. */
const THEME_COLOR = '#ffb7d5';
const BACKGROUND_COLOR = '#ff8fb8';

/** The game's first language: the manifest's and the page's words before the game chooses the player's. */
const FIRST = LANGUAGES[DEFAULT_LANGUAGE];
const TITLE = String(FIRST.table['game.title']);
const DESCRIPTION = String(FIRST.table['game.description']);

/** The page's `lang` and title in the first language; the game sets them to the player's once it runs. */
function pageLanguage(): PluginOption {
  return {
    name: 'page-language',
    transformIndexHtml: (html) =>
      html
        .replace(/<html lang="[^"]*">/, `<html lang="${FIRST.tag}">`)
        .replace(/<title>[^<]*<\/title>/, `<title>${TITLE}</title>`),
  };
}

export function pwa(): PluginOption {
  const iconPath = ICON_FOLDER.replace(/^public\//, '');
  return [
    pageLanguage(),
    VitePWA({
      // The same worker whatever NODE_ENV the build runs under (the tests build it too).
      mode: 'production',
      registerType: 'prompt',
      injectRegister: false,
      manifest: {
        name: TITLE,
        short_name: TITLE,
        description: DESCRIPTION,
        lang: FIRST.tag,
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
        globIgnores: [
          // pixi's modules that the game never loads, shipped as stubs.
          ...PIXI_CHUNKS_NEVER_LOADED.map((name) => `**/${name}-*.js`),
          // The deployment's settings are edited after the build: asked of the server at each
          // start, the last copy read standing in while offline.
          'game-config.json',
        ],
        // The atlas and the sound sprite are single files of a few megabytes.
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
        runtimeCaching: [
          {
            urlPattern: /\/game-config\.json$/,
            handler: 'NetworkFirst',
            options: { cacheName: SETTINGS_CACHE },
          },
        ],
      },
    }),
  ];
}
