import { elementMaker, type Style, TOP_LAYER } from './pageOverlay';

const COVER_STYLE: Style = {
  position: 'absolute',
  inset: '0',
  zIndex: TOP_LAYER,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: '24px',
  padding: '24px',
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

/**
 * Says in the game's element why there is no game in it (it plays in another page), set in `faces`,
 * optionally with a button. The element keeps the words until it takes another game.
 */
export function showPageCover(
  container: HTMLElement,
  words: string,
  faces: readonly string[],
  button?: { words: string; onClick: () => void },
): void {
  const font = `bold 22px ${[...faces, 'sans-serif'].join(', ')}`;
  const doc = container.ownerDocument;
  const win = doc.defaultView;
  // Placed in its container, so a container that is not positioned becomes so.
  if (win && win.getComputedStyle(container).position === 'static') container.style.position = 'relative';
  const element = elementMaker(doc);
  const cover = element('div', { ...COVER_STYLE, font });
  cover.dataset.gameCover = '';
  cover.append(element('div', {}, words));
  if (button) {
    const pressed = element('button', { ...BUTTON_STYLE, font }, button.words);
    pressed.addEventListener('click', button.onClick);
    cover.append(pressed);
  }
  container.append(cover);
}

/** Takes away what `showPageCover` or a start's notice put in the element, before another game goes in. */
export function clearPageCover(container: HTMLElement): void {
  for (const cover of container.querySelectorAll(':scope > [data-game-cover], :scope > [data-start-notice]'))
    cover.remove();
}
