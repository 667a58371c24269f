/*
 * Draws parts made by `lazyChunk` with loaders that succeed, fail a set number of times or give a
 * component that throws. The number of loader calls shows when a fetch is made, and the text on
 * the screen shows when its code is drawn. Fake timers hold the retry waits still until a test
 * moves them on, while promises are let through by `settle`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyChunk } from './lazyChunk';

const Shown = ({ label }: { label: string }) => <Text>{label}</Text>;

/** A loader whose first `failures` fetches fail the way a dropped link does. */
function flakyLoader(failures: number) {
  let calls = 0;
  const load = jest.fn(async () => {
    calls += 1;
    if (calls <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return { default: Shown };
  });
  return load;
}

/**
 * Lets the loader's promise callbacks run inside `act`, so the state they set is drawn before the
 * next check; it moves no timer.
 */
const settle = () => act(async () => Promise.resolve());

describe('code fetched on first use', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // React reports each caught failure on the console.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('stays empty when the fetch fails, then asks again after growing waits and draws', async () => {
    const load = flakyLoader(2);
    const Chunk = lazyChunk(load);
    render(<Chunk label="loaded" />);
    await settle();
    expect(screen.queryByText('loaded')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);

    // The first retry is due at exactly 2000 ms: nothing at 1999, the second fetch one millisecond
    // later.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    await settle();
    expect(load).toHaveBeenCalledTimes(2);

    // the second wait is longer than the first
    await act(async () => jest.advanceTimersByTime(2000));
    // After 2000 ms more there is still no third fetch; it comes within the next 2000, so the
    // second wait is over 2 s and at most 4 s.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(2000));
    await settle();
    expect(load).toHaveBeenCalledTimes(3);
    expect(await screen.findByText('loaded')).toBeTruthy();
  });

  it.each([
    ['at once', false],
    ['in slices', true],
  ])('draws %s once its code is in, and in its first drawing after that', async (_, inSlices) => {
    const Chunk = lazyChunk(async () => ({ default: Shown }), { inSlices });
    const first = render(<Chunk label="first" />);
    expect(await screen.findByText('first')).toBeTruthy();
    first.unmount();
    // A new mount takes the code already in as its initial state, so `getByText` must find the
    // text without waiting.
    render(<Chunk label="again" />);
    expect(screen.getByText('again')).toBeTruthy();
  });

  it('preloaded, draws in its first drawing; a failed preload is asked again when drawn', async () => {
    const load = flakyLoader(1);
    const Chunk = lazyChunk(load);
    Chunk.preload();
    // The failure must be in before the part is drawn: only then is the failed fetch forgotten. A
    // drawing made earlier would join that fetch and then sit through a retry wait.
    await settle();
    render(<Chunk label="after a failed preload" />);
    expect(await screen.findByText('after a failed preload')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);

    const Ready = lazyChunk(async () => ({ default: Shown }));
    Ready.preload();
    await settle();
    render(<Ready label="preloaded" />);
    expect(screen.getByText('preloaded')).toBeTruthy();
  });

  it('does not hide a fault of the loaded code itself', async () => {
    const Broken = (): never => {
      throw new Error('drawing failed');
    };
    // The fetch itself succeeds and the error comes from drawing, so it has to reach the boundary
    // above instead of leaving the part empty and being retried.
    const Chunk = lazyChunk(async () => ({ default: Broken }));
    class Catcher extends Component<{ children: ReactNode }, { caught?: string }> {
      override state: { caught?: string } = {};
      static getDerivedStateFromError(error: Error) {
        return { caught: error.message };
      }
      override render() {
        return this.state.caught ? <Text>{this.state.caught}</Text> : this.props.children;
      }
    }
    render(
      <Catcher>
        <Chunk />
      </Catcher>,
    );
    expect(await screen.findByText('drawing failed')).toBeTruthy();
  });
});
