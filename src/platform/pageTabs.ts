import { showPageCover } from './pageCover';

/** This page's claim on the record: its id and what it does once another page has taken it. */
export interface PlayingTab {
  id: string;
  onPlayedElsewhere(): void;
}

/** What the page needs to know of the game to watch its claim and give it up. */
export interface PlayingTabOptions {
  /** The storage key under which the page playing now writes its id. */
  key: string;
  /** The game's element, which says why it is empty once another page plays. */
  container: HTMLElement;
  /** Ends the game on this page. */
  stop(): void;
  /** The page's words once another page plays, in the player's language as it is then. */
  words(): { playedElsewhere: string; playHere: string };
  /** The font families the words are set in, the game's own first. */
  faces: readonly string[];
}

function pageId(win: Window): string {
  const bytes = win.crypto.getRandomValues(new Uint8Array(12));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * This page's claim on the game among the browser's pages, whatever page runs it (the game's own,
 * or another's through `mount`). Once another page plays, `stop` ends the game here and the
 * game's element says why, with a button that plays here again: the page starts anew from what the
 * device holds, and so takes the game back. `release` stops watching, when the game goes.
 */
export function pagePlayingTab(
  win: Window,
  options: PlayingTabOptions,
): { tab: PlayingTab; release(): void } {
  let stopped = false;
  let timer = 0;
  const tab: PlayingTab = {
    id: pageId(win),
    onPlayedElsewhere() {
      if (stopped) return;
      stopped = true;
      // Out of the game's own call stack: the write that found the record taken may be mid-frame.
      timer = win.setTimeout(() => {
        options.stop();
        const words = options.words();
        showPageCover(options.container, words.playedElsewhere, options.faces, {
          words: words.playHere,
          onClick: () => win.location.reload(),
        });
      }, 0);
    },
  };
  const onStorage = (event: StorageEvent): void => {
    if (event.key === options.key && event.newValue !== null && event.newValue !== tab.id)
      tab.onPlayedElsewhere();
  };
  win.addEventListener('storage', onStorage);
  return {
    tab,
    release() {
      win.removeEventListener('storage', onStorage);
      win.clearTimeout(timer);
    },
  };
}
