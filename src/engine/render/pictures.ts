// Pictures fetched without a renderer, so that a page can start loading its art at once and hand
// the textures to the renderer's bank once it is up.
import { ImageSource, Texture } from 'pixi.js';

/**
 * Fetches a picture (an atlas sheet, a background), telling the bytes received as they arrive,
 * and decodes it off the main thread. `width` is the logical width it draws at, which a file of
 * fewer or more pixels keeps (its own width when not given). Throws when the request fails or
 * the picture cannot be decoded.
 */
export async function fetchPicture(
  url: string,
  { onBytes, width }: { onBytes?: (bytes: number) => void; width?: number } = {},
): Promise<Texture> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${response.status} ${response.statusText}`);
  const blob = onBytes && response.body ? await readCounting(response, onBytes) : await response.blob();
  const bitmap = await createImageBitmap(blob);
  // As pixi's own loader makes it: the browser decodes straight colour, the upload premultiplies.
  return new Texture({
    source: new ImageSource({
      resource: bitmap,
      alphaMode: 'premultiply-alpha-on-upload',
      resolution: width ? bitmap.width / width : 1,
    }),
  });
}

async function readCounting(response: Response, onBytes: (bytes: number) => void): Promise<Blob> {
  const reader = response.body!.getReader();
  const chunks: Uint8Array[] = [];
  let bytes = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    bytes += value.length;
    onBytes(bytes);
  }
  return new Blob(chunks as BlobPart[], { type: response.headers.get('content-type') ?? '' });
}
