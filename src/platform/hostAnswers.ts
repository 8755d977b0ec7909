/**
 * What the host answers at once, checked for its kind where it comes in: an adapter may hand over
 * whatever its SDK gave it (a number, an `Intl.Locale`, an object of getters that throw), and the
 * game must read it as an answer. An answer of the wrong kind counts as none.
 */

/** A field of an answer, read once; a getter that throws reads as missing. */
function field(answer: object, name: string): unknown {
  try {
    return (answer as Record<string, unknown>)[name];
  } catch {
    return undefined;
  }
}

type Refuse = (question: string, why: string) => null;

/** A text, or none: a locale or a platform name of another kind tells nothing. */
function textAnswer(question: string, answer: unknown, refuse: Refuse): string | null {
  if (answer === null || answer === undefined) return null;
  return typeof answer === 'string' ? answer : refuse(question, `a ${typeof answer}, not a text`);
}

/** The player, whose id and name are texts (a photo that is not one is left out), or none. */
function playerAnswer(answer: unknown, refuse: Refuse): { id: string; name: string; photo: string } | null {
  if (answer === null || answer === undefined) return null;
  if (typeof answer !== 'object') return refuse('getPlayer', `a ${typeof answer}`);
  const [id, name, photo] = ['id', 'name', 'photo'].map((key) => field(answer, key));
  if (typeof id !== 'string' || typeof name !== 'string')
    return refuse('getPlayer', 'a player whose id or name is not a text');
  return { id, name, photo: typeof photo === 'string' ? photo : '' };
}

/** The current context, whose id is a text, or none. */
function contextAnswer(answer: unknown, refuse: Refuse): { id: string } | null {
  if (answer === null || answer === undefined) return null;
  const id = typeof answer === 'object' ? field(answer, 'id') : undefined;
  return typeof id === 'string' ? { id } : refuse('getContext', 'a context without a text id');
}

export type CheckedQuestion = 'getPlayer' | 'getLocale' | 'getPlatform' | 'getContext';

/** The checks of one host's answers; each question's wrong kind is said once in the console. */
export function answerChecks(): Record<CheckedQuestion, (answer: unknown) => unknown> {
  const told = new Set<string>();
  const refuse: Refuse = (question, why) => {
    if (!told.has(question)) console.warn(`host: ${question} answered ${why}; taken as no answer`);
    told.add(question);
    return null;
  };
  return {
    getPlayer: (answer) => playerAnswer(answer, refuse),
    getLocale: (answer) => textAnswer('getLocale', answer, refuse),
    getPlatform: (answer) => textAnswer('getPlatform', answer, refuse),
    getContext: (answer) => contextAnswer(answer, refuse),
  };
}
