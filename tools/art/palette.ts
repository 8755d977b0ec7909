/** Shared colours of the interface, so every panel, button and icon reads as one set. */
export const INK = '#5a2352';
export const CREAM = '#fff6e8';
export const PINK = '#ff6fae';
export const GOLD = '#ffc21f';

export const BUTTON_COLORS = {
  green: '#4ccf3c',
  orange: '#ff9a1a',
  blue: '#2fa8ff',
  red: '#ff4a5c',
  purple: '#a45bff',
} as const;
