import type { Text } from './text';

/** Every string of a table, each plural form on its own. */
export function textsOf(table: Record<string, Text>): string[] {
  return Object.values(table).flatMap((text) =>
    typeof text === 'string' ? [text] : Object.values(text).filter((form) => form !== undefined),
  );
}
