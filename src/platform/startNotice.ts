import { elementMaker, type Style } from './pageOverlay';

const NOTICE_STYLE: Style = {
  position: 'absolute',
  inset: '0',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: '16px',
  padding: '24px',
  boxSizing: 'border-box',
  background: '#1b1030',
  color: '#fff',
  textAlign: 'center',
};

/** What a page says when the game cannot start there: what happened, and what the player may try. */
export interface StartNoticeWords {
  title: string;
  advice: string;
}

/**
 * Fills `element` with a word that the game cannot start, in place of the game, set in `faces`. The page's splash,
 * if any, goes: it would otherwise stand over the notice with its bar at the start for ever.
 */
export function showStartNotice(
  element: HTMLElement,
  words: StartNoticeWords,
  splash: HTMLElement | null,
  faces: readonly string[],
): void {
  const make = elementMaker(element.ownerDocument);
  const notice = make('div', { ...NOTICE_STYLE, font: `18px ${[...faces, 'sans-serif'].join(', ')}` });
  notice.setAttribute('role', 'alert');
  notice.dataset.startNotice = '';
  notice.append(make('strong', { fontSize: '22px' }, words.title), make('div', {}, words.advice));
  if (getComputedStyle(element).position === 'static') element.style.position = 'relative';
  element.replaceChildren(notice);
  if (splash) splash.style.display = 'none';
}
