/**
 * Colour patterns: which colour slot (0 = the level's first colour) a "#" cell of a picture gets.
 * A cell is given by its row and its place across in half cells: a long row's cell j is at 2j, a
 * short row's at 2j + 1, so 7 is the middle of the board.
 */
export type Pattern = (row: number, across: number, colours: number) => number;

const MIDDLE = 7;

/** One colour for the whole picture (its fixed slots aside). */
export const solid: Pattern = () => 0;

/** Horizontal bands `height` rows high. */
export const rows =
  (height: number): Pattern =>
  (row, _across, colours) =>
    Math.floor(row / height) % colours;

/** Vertical bands `width` half cells wide. */
export const columns =
  (width: number): Pattern =>
  (_row, across, colours) =>
    Math.floor(across / width) % colours;

/** Slanting bands `width` half cells wide: a short row sits half a cell over, so one half cell per row is straight. */
export const diagonal =
  (width: number): Pattern =>
  (row, across, colours) =>
    Math.floor((across + row) / width) % colours;

/** Tiles of `size` by `size` cells in alternating colours. */
export const checker =
  (size: number): Pattern =>
  (row, across, colours) =>
    (Math.floor(across / (2 * size)) + Math.floor(row / size)) % colours;

/** Rings around a centre row on the middle column, `width` cells apart. */
export const rings =
  (centreRow: number, width: number): Pattern =>
  (row, across, colours) =>
    Math.floor(Math.hypot((across - MIDDLE) / 2, row - centreRow) / width) % colours;

/** Mirrored bands from the middle outward, `width` half cells each: symmetric pictures stay symmetric. */
export const mirrored =
  (width: number): Pattern =>
  (_row, across, colours) =>
    Math.floor(Math.abs(across - MIDDLE) / width) % colours;
