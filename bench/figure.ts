export interface Figure {
  name: string;
  value: number;
  unit: string;
  /** What the figure is compared against, measured in the same run. */
  baseline?: { name: string; value: number };
}

export interface Suite {
  name: string;
  run(): Promise<Figure[]>;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function formatFigure(figure: Figure): string {
  const value = `${figure.value.toFixed(figure.value < 10 ? 2 : 0)} ${figure.unit}`;
  if (!figure.baseline) return `${figure.name}: ${value}`;
  const ratio = figure.baseline.value === 0 ? "∞" : (figure.value / figure.baseline.value).toFixed(2);
  return `${figure.name}: ${value} (×${ratio} of ${figure.baseline.name}: ${figure.baseline.value.toFixed(figure.baseline.value < 10 ? 2 : 0)} ${figure.unit})`;
}

/** The value below which `share` of the values lie (nearest rank). */
export function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1))];
}

/** Below this many values the nearest-rank p95 is the maximum, so it is not given as a p95. */
export const P95_ROUNDS = 20;

/**
 * Median, p95 and max of one measurement, each against the same statistic of its anchor; the p95
 * only when both have enough values for it to differ from the max.
 */
export function spread(
  name: string,
  unit: string,
  values: number[],
  anchor: { name: string; values: number[] },
): Figure[] {
  const statistics: [string, (of: number[]) => number][] = [
    ["median", median],
    ...(values.length >= P95_ROUNDS && anchor.values.length >= P95_ROUNDS
      ? [["p95", (of: number[]) => percentile(of, 0.95)] as [string, (of: number[]) => number]]
      : []),
    ["max", (of) => Math.max(...of)],
  ];
  return statistics.map(([label, statistic]) => ({
    name: `${label === "median" ? "" : "  "}${name} (${label})`,
    value: statistic(values),
    unit,
    baseline: { name: anchor.name, value: statistic(anchor.values) },
  }));
}
