/** What the page's own stand-ins (the ad simulator, the fake host) draw over the game with. */

/** Above the game's canvas and anything else on the page. */
export const TOP_LAYER = '2147483000';

export type Style = Partial<CSSStyleDeclaration>;

export type MakeElement = <K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style?: Style,
  text?: string,
) => HTMLElementTagNameMap[K];

/** Makes styled elements of `doc`; their text goes in as text, never as markup. */
export function elementMaker(doc: Document): MakeElement {
  return (tag, style = {}, text = '') => {
    const made = doc.createElement(tag);
    Object.assign(made.style, style);
    made.textContent = text;
    return made;
  };
}
