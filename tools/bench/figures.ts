/** One measured figure and the target it is held to; a miss is a finding, not a failure. */
export interface Figure {
  name: string;
  value: number;
  unit: string;
  /** Better when lower ('<') or when at least the limit ('>='). */
  target: { op: '<' | '>='; limit: number };
  /** Anything worth saying beside the number (sample size, conditions). */
  note?: string;
}

export function meetsTarget({ value, target }: Figure): boolean {
  return target.op === '<' ? value < target.limit : value >= target.limit;
}

function shown(value: number): string {
  if (Number.isInteger(value)) return String(value);
  return Math.abs(value) >= 100 ? value.toFixed(0) : value.toPrecision(3);
}

export function formatFigure(figure: Figure): string {
  const verdict = meetsTarget(figure) ? 'ok' : 'MISSED: a finding';
  const note = figure.note ? `  [${figure.note}]` : '';
  return (
    `${figure.name.padEnd(52)} ${shown(figure.value).padStart(9)} ${figure.unit.padEnd(10)}` +
    ` target ${figure.target.op} ${shown(figure.target.limit)} ${figure.unit}: ${verdict}${note}`
  );
}

export function median(samples: number[]): number {
  return percentile(samples, 50);
}

/** The nearest-rank percentile of the samples. */
export function percentile(samples: number[], p: number): number {
  if (samples.length === 0) return Number.NaN;
  const sorted = [...samples].sort((a, b) => a - b);
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1];
}
