/** The faces of the fake host's people, drawn here as small SVG pictures. */

export interface FaceLook {
  /** The backdrop behind the face. */
  backdrop: string;
  skin: string;
  hair: string;
  /** Long hair falls to the shoulders; short hair only caps the head. */
  longHair: boolean;
}

const SIZE = 96;

function faceSvg({ backdrop, skin, hair, longHair }: FaceLook): string {
  const locks = longHair
    ? `<path d="M22 50 C18 18 78 18 74 50 L78 86 L64 86 L66 52 L30 52 L32 86 L18 86 Z" fill="${hair}"/>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 96 96">
<rect width="96" height="96" fill="${backdrop}"/>${locks}
<ellipse cx="48" cy="96" rx="34" ry="22" fill="${hair}" opacity="0.55"/>
<circle cx="48" cy="50" r="24" fill="${skin}"/>
<path d="M24 46 C24 22 72 22 72 46 C64 36 40 34 24 46 Z" fill="${hair}"/>
<circle cx="39" cy="52" r="3.2" fill="#3b2a20"/><circle cx="57" cy="52" r="3.2" fill="#3b2a20"/>
<circle cx="34" cy="60" r="4" fill="#ff8fa3" opacity="0.6"/><circle cx="62" cy="60" r="4" fill="#ff8fa3" opacity="0.6"/>
<path d="M40 62 Q48 69 56 62" fill="none" stroke="#3b2a20" stroke-width="3" stroke-linecap="round"/>
</svg>`;
}

/** A face as a picture address, the kind a host hands out for its players' photos. */
export function fakeAvatar(look: FaceLook): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(faceSvg(look))}`;
}
