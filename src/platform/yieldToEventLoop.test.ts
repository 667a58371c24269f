import { runOnTurnsOfTheirOwn } from './yieldToEventLoop';

// Which steps shared a turn: each turn is a run of the event loop between two yields, seen
// from a task queued at the start of the run (it runs after the steps queued before it).
async function turnsOf(costs: readonly number[], shareMs = 3): Promise<number[][]> {
  let clock = 0;
  const turns: number[][] = [];
  let turn = -1;
  let current: number[] | undefined;
  const steps = costs.map((cost, index) => () => {
    if (turn !== turnCount) {
      turn = turnCount;
      current = [];
      turns.push(current);
    }
    current?.push(index);
    clock += cost;
  });
  // Every yield is a setImmediate; counting them tells the turns apart.
  let turnCount = 0;
  const real = global.setImmediate;
  const counting = ((callback: () => void) =>
    real(() => {
      turnCount += 1;
      callback();
    })) as unknown as typeof setImmediate;
  global.setImmediate = counting;
  try {
    await runOnTurnsOfTheirOwn(steps, { shareMs, now: () => clock });
  } finally {
    global.setImmediate = real;
  }
  return turns;
}

test.each([
  // Small steps share a turn until it has run for the share; then the next one yields.
  {
    costs: [1, 1, 1, 1, 1],
    turns: [
      [0, 1, 2],
      [3, 4],
    ],
  },
  // A long step ends its turn; the one after it begins a turn of its own.
  { costs: [5, 1, 5, 1], turns: [[0], [1, 2], [3]] },
  // Every step at least as long as the share keeps a turn of its own, as before.
  { costs: [3, 4, 3], turns: [[0], [1], [2]] },
])('steps $costs (ms) run on turns $turns', async ({ costs, turns }) => {
  expect(await turnsOf(costs)).toEqual(turns);
});

test('the first step waits for a turn of its own, after what was already queued', async () => {
  const order: string[] = [];
  const run = runOnTurnsOfTheirOwn([() => order.push('step')]);
  order.push('caller goes on');
  await run;
  expect(order).toEqual(['caller goes on', 'step']);
});
