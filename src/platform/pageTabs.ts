import { elementMaker, type Style, TOP_LAYER } from './pageOverlay';

const COVER_STYLE: Style = {
  position: 'fixed',
  inset: '0',
  zIndex: TOP_LAYER,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: '24px',
  background: 'rgba(27, 16, 48, 0.92)',
  color: '#fff',
  textAlign: 'center',
};

const BUTTON_STYLE: Style = {
  padding: '12px 32px',
  borderRadius: '24px',
  border: 'none',
  background: '#5cc93b',
  color: '#fff',
  cursor: 'pointer',
};

/** This page's claim on the record: its id and what it does once another page has taken it. */
export interface PlayingTab {
  id: string;
  onPlayedElsewhere(): void;
}

/** What the page needs to know of the game to watch its claim and give it up. */
export interface PlayingTabOptions {
  /** The storage key under which the page playing now writes its id. */
  key: string;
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
 * This page's claim on the game among the browser's pages. Once another page plays, `stop` ends
 * the game here and the page says why, with a button that plays here again: the page starts anew
 * from what the device holds, and so takes the game back.
 */
export function pagePlayingTab(win: Window, options: PlayingTabOptions): PlayingTab {
  const doc = win.document;
  let stopped = false;
  const tab: PlayingTab = {
    id: pageId(win),
    onPlayedElsewhere() {
      if (stopped) return;
      stopped = true;
      // Out of the game's own call stack: the write that found the record taken may be mid-frame.
      win.setTimeout(() => {
        options.stop();
        const words = options.words();
        const font = `bold 22px ${[...options.faces, 'sans-serif'].join(', ')}`;
        const element = elementMaker(doc);
        const button = element('button', { ...BUTTON_STYLE, font }, words.playHere);
        button.addEventListener('click', () => win.location.reload());
        const cover = element('div', { ...COVER_STYLE, font });
        cover.append(element('div', {}, words.playedElsewhere), button);
        doc.body.append(cover);
      }, 0);
    },
  };
  win.addEventListener('storage', (event) => {
    if (event.key === options.key && event.newValue !== null && event.newValue !== tab.id)
      tab.onPlayedElsewhere();
  });
  return tab;
}
