// Medians, spreads and the lines every benchmark prints, so each figure reads the same way.

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const LABEL_WIDTH = 52;

/** "label   123 ms  (min 110, max 150)": the median of the samples and their spread. */
export function samplesLine(label: string, values: readonly number[], unit = 'ms', digits = 0): string {
  const f = (n: number) => n.toFixed(digits);
  return `  ${label.padEnd(LABEL_WIDTH)} ${f(median(values))} ${unit}  (min ${f(Math.min(...values))}, max ${f(Math.max(...values))})`;
}

/** A figure beside its goal (at most `goal`); "over goal" when the figure as printed is above it. */
export function goalLine(label: string, value: number, goal: number): string {
  const printed = value.toFixed(2);
  const verdict = Number(printed) > goal ? '  over goal' : '';
  return `  ${label.padEnd(LABEL_WIDTH)} ${printed}  (goal ≤ ${goal})${verdict}`;
}

/** The heading of a benchmark's figures: what, how many runs, and the day. */
export function heading(what: string, samples: number, warmUps: number, where = ''): string {
  return `${what}, median of ${samples} interleaved runs after ${warmUps} warm-ups${where ? `, ${where}` : ''}, ${new Date().toISOString().slice(0, 10)}:`;
}

/** Runs `sample` for every runner in turn, `warmUps` rounds unrecorded then `samples` recorded. */
export async function interleave<K extends string>(
  runners: Record<K, () => Promise<number>>,
  { warmUps, samples }: { warmUps: number; samples: number },
): Promise<Record<K, number[]>> {
  const names = Object.keys(runners) as K[];
  const times = Object.fromEntries(names.map((name) => [name, [] as number[]])) as Record<K, number[]>;
  // Alternating keeps any drift of a shared machine out of the ratios.
  for (let round = 0; round < warmUps + samples; round++) {
    for (const name of names) {
      const value = await runners[name]();
      if (round >= warmUps) times[name].push(value);
    }
  }
  return times;
}

/** A ratio printed beside the figures, with no goal of its own. */
export function ratioLine(label: string, value: number): string {
  return `  ${label.padEnd(LABEL_WIDTH)} ${value.toFixed(2)}`;
}

/** The value below which the fraction `p` of the values lie (nearest rank). */
export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1))];
}
