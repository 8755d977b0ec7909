/**
 * A text of a table: one string, or one per plural category of the language (`other` always,
 * `one`, `few`... as Intl.PluralRules names them), chosen by the value `count`.
 */
export type Text = string | PluralText;
type PluralText = Partial<Record<Intl.LDMLPluralRule, string>> & { other: string };

/** The values a text's `{name}` marks stand for; numbers show in the player's number format. */
export type TextValues = Record<string, string | number>;

/** A text with its values filled in; `{name}` marks with no value stay as they are. */
export function fillText(
  text: Text,
  values: TextValues,
  plural: Intl.PluralRules,
  formatNumber: (value: number) => string,
): string {
  const chosen =
    typeof text === 'string'
      ? text
      : (text[plural.select(typeof values.count === 'number' ? values.count : 0)] ?? text.other);
  return chosen.replace(/\{(\w+)\}/g, (mark, name: string) => {
    const value = values[name];
    if (value === undefined) return mark;
    return typeof value === 'number' ? formatNumber(value) : value;
  });
}
