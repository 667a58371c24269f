// Every fault switch of the stand-in server on every endpoint the app calls: one test per
// endpoint, each pair of endpoint and fault in a browser context and on a server of its own,
// several at a time. The run's teardown prints the whole table.
import { MATRIX_FAULTS, type MatrixFault } from './support/matrix/faults';
import { writeOutcomes } from './support/matrix/outcomes';
import { runPair, type PairOutcome } from './support/matrix/runPair';
import { SCENARIOS } from './support/matrix/scenarios';
import { startServerPool } from './support/matrix/serverPool';
import { expect, test } from './support/fixtures';

// Pairs at once in each worker, each on a stand-in of its own.
const AT_ONCE = Number(process.env.MATRIX_PARALLEL ?? 3);
// MATRIX_ONLY (a list such as "search,play") and MATRIX_FAULTS narrow a run by hand.
const onlyScenarios = process.env.MATRIX_ONLY?.split(',');
const onlyFaults = process.env.MATRIX_FAULTS?.split(',');

test.describe.configure({ mode: 'parallel', retries: 0 });
// Tens of contexts come and go here; recording each would cost more than the pairs themselves.
test.use({ trace: 'off' });

for (const scenario of SCENARIOS) {
  if (onlyScenarios && !onlyScenarios.includes(scenario.name)) continue;

  test(`fault matrix: ${scenario.name}`, async ({ browser, secrecyTally }) => {
    test.setTimeout(8 * 60_000);
    const faults = MATRIX_FAULTS.filter(
      (f) => (!onlyFaults || onlyFaults.includes(f.name)) && scenario.applies(f.fault),
    );
    const pool = await startServerPool(AT_ONCE);
    const runOn = async (fault: MatrixFault) => {
      const server = await pool.borrow();
      try {
        return await runPair(browser, scenario, fault, server, secrecyTally);
      } finally {
        pool.giveBack(server);
      }
    };
    const outcomes = new Map<string, PairOutcome>();
    const retried: string[] = [];
    let next = 0;
    const worker = async () => {
      while (next < faults.length) {
        const fault = faults[next++];
        const started = Date.now();
        let outcome = await runOn(fault);
        if (outcome.survived === false) {
          // One more try, named in the output, so a slow start under load is told from a fault.
          retried.push(`${fault.name} (${outcome.reason.slice(0, 160)})`);
          outcome = await runOn(fault);
        }
        if (process.env.MATRIX_PROGRESS) {
          console.log(
            `${scenario.name} / ${fault.name}: ${outcome.survived} in ${Date.now() - started} ms`,
          );
        }
        outcomes.set(fault.name, outcome);
      }
    };
    try {
      await Promise.all(Array.from({ length: AT_ONCE }, worker));
    } finally {
      await pool.close();
      writeOutcomes(scenario.name, outcomes);
    }
    if (retried.length > 0) console.log(`${scenario.name}, tried twice: ${retried.join('; ')}`);
    const failures = [...outcomes].flatMap(([name, outcome]) =>
      outcome.survived === false ? [`${name}: ${outcome.reason}`] : [],
    );
    expect(failures).toEqual([]);
  });
}
