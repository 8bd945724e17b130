// The one timing routine of every figure: a baseline and a contender measured in
// interleaved rounds (the order swapping each round, so drift of the machine and the
// collector's debt hit both alike), a forced collection before each timed call, and
// the ratio of the medians checked against the figure's aim.

export interface Stats {
  min: number;
  median: number;
  max: number;
}

export interface Side {
  label: string;
  stats: Stats;
}

export interface Figure {
  name: string;
  /** The ratio contender / baseline must be at most this. */
  aim: number;
  ratio: number;
  baseline: Side;
  contender: Side;
  /** Unit of the stats; "ms" when not given. */
  unit?: string;
  /** Anything else worth a look next to the line (sizes, counts). */
  note?: string;
}

export type Timed = () => unknown;

export interface Comparison {
  name: string;
  aim: number;
  baseline: { label: string; run: Timed };
  contender: { label: string; run: Timed };
  /** Timed rounds after warm-up; each round times both sides once. At least 15. */
  rounds?: number;
  warmup?: number;
  note?: string;
}

export const MIN_ROUNDS = 15;

// Results are kept here so no engine can drop a call whose value is unused.
const kept: unknown[] = [undefined];

function collect(): void {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (gc === undefined) throw new Error('run the benchmarks with node --expose-gc');
  gc();
}

async function timeOnce(run: Timed): Promise<number> {
  collect();
  const t0 = process.hrtime.bigint();
  const value = run();
  // A sync side stays sync: no await (and no microtask) inside its timing.
  kept[0] = value instanceof Promise ? await value : value;
  return Number(process.hrtime.bigint() - t0) / 1e6;
}

export function statsOf(values: readonly number[]): Stats {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1] };
}

export async function compare(c: Comparison): Promise<Figure> {
  const rounds = c.rounds ?? MIN_ROUNDS;
  if (rounds < MIN_ROUNDS) throw new Error(`${c.name}: at least ${MIN_ROUNDS} rounds`);
  const sides = [c.baseline, c.contender];
  const times: number[][] = [[], []];
  const warmup = c.warmup ?? 5;
  for (let round = -warmup; round < rounds; round++) {
    const first = ((round % 2) + 2) % 2;
    for (const i of [first, 1 - first]) {
      const ms = await timeOnce(sides[i].run);
      if (round >= 0) times[i].push(ms);
    }
  }
  const baseline = statsOf(times[0]);
  const contender = statsOf(times[1]);
  return {
    name: c.name,
    aim: c.aim,
    ratio: contender.median / baseline.median,
    baseline: { label: c.baseline.label, stats: baseline },
    contender: { label: c.contender.label, stats: contender },
    note: c.note,
  };
}

const num = (v: number): string =>
  v >= 100 ? v.toFixed(0) : v >= 10 ? v.toFixed(1) : v.toFixed(2);

const side = (s: Side, unit: string): string =>
  `${s.label} ${num(s.stats.min)}/${num(s.stats.median)}/${num(s.stats.max)} ${unit}`;

export const meetsAim = (f: Figure): boolean => f.ratio <= f.aim;

/** One line: both sides' min/median/max, the ratio of medians and the aim. */
export function formatFigure(f: Figure): string {
  const unit = f.unit ?? 'ms';
  const verdict = meetsAim(f) ? 'ok' : 'MISSED';
  const note = f.note === undefined ? '' : `; ${f.note}`;
  return (
    `${f.name}: ${f.ratio.toFixed(2)}x (aim <= ${f.aim}x, ${verdict}) | ` +
    `min/median/max ${side(f.baseline, unit)}; ${side(f.contender, unit)}${note}`
  );
}
