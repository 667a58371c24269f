import { runOnTurnsOfTheirOwn, yieldToEventLoop } from './yieldToEventLoop';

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

describe('in a browser (no setImmediate)', () => {
  // The browser's channel, as far as the yields use it: a message is delivered on a later task.
  class FakeChannel {
    static made = 0;
    port1: { onmessage: (() => void) | null } = { onmessage: null };
    port2 = { postMessage: () => void setTimeout(() => this.port1.onmessage?.(), 0) };
    constructor() {
      FakeChannel.made += 1;
    }
  }
  const realImmediate = global.setImmediate;
  const realChannel = global.MessageChannel;
  beforeEach(() => {
    FakeChannel.made = 0;
    // @ts-expect-error -- a browser has none
    delete global.setImmediate;
    global.MessageChannel = FakeChannel as unknown as typeof MessageChannel;
  });
  afterEach(() => {
    global.setImmediate = realImmediate;
    global.MessageChannel = realChannel;
  });

  test('yields, at once or one after another, resolve in the order asked, over one channel', async () => {
    const order: string[] = [];
    const together = [1, 2, 3].map((n) => yieldToEventLoop().then(() => order.push(`y${n}`)));
    order.push('caller goes on');
    await Promise.all(together);
    for (let n = 4; n <= 6; n++) {
      await yieldToEventLoop();
      order.push(`y${n}`);
    }
    expect(order).toEqual(['caller goes on', 'y1', 'y2', 'y3', 'y4', 'y5', 'y6']);
    expect(FakeChannel.made).toBe(1);
  });
});
