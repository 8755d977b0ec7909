import { languageArt } from '../artGroups';
import { engine } from '../engine';
import { globals } from '../globals';
import { setPageLanguage } from '../platform/page';
import type { SocialHost } from '../platform/social';
import { hostLocale } from '../utils/fbcall/host';
import { relabel } from './captions';
import { chooseLanguage } from './chooseLanguage';
import { LANGUAGES, type Language } from './languages';
import { text } from './texts';

/** What the page tells of the player's language besides the host. */
export interface PageLanguages {
  /** The language asked for by name (the page's `?lang=`), for development and tests. */
  asked: string | null;
  browserLanguages: readonly string[];
}

/** The host's locale; a host that throws for it (not ready yet) tells none. */
function safeHostLocale(): string | null {
  try {
    return hostLocale();
  } catch (error) {
    console.warn('host: the locale could not be read', error);
    return null;
  }
}

function choose(page: PageLanguages): Language {
  return chooseLanguage({ ...page, hostLocale: safeHostLocale() });
}

/** The player's language as the game speaks it; `onSpeak` hears every language put in use (the browser's fonts follow it). */
export const PlayerLanguage = {
  onSpeak: null as ((language: Language) => void) | null,

  /** Chooses the language from the page's switch, the host's locale and the browser's languages. */
  choose(page: PageLanguages): void {
    this.speak(choose(page));
  },

  speak(language: Language): void {
    globals._language = language;
    setPageLanguage(LANGUAGES[language].tag, text('game.title'));
    this.onSpeak?.(language);
  },

  /**
   * Speaks the language of the host's locale whenever the host reports a change of it: once its
   * pictures and face are in, every caption on screen is told again. Answers the same check, for
   * a change of the player (who may use another language), whose one handler createGame holds.
   */
  follow(host: SocialHost, page: PageLanguages): () => void {
    const localeMayHaveChanged = (): void => {
      const language = choose(page);
      if (language === globals._language) return;
      engine().loading.whenIn([languageArt(language, 'home'), languageArt(language, 'game')], () => {
        this.speak(language);
        relabel(engine().scene);
      });
    };
    try {
      host.onLocaleChange(localeMayHaveChanged);
    } catch (error) {
      console.warn('host: the locale change could not be followed', error);
    }
    return localeMayHaveChanged;
  },
};
