/** Loads a web font into the page; a failure is logged and the page's fallback fonts draw instead. */
export async function loadFontFace(family: string, url: string): Promise<void> {
  try {
    const face = new FontFace(family, `url(${JSON.stringify(url)})`);
    await face.load();
    document.fonts.add(face);
  } catch (error) {
    console.error(`font failed to load: ${family}`, error);
  }
}
