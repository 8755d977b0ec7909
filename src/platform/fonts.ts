/** The faces this game added to the page, taken out again when the game goes. */
const added = new Set<FontFace>();

/** Loads a web font into the page; a failure is logged and the page's fallback fonts draw instead. */
export async function loadFontFace(family: string, url: string): Promise<void> {
  try {
    const face = new FontFace(family, `url(${JSON.stringify(url)})`);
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
