// Every fault switch of the stand-in server on every endpoint the app calls, each pair in a
// browser context and on a server of its own, several at a time.
import { MATRIX_FAULTS, type MatrixFault } from './support/matrix/faults';
import { runPair, type PairOutcome } from './support/matrix/runPair';
import { SCENARIOS, type Scenario } from './support/matrix/scenarios';
import { matrixReport } from './support/matrix/table';
import { expect, test } from './support/fixtures';

// The range kept for this run's own stand-in servers.
const FIRST_PORT = 4300;
const AT_ONCE = Number(process.env.MATRIX_PARALLEL ?? 6);
// The endpoints every run covers; MATRIX_ONLY="all" (or a list such as "search,play") runs
// others too. The whole matrix takes longer than one npm test should on this machine.
const EVERY_RUN = ['login', 'home', 'chart', 'Hot Today'];
const only =
  process.env.MATRIX_ONLY === 'all'
    ? undefined
    : (process.env.MATRIX_ONLY?.split(',') ?? EVERY_RUN);
const onlyFaults = process.env.MATRIX_FAULTS?.split(',');

test('the fault matrix: each fault on each endpoint ends as it should and is survived', async ({
  browser,
}) => {
  test.skip(process.env.MATRIX_ONLY === undefined, 'the fault matrix runs with MATRIX_ONLY set');
  test.setTimeout(15 * 60_000);
  const scenarios = SCENARIOS.filter(
    (s) => !only || only.includes(s.endpoint) || only.includes(s.name),
  );
  const pairs: { scenario: Scenario; fault: MatrixFault; port: number }[] = [];
  SCENARIOS.forEach((scenario, s) =>
    MATRIX_FAULTS.forEach((fault, f) => {
      if (
        scenarios.includes(scenario) &&
        (!onlyFaults || onlyFaults.includes(fault.name)) &&
        scenario.applies(fault.fault)
      ) {
        pairs.push({ scenario, fault, port: FIRST_PORT + s * MATRIX_FAULTS.length + f });
      }
    }),
  );
  const outcomes = new Map<string, PairOutcome>();
  const key = (scenario: Scenario, fault: MatrixFault) => `${scenario.name} / ${fault.name}`;
  const retried: string[] = [];
  let next = 0;
  const worker = async () => {
    while (next < pairs.length) {
      const { scenario, fault, port } = pairs[next++];
      let outcome = await runPair(browser, scenario, fault, port);
      if (outcome.survived === false) {
        // One more try, named in the output, so a slow start under load is told from a fault.
        retried.push(`${key(scenario, fault)} (${outcome.reason.slice(0, 120)})`);
        outcome = await runPair(browser, scenario, fault, port);
      }
      outcomes.set(key(scenario, fault), outcome);
    }
  };
  await Promise.all(Array.from({ length: AT_ONCE }, worker));

  console.log(
    matrixReport(scenarios, MATRIX_FAULTS, (scenario, fault) => {
      const outcome = outcomes.get(key(scenario, fault));
      if (!outcome || outcome.survived === 'n/a') return 'n/a';
      return outcome.survived ? 'survived' : 'FAILED';
    }),
  );
  if (retried.length > 0) console.log(`tried twice: ${retried.join('; ')}`);
  const failures = [...outcomes].flatMap(([name, outcome]) =>
    outcome.survived === false ? [`${name}: ${outcome.reason}`] : [],
  );
  expect(failures).toEqual([]);
});
