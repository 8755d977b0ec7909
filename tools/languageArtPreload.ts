/**
 * The player's language's home-screen art, asked for with the page like the rest of the first
 * screen's (see index.html): its sheet, that sheet's frame table and the face its words are drawn
 * in. Which language that is the game knows only once its script is in, so a small script of the
 * page's own guesses it as the game chooses (the page's `?lang=`, then the browser's languages),
 * by the game's own rule, copied into the page as it is built. A page with a host adapter on it
 * (`window.candyHost`) has its language from the host's locale once the host is ready, so the
 * script guesses nothing there unless the page asks a language by name: the game then asks for
 * its host's language's art, and no other language's comes first. The script runs once the page
 * is read (deferred), after every script of the page that may set the adapter.
 */
import { relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { FONTS } from '../assets/art/fonts.ts';
import { PAGE_HOST_GLOBAL } from '../src/platform/social.ts';
import { firstSpoken } from '../src/texts/chooseLanguage.ts';
import { DEFAULT_LANGUAGE, LANGUAGE_CODES, LANGUAGES } from '../src/texts/languages.ts';

const ROOT = resolve(import.meta.dirname, '..');

/** A file of the build: fetched (a picture, a face) or a module. */
type Early = [href: string, kind: 'fetch' | 'module'];

/** Asks for each of the guessed language's files as the page is read. */
function pageScript(art: Record<string, Early[]>): string {
  return `(() => {
  const firstSpoken = ${firstSpoken.toString()};
  const art = ${JSON.stringify(art)};
  const asked = new URLSearchParams(location.search).get('lang');
  const named = firstSpoken([asked], Object.keys(art));
  if (!named && window.${PAGE_HOST_GLOBAL} != null) return;
  const language = named ?? firstSpoken(navigator.languages, Object.keys(art)) ?? ${JSON.stringify(DEFAULT_LANGUAGE)};
  for (const [href, kind] of art[language]) {
    const link = document.createElement('link');
    link.rel = kind === 'module' ? 'modulepreload' : 'preload';
    if (kind === 'fetch') link.as = 'fetch';
    link.crossOrigin = 'anonymous';
    link.href = href;
    document.head.append(link);
  }
})();`;
}

export function languageArtPreload(): Plugin {
  let base = './';
  return {
    name: 'language-art-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html'];
        if (page?.type !== 'asset') return;
        const files = Object.values(bundle);
        const built = (source: string, kind: Early[1]): Early => {
          const file = files.find((each) =>
            each.type === 'asset'
              ? each.originalFileNames.includes(source)
              : each.facadeModuleId === resolve(ROOT, source),
          );
          if (!file) throw new Error(`the build has no ${source}`);
          return [base + file.fileName, kind];
        };
        const art = Object.fromEntries(
          LANGUAGE_CODES.map((code) => [
            code,
            [
              built(`assets/generated/atlas-home-${code}.webp`, 'fetch'),
              built(`assets/generated/atlas-home-${code}.json`, 'module'),
              built(relative(ROOT, fileURLToPath(FONTS[LANGUAGES[code].face].url)), 'fetch'),
            ],
          ]),
        );
        // A file of its own rather than inline, for pages whose policy allows no inline script;
        // deferred, it holds nothing of the page and runs before the game's script.
        const script = this.getFileName(
          this.emitFile({ type: 'asset', name: 'languageArt.js', source: pageScript(art) }),
        );
        const html = String(page.source);
        const gameScript = /(\s*)<script type="module"/;
        if (!gameScript.test(html)) throw new Error("the page has no game's script to ask before");
        page.source = html.replace(gameScript, `$1<script defer src="${base}${script}"></script>$&`);
      },
    },
  };
}
