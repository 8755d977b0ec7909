/** One measured figure and the target it is held to; a miss is a finding, not a failure. */
export interface Figure {
  name: string;
  value: number;
  unit: string;
  /** Better when lower ('<', '<=') or when at least the limit ('>='). */
  target: { op: '<' | '<=' | '>='; limit: number };
  /** Anything worth saying beside the number (sample size, conditions). */
  note?: string;
}

function meetsTarget({ value, target }: Figure): boolean {
  if (target.op === '<') return value < target.limit;
  return target.op === '<=' ? value <= target.limit : value >= target.limit;
}

function shown(value: number): string {
  if (Number.isInteger(value)) return String(value);
  return Math.abs(value) >= 100 ? value.toFixed(0) : value.toPrecision(3);
}

const verdict = (figure: Figure) => (meetsTarget(figure) ? 'ok' : 'MISSED: a finding');
const targetOf = ({ target, unit }: Figure) => `target ${target.op} ${shown(target.limit)} ${unit}`;

export function formatFigure(figure: Figure): string {
  const note = figure.note ? `  [${figure.note}]` : '';
  return (
    `${figure.name.padEnd(52)} ${shown(figure.value).padStart(9)} ${figure.unit.padEnd(10)}` +
    ` ${targetOf(figure)}: ${verdict(figure)}${note}`
  );
}

/** The same figure of two builds side by side; the verdict is the second's. */
export function formatComparison(before: Figure, after: Figure): string {
  const note = after.note ? `  [${before.note ?? ''} | ${after.note}]` : '';
  const ratio = before.value !== 0 ? `x${(after.value / before.value).toFixed(2)}` : '';
  return (
    `${after.name.padEnd(46)} ${shown(before.value).padStart(8)} -> ${shown(after.value).padStart(8)}` +
    ` ${after.unit.padEnd(8)} ${ratio.padStart(6)}  ${targetOf(after)}: ${verdict(after)}${note}`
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
