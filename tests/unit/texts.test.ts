/*
 * Holds the language tables against each other and against the program's sources, then checks
 * filled-in texts and the choice of a language. The first part reads files from disk, so its
 * result depends on the folders under ROOT.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { chooseLanguage, LANGUAGE_CODES, LANGUAGES, type Text, textIn } from '../../src/texts';
import { textsOf } from '../../src/texts/tableText';

const ROOT = join(import.meta.dirname, '../..');
/**
 * Left out of the search for used keys: the tables name the keys themselves, so no key would ever
 * look unused.
 */
const TABLE_FILES = new Set(LANGUAGE_CODES.map((code) => join(ROOT, 'src/texts', `${code}.ts`)));

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'generated' ? [] : sources(path);
    return extname(entry.name) === '.ts' && !TABLE_FILES.has(path) ? [path] : [];
  });
}

/** The `{name}` marks of every form of a text, sorted. */
const marks = (text: Text) =>
  [...new Set(textsOf({ text }).flatMap((form) => form.match(/\{\w+\}/g) ?? []))].sort();

describe('the tables', () => {
  // The Chinese table is the measure for the others, which need the same keys and the same marks.
  const first = LANGUAGES.zh.table;
  const keys = Object.keys(first).sort();

  it.each(LANGUAGE_CODES)('%s has every key, each with a text and the same values to fill in', (code) => {
    const table: Record<string, Text> = LANGUAGES[code].table;
    expect(Object.keys(table).sort()).toEqual(keys);
    for (const key of keys) {
      expect(
        textsOf({ [key]: table[key] }).every((form) => form.trim().length > 0),
        key,
      ).toBe(true);
      // Marks are gathered over all forms of a text, so a singular form may leave out {count} as
      // long as another form has it.
      expect(marks(table[key]), key).toEqual(marks(first[key as keyof typeof first]));
    }
  });

  it('hold no key that the game does not use', () => {
    const code = ['src', 'assets', 'tools'].flatMap((dir) => sources(join(ROOT, dir)));
    const used = code.map((file) => readFileSync(file, 'utf8')).join('\n');
    // Looks for the key as a literal in single quotes. A key pieced together at run time, or
    // written in double quotes, would be reported as unused.
    expect(keys.filter((key) => !used.includes(`'${key}'`))).toEqual([]);
  });
});

describe('a text', () => {
  // The rows cover singular and plural forms and each language's grouping of thousands. The last
  // has a name that looks like a mark: it must come out unchanged, so filled-in values are not
  // searched for marks again.
  it.each([
    ['en', 'starOffer.missing', { count: 1 }, '1 more star needed'],
    ['en', 'starOffer.missing', { count: 1250 }, '1,250 more stars needed'],
    ['es', 'starOffer.missing', { count: 1 }, 'Te falta 1 estrella'],
    ['es', 'starOffer.missing', { count: 12500 }, 'Te faltan 12.500 estrellas'],
    ['es', 'bombOffer.watch', { count: 3 }, 'Ver anuncio (+3 bombas)'],
    ['zh', 'bombOffer.watch', { count: 3 }, '观看广告 (+3 个炸弹)'],
    ['en', 'share.score', { score: 0, count: 0 }, 'I scored 0 points! Can you beat me? Play now!'],
    ['en', 'invite.text', { name: '{score}' }, '{score} invited you to play this game! Play now!'],
  ] as const)('%s %s with %o reads "%s"', (language, key, values, expected) => {
    expect(textIn(language, key, values)).toBe(expected);
  });
});

describe('the language chosen', () => {
  // The order is the page's request, the host, the browser's list from first to last, then
  // Chinese. A source with no table is passed over: 'xx' falls to the host's en_US, and 'fr' gives
  // way to 'es-ES'. Only the language part counts, whatever the region, case or spaces around it.
  it.each([
    ['the host in English', { hostLocale: 'en_US' }, 'en'],
    ['the host in Mexican Spanish', { hostLocale: 'es_MX', browserLanguages: ['en-US'] }, 'es'],
    [
      'a host language with no table: the browser',
      { hostLocale: 'fr_FR', browserLanguages: ['fr', 'es-ES'] },
      'es',
    ],
    ['no table anywhere: Chinese', { hostLocale: 'fr_FR', browserLanguages: ['de-DE'] }, 'zh'],
    ['no host: the browser', { browserLanguages: ['en-GB', 'zh-CN'] }, 'en'],
    ['Traditional Chinese reads the Chinese table', { browserLanguages: ['zh-TW'] }, 'zh'],
    ['nothing told', {}, 'zh'],
    ['the page asks, over the host', { asked: 'es', hostLocale: 'en_US' }, 'es'],
    ['the page asks for a language with no table', { asked: 'xx', hostLocale: 'en_US' }, 'en'],
    ['an odd locale', { hostLocale: '  EN-us ', browserLanguages: [] }, 'en'],
  ])('%s', (_case, sources, language) => {
    expect(chooseLanguage(sources)).toBe(language);
  });
});
