import type { SharePayload } from './social';

/**
 * How a share went without a host: handed to the system's share sheet, or (where the browser
 * cannot share a picture) the picture saved as a download, with the text copied when it could be.
 */
export type PageShareOutcome = 'shared' | 'saved' | 'savedAndCopied';

/** Sharing through the page itself; rejects when the player cancels or the browser refuses. */
export interface PageShare {
  share(payload: SharePayload): Promise<PageShareOutcome>;
}

/** The parts of a window the page share uses. */
export interface ShareWindow {
  document: Document;
  navigator: Pick<Navigator, 'share' | 'canShare'> & { clipboard?: Pick<Clipboard, 'writeText'> };
}

const FILE_NAME = 'candy-bubbles.png';

/** The PNG of a data address as a file, decoded here so no request is made for it. */
function pictureFile(dataUrl: string): File {
  const [head, body = ''] = dataUrl.split(',', 2);
  const type = /^data:([^;,]+)/.exec(head)?.[1] ?? 'image/png';
  const bytes = head.endsWith(';base64')
    ? Uint8Array.from(atob(body), (ch) => ch.charCodeAt(0))
    : new TextEncoder().encode(decodeURIComponent(body));
  return new File([bytes], FILE_NAME, { type });
}

async function copied(win: ShareWindow, text: string): Promise<boolean> {
  try {
    await win.navigator.clipboard?.writeText(text);
    return win.navigator.clipboard !== undefined;
  } catch {
    return false;
  }
}

function download(doc: Document, dataUrl: string): void {
  const link = doc.createElement('a');
  link.href = dataUrl;
  link.download = FILE_NAME;
  link.style.display = 'none';
  doc.body.append(link);
  link.click();
  link.remove();
}

/**
 * The Web Share API where the browser can share the picture (phones); else the picture is
 * offered as a download and the text goes to the clipboard. A share sheet that can take only the
 * text is not used: the picture is what is shared.
 */
export function createPageShare(win: ShareWindow): PageShare {
  return {
    async share({ image, text }) {
      const files = [pictureFile(image)];
      const { navigator } = win;
      if (typeof navigator.share === 'function' && navigator.canShare?.({ files })) {
        await navigator.share({ files, text });
        return 'shared';
      }
      download(win.document, image);
      return (await copied(win, text)) ? 'savedAndCopied' : 'saved';
    },
  };
}
