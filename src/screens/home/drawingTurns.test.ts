/*
 * Steps fake timers by hand to check the order of the drawing queue. The queue and its timer
 * belong to the module and outlive a test, so each test ends with both empty.
 */
import { takeDrawingTurn } from './drawingTurns';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('drawing turns', () => {
  it('run one step per turn in the order asked, and a withdrawn step never runs', () => {
    const ran: string[] = [];
    takeDrawingTurn(() => ran.push('a'));
    const withdraw = takeDrawingTurn(() => ran.push('b'));
    takeDrawingTurn(() => ran.push('c'));
    withdraw();
    expect(ran).toEqual([]);
    jest.advanceTimersToNextTimer();
    expect(ran).toEqual(['a']);
    jest.advanceTimersToNextTimer();
    expect(ran).toEqual(['a', 'c']);
    expect(jest.getTimerCount()).toBe(0);
  });

  // "first b" goes in before "grow a"; "first d" then goes in before the first growing step, which
  // puts it behind "first b".
  it("put a list's first items ahead of lists that only grow, in the order asked", () => {
    const ran: string[] = [];
    takeDrawingTurn(() => ran.push('grow a'));
    takeDrawingTurn(() => ran.push('first b'), true);
    takeDrawingTurn(() => ran.push('grow c'));
    takeDrawingTurn(() => ran.push('first d'), true);
    jest.runAllTimers();
    expect(ran).toEqual(['first b', 'first d', 'grow a', 'grow c']);
  });

  it('leave no timer behind once every step is withdrawn, and start again afterwards', () => {
    const ran: string[] = [];
    // The returned function is called at once, withdrawing the only step and clearing its timer.
    takeDrawingTurn(() => ran.push('gone'))();
    expect(jest.getTimerCount()).toBe(0);
    takeDrawingTurn(() => ran.push('next'));
    jest.runOnlyPendingTimers();
    expect(ran).toEqual(['next']);
  });
});
