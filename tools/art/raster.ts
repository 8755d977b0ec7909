import { Resvg } from '@resvg/resvg-js';

export interface Raster {
  width: number;
  height: number;
  /** Straight RGBA, 4 bytes a pixel. */
  pixels: Uint8Array;
}

/** Fonts the pictures may use for their texts; system fonts are left out so builds match everywhere. */
export interface FontSet {
  files: string[];
  defaultFamily: string;
}

export function rasterize(svg: string, scale: number, fonts?: FontSet): Raster {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'zoom', value: scale },
    font: fonts
      ? { loadSystemFonts: false, fontFiles: fonts.files, defaultFontFamily: fonts.defaultFamily }
      : { loadSystemFonts: false },
  });
  const image = resvg.render();
  return { width: image.width, height: image.height, pixels: straightAlpha(new Uint8Array(image.pixels)) };
}

/** The rasterizer hands out premultiplied colour; PNG and the GPU upload expect straight alpha. */
function straightAlpha(pixels: Uint8Array): Uint8Array {
  for (let i = 0; i < pixels.length; i += 4) {
    const alpha = pixels[i + 3];
    if (alpha === 0 || alpha === 255) continue;
    for (let c = 0; c < 3; c++) pixels[i + c] = Math.min(255, Math.round((pixels[i + c] * 255) / alpha));
  }
  return pixels;
}
