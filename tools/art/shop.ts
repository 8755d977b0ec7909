/*
 * Builds the shop's pictures: a row panel, four theme previews made from the real background art,
 * and a stretchable information panel. The previews embed the backgrounds' SVG text, so changes to
 * that art show up here too.
 */
import { allBackgrounds } from './backgrounds';
import { INK, PINK } from './palette';
import { row } from './social';
import { type Art, art, shade } from './svg';

/** A theme's base and layer pictures, cropped to the hills and scaled into a rounded square. */
function themePreview(theme: number): Art {
  // The filter keeps the order of allBackgrounds, and the later picture paints on top, so the base
  // has to come before its layer there.
  const pictures = allBackgrounds().filter(
    (b) => b.name === `bg_${theme}_base` || b.name === `bg_${theme}_layer`,
  );
  // Only the opening tag is swapped, and only if the text starts with it. The new viewBox shows
  // the square from y 760 to 1480, scaled to 104 px.
  const nested = pictures
    .map((p) =>
      p.svg.replace(
        /^<svg [^>]*>/,
        '<svg x="8" y="8" width="104" height="104" viewBox="0 760 720 720" preserveAspectRatio="xMidYMid slice">',
      ),
    )
    .join('');
  return art(
    `theme_preview_${theme}`,
    120,
    120,
    `<defs><clipPath id="tile"><rect x="8" y="8" width="104" height="104" rx="18"/></clipPath></defs>
<rect x="4" y="6" width="112" height="112" rx="22" fill="${INK}" opacity="0.3"/>
<g clip-path="url(#tile)">${nested}</g>
<rect x="6" y="6" width="108" height="108" rx="20" fill="none" stroke="#fff" stroke-width="5"/>
<rect x="3" y="3" width="114" height="114" rx="23" fill="none" stroke="${INK}" stroke-width="3"/>`,
  );
}

/** The information popup's small panel: the big panel's look in blue; the bottom border holds the field's round corners. */
function infoPanel(): Art {
  // The field ends at y 292 with radius 24, so its bottom corners begin 28 + 24 = 52 above the
  // edge, exactly the bottom slice. At the sides 20 + 24 = 44 fits within 48.
  const frame = '#5ab8ff';
  return art(
    'info_panel',
    260,
    320,
    `<rect x="4" y="8" width="252" height="308" rx="36" fill="${INK}" opacity="0.35"/>
<rect x="4" y="4" width="252" height="304" rx="36" fill="${frame}" stroke="${INK}" stroke-width="4"/>
<rect x="14" y="9" width="232" height="9" rx="4.5" fill="#fff" opacity="0.4"/>
<rect x="20" y="20" width="220" height="272" rx="24" fill="#f3faff" stroke="${shade(frame, -0.3)}" stroke-width="3"/>`,
    { slice: { left: 48, top: 48, right: 48, bottom: 52 } },
  );
}

export function shopArts(): Art[] {
  return [
    row('shop_row', 600, 150, '#fff', shade(PINK, -0.2)),
    ...[0, 1, 2, 3].map(themePreview),
    infoPanel(),
  ];
}
