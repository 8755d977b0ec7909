/*
 * Puts a fake host into a web page, with the person it consults played by whoever sits at the
 * browser. The host awaits a promise from the person object, a sheet goes up, and the button
 * clicked settles that promise and so the host's call. The starting refusals and the locale come
 * from the page's query. After that the panel edits the host's own refusal set, so host and panel
 * share one state and nothing has to be copied between them.
 */
import { FAKE_HOST_CALLS, FakeHost, type FakeHostCall, type FakeHostPerson } from './fakeHost';
import { elementMaker, type MakeElement, type Style, TOP_LAYER } from './pageOverlay';
import type { HostPlayer, SharePayload } from './social';

const SHEET_BACKDROP: Style = {
  position: 'fixed',
  inset: '0',
  zIndex: TOP_LAYER,
  display: 'flex',
  alignItems: 'flex-end',
  justifyContent: 'center',
  background: 'rgba(0, 0, 0, 0.55)',
  font: '16px sans-serif',
};
const SHEET: Style = {
  width: 'min(420px, 100%)',
  maxHeight: '90%',
  overflowY: 'auto',
  boxSizing: 'border-box',
  padding: '16px',
  borderRadius: '16px 16px 0 0',
  background: '#fff',
  color: '#222',
  display: 'flex',
  flexDirection: 'column',
  gap: '12px',
};
const TITLE: Style = { font: 'bold 18px sans-serif' };
const BUTTON: Style = {
  padding: '10px 16px',
  font: '16px sans-serif',
  borderRadius: '8px',
  border: '1px solid #ccc',
  background: '#f4f4f4',
  display: 'flex',
  alignItems: 'center',
  gap: '10px',
};
const PRIMARY: Style = { ...BUTTON, background: '#1877f2', color: '#fff', border: '0' };
const PHOTO: Style = { width: '40px', height: '40px', borderRadius: '50%', objectFit: 'cover' };
const TAB: Style = {
  position: 'fixed',
  left: '0',
  top: '45%',
  zIndex: TOP_LAYER,
  padding: '6px 8px',
  font: '12px sans-serif',
  whiteSpace: 'nowrap',
  color: '#fff',
  background: 'rgba(24, 119, 242, 0.85)',
  border: '0',
  borderRadius: '0 8px 8px 0',
};
const PANEL: Style = {
  position: 'fixed',
  left: '8px',
  top: '8px',
  zIndex: TOP_LAYER,
  padding: '12px',
  borderRadius: '10px',
  background: 'rgba(255, 255, 255, 0.96)',
  color: '#222',
  font: '14px sans-serif',
  display: 'flex',
  flexDirection: 'column',
  gap: '6px',
  boxShadow: '0 4px 16px rgba(0, 0, 0, 0.35)',
};

/**
 * The fake host made visible: sheets for choosing a friend and for sharing, a notice when the host
 * switches game, and a panel (the tab at the left edge) that makes any host call refuse.
 * Everything a person of the host told (names, photo addresses) goes in as text or as an image
 * address, never as markup.
 */
