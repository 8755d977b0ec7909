import { LEVEL_TEXT } from '../../assets/levels/levels';

/** The built-in level text: one level per line of 75 values, the text starting with a line feed. */
export const ConfigLevel = {
  getLevelsData(): string {
    return LEVEL_TEXT;
  },
};
