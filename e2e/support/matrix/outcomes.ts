/*
 * Keeps each scenario's results as one JSON file in a shared folder, then reads the files back and
 * turns them into the text table. The folder must be emptied before a run starts, or results left
 * by an earlier run would appear in the report.
 */
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { MATRIX_FAULTS } from './faults';
import type { PairOutcome } from './runPair';
import { SCENARIOS } from './scenarios';
import { matrixReport } from './table';

// Each endpoint's pairs run in whichever worker takes them; their outcomes meet here, and the
// run's teardown prints them as one table.
const DIR = path.resolve(__dirname, '..', '..', '..', 'test-results', 'fault-matrix');

type Written = { scenario: string; outcomes: Record<string, PairOutcome> };

export function forgetOutcomes(): void {
  rmSync(DIR, { recursive: true, force: true });
}

export function writeOutcomes(scenario: string, outcomes: ReadonlyMap<string, PairOutcome>): void {
  mkdirSync(DIR, { recursive: true });
  const written: Written = { scenario, outcomes: Object.fromEntries(outcomes) };
  // Named by position in SCENARIOS, so login goes to 0.json and a second write for the same
  // scenario replaces the first.
  const file = path.join(DIR, `${SCENARIOS.findIndex((s) => s.name === scenario)}.json`);
  writeFileSync(file, JSON.stringify(written));
}

/** The table of what ran, or nothing when no pair ran. */
export function outcomesReport(): string | undefined {
  if (!existsSync(DIR)) return undefined;
  const byScenario = new Map<string, Record<string, PairOutcome>>();
  for (const name of readdirSync(DIR)) {
    const written = JSON.parse(readFileSync(path.join(DIR, name), 'utf8')) as Written;
    byScenario.set(written.scenario, written.outcomes);
  }
  if (byScenario.size === 0) return undefined;
  return matrixReport(
    SCENARIOS.filter((s) => byScenario.has(s.name)),
    MATRIX_FAULTS,
    (scenario, fault) => {
      const outcome = byScenario.get(scenario.name)?.[fault.name];
      // A fault with no stored outcome also shows as n/a. This test must come first, because the
      // string 'n/a' is truthy and would otherwise read as survived.
      if (!outcome || outcome.survived === 'n/a') return 'n/a';
      return outcome.survived ? 'survived' : 'FAILED';
    },
  );
}