export function createFakeHostInPage(doc: Document, query: URLSearchParams): FakeHost {
  const element = elementMaker(doc);
  const photo = (address: string) => {
    const image = element('img', PHOTO);
    image.alt = '';
    image.src = address;
    return image;
  };

  /** A sheet from the bottom; closing it by any button takes it away. */
  const sheet = (title: string, body: HTMLElement[]) => {
    const backdrop = element('div', SHEET_BACKDROP);
    const box = element('div', SHEET);
    box.dataset.fakeHost = 'sheet';
    box.append(element('div', TITLE, title), ...body);
    backdrop.append(box);
    // Every layer here shares one z-index, so document order decides: a sheet, appended later,
    // paints over the tab and the panel.
    doc.body.append(backdrop);
    return () => backdrop.remove();
  };

  const person: FakeHostPerson = {
    chooseFriend: (friends: HostPlayer[]) =>
      new Promise((resolve, reject) => {
        const choices = friends.map((friend) => {
          const choice = element('button', BUTTON);
          // A friend may have an empty photo, as one sample friend does; that row shows the name
          // alone instead of a broken image.
          if (friend.photo) choice.append(photo(friend.photo));
          choice.append(element('span', {}, friend.name));
          choice.addEventListener('click', () => {
            // `close` is declared further down, which works because this runs only on a click,
            // after the sheet is up. The buttons must exist before the sheet that holds them.
            close();
            resolve(friend);
          });
          return choice;
        });
        const cancel = element('button', BUTTON, '取消');
        cancel.addEventListener('click', () => {
          close();
          // The rejection travels through `chooseContext` to the game, and no context is opened.
          reject(new Error('fake host: no friend chosen'));
        });
        // The backdrop has no click handler, so the promise stays pending until a button is
        // pressed. With no friends, cancel is the only one.
        const close = sheet('选择一起玩的好友（模拟平台）', [...choices, cancel]);
      }),
    confirmShare: (payload: SharePayload) =>
      new Promise((resolve, reject) => {
        const picture = element('img', { width: '100%', borderRadius: '8px' });
        picture.alt = '';
        picture.src = payload.image;
        const send = element('button', PRIMARY, '分享');
        const cancel = element('button', BUTTON, '取消');
        const close = sheet('分享（模拟平台）', [picture, element('div', {}, payload.text), send, cancel]);
        send.addEventListener('click', () => {
          close();
          resolve();
        });
        cancel.addEventListener('click', () => {
          close();
          // A rejected share never reaches the host's `shares` list.
          reject(new Error('fake host: share cancelled'));
        });
      }),
    switchedGame: (appId: string) => {
      const back = element('button', PRIMARY, '回到这个游戏');
      // Nothing waits for this sheet: the host's `switchGame` resolves while it is still showing.
      const close = sheet('已切换游戏（模拟平台）', [
        element('div', {}, `游戏 ${appId} 会在这里打开。`),
        back,
      ]);
      back.addEventListener('click', () => close());
    },
  };

  // Names must match a host call exactly and others are dropped: `?refuse=share,foo` leaves only
  // `share`. Without the parameter, the split gives one empty name, which is dropped too.
  const refused = (query.get('refuse') ?? '')
    .split(',')
    .filter((call): call is FakeHostCall => (FAKE_HOST_CALLS as readonly string[]).includes(call));
  // `?locale=en_US` is the locale the fake host tells (its own default without it).
  const host = new FakeHost({ person, refuse: refused, locale: query.get('locale') ?? undefined });
  doc.body.append(refusalPanel(host, element));
  return host;
}

/** The tab at the left edge and the panel it opens: one switch per host call, and the pause notice. */
function refusalPanel(host: FakeHost, element: MakeElement): HTMLElement {
  const root = element('div');
  const tab = element('button', TAB, '模拟平台');
  tab.dataset.fakeHost = 'tab';
  const panel = element('div', { ...PANEL, display: 'none' });
  panel.append(element('div', TITLE, '模拟平台：拒绝这些调用'));
  for (const call of FAKE_HOST_CALLS) {
    const row = element('label', { display: 'flex', gap: '6px', alignItems: 'center' });
    const box = element('input');
    box.type = 'checkbox';
    box.checked = host.refuse.has(call);
    box.addEventListener('change', () => {
      // The host looks in this set when a call begins, so a change counts from the next call and
      // leaves one already waiting on a sheet alone.
      if (box.checked) host.refuse.add(call);
      else host.refuse.delete(call);
    });
    row.append(box, element('span', {}, call));
    panel.append(row);
  }
  const pause = element('button', BUTTON, '发出暂停通知');
  pause.addEventListener('click', () => host.pause());
  const close = element('button', BUTTON, '收起');
  panel.append(pause, close);
  tab.addEventListener('click', () => {
    panel.style.display = 'flex';
    tab.style.display = 'none';
  });
  close.addEventListener('click', () => {
    panel.style.display = 'none';
    // Clearing the inline value gives the button its normal display back, as its style sets none.
    tab.style.display = '';
  });
  root.append(tab, panel);
  return root;
}
