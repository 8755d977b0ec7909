// Said once at the start of the browser tests: which engines this run leaves out, and how to bring them.
import { findEngines, skippedLine } from './index';

export function setup(): void {
  const line = skippedLine(findEngines().missing);
  if (line) console.log(line);
}
