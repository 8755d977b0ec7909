/** The faces this game added to the page, taken out again when the game goes. */
const added = new Set<FontFace>();

/**
 * Loads a web font into the page; a failure is logged and the page's fallback fonts draw instead.
 * The face is made from its file's bytes, fetched like the rest of the art, so that the page's own
 * early request for the file serves it: a request as a font would hold the page's first paint
 * (its splash) until the file is in.
 */
export async function loadFontFace(family: string, url: string): Promise<void> {
  try {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`${response.status} ${response.statusText}`);
    const face = new FontFace(family, await response.arrayBuffer());
    await face.load();
    document.fonts.add(face);
    added.add(face);
  } catch (error) {
    console.error(`font failed to load: ${family}`, error);
  }
}

/** Takes the faces the game loaded out of the page. */
export function unloadFontFaces(): void {
  for (const face of added) document.fonts.delete(face);
  added.clear();
}
