/** One line of the bench table: a figure, what it is measured against, their ratio and the target. */
export interface BenchRow {
  figure: string;
  /** The figure's value as printed ("312 ms"). */
  value: string;
  reference: string;
  /** The reference's value as printed. */
  referenceValue: string;
  ratio: number;
  /** The ratio's limit; undefined for a figure shown without a target. */
  limit?: number;
  /** How the target reads when it is not "ratio at most LIMIT" (a size in kB, say). */
  target?: string;
  /** Met or missed when the target is not the ratio's. */
  met?: boolean;
}

/** A row whose target is the ratio's limit. */
export function ratioRow(
  figure: string,
  value: number,
  reference: string,
  referenceValue: number,
  limit: number | undefined,
  unit = ' ms',
): BenchRow {
  const digits = unit === ' ms' ? 0 : 1;
  return {
    figure,
    value: `${value.toFixed(digits)}${unit}`,
    reference,
    referenceValue: `${referenceValue.toFixed(digits)}${unit}`,
    ratio: value / referenceValue,
    limit,
  };
}

function cells(row: BenchRow): string[] {
  const met = row.met ?? (row.limit === undefined ? undefined : row.ratio <= row.limit);
  return [
    `${row.figure}: ${row.value}`,
    `${row.reference}: ${row.referenceValue}`,
    Number.isFinite(row.ratio) ? row.ratio.toFixed(2) : '-',
    row.target ?? (row.limit === undefined ? 'none set' : `ratio at most ${row.limit}`),
    met === undefined ? '-' : met ? 'met' : 'missed',
  ];
}

/** The rows as one Markdown table. */
export function formatTable(rows: readonly BenchRow[]): string {
  const lines = [
    '| figure | reference | ratio | target | met or missed |',
    '|---|---|---|---|---|',
    ...rows.map((row) => `| ${cells(row).join(' | ')} |`),
  ];
  return lines.join('\n');
}
