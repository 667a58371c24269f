/*
 * Lays out the results as a padded text table with one row per scenario, then a tally that leaves
 * n/a pairs out.
 */
import type { MatrixFault } from './faults';
import type { Scenario } from './scenarios';

export type Cell = 'survived' | 'FAILED' | 'n/a';

/** The matrix as a text table, endpoints down and faults across, and the count line. */
export function matrixReport(
  scenarios: readonly Scenario[],
  faults: readonly MatrixFault[],
  cell: (scenario: Scenario, fault: MatrixFault) => Cell,
): string {
  const first = Math.max(...scenarios.map((s) => s.name.length), 'endpoint'.length);
  // A column fits both its heading and the longest cell text, so 'drop' gets 8 characters and
  // 'slow body' gets 9.
  const widths = faults.map((f) => Math.max(f.name.length, 'survived'.length));
  const row = (head: string, cells: string[]) =>
    [head.padEnd(first), ...cells.map((c, i) => c.padEnd(widths[i]))].join(' | ');
  const lines = [
    row(
      'endpoint',
      faults.map((f) => f.name),
    ),
  ];
  // Turning everything except the bars into dashes keeps the rule aligned with the heading at any
  // width.
  lines.push(lines[0].replace(/[^|]/g, '-'));
  let survived = 0;
  let applicable = 0;
  for (const scenario of scenarios) {
    const cells = faults.map((fault) => cell(scenario, fault));
    applicable += cells.filter((c) => c !== 'n/a').length;
    survived += cells.filter((c) => c === 'survived').length;
    lines.push(row(scenario.name, cells));
  }
  lines.push('', `${survived}/${applicable} faults survived`);
  return lines.join('\n');
}
