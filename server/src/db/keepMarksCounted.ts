import type { Logger } from '../logger';
import { failureOf } from '../logger';
import type { RankMarks } from './rankMarks';

/**
 * Counts the rank marks at start and then every `everyMs`, or ten times as long as the last count
 * took, whichever is longer, so that a huge board does not spend its database on counting; marks
 * another instance counted within `everyMs` are not counted again. Answers the stop.
 */
export function keepMarksCounted(marks: RankMarks, everyMs: number, log: Logger) {
  let timer: NodeJS.Timeout | undefined;
  let stopped = false;
  let counting: Promise<unknown> = Promise.resolve();
  const count = () => {
    const started = performance.now();
    counting = marks.refresh(everyMs).then(
      (counted) => {
        const tookMs = Math.round(performance.now() - started);
        if (counted) log.info({ tookMs }, 'rank marks counted');
        schedule(Math.max(everyMs, tookMs * 10));
      },
      (error) => {
        log.warn({ cause: failureOf(error) }, 'rank marks not counted');
        schedule(everyMs);
      },
    );
  };
  const schedule = (inMs: number) => {
    if (!stopped) timer = setTimeout(count, inMs).unref();
  };
  count();
  return async () => {
    stopped = true;
    clearTimeout(timer);
    await counting;
  };
}
