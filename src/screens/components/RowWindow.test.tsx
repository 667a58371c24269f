/*
 * Drives a list of 5,000 rows through scrolls, jumps and data swaps and checks which rows end up
 * drawn. Layout and time are both simulated: `scrollTo` reports an offset, `rest` hands the rows
 * their heights and moves the fake clock, and `drawn` reads row numbers back from the texts on
 * screen. The order matters: a test scrolls, lets steps run, then reads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import RowWindow from './RowWindow';

const ROW_HEIGHT = 50;
const VIEW_HEIGHT = 400;
/**
 * Each text carries its row's index, so what is on screen tells which rows are drawn; it also
 * serves as the key.
 */
const ITEMS = Array.from({ length: 5_000 }, (_, i) => `row ${i}`);

beforeEach(() => jest.useFakeTimers());

const windowOf = (data: readonly string[]) => (
  <RowWindow
    data={data}
    renderItem={({ item }) => (
      <View style={{ height: ROW_HEIGHT }}>
        <Text>{item}</Text>
      </View>
    )}
    keyExtractor={(item) => item}
    drawDistance={500}
    testID="window"
  />
);

const renderWindow = () => render(windowOf(ITEMS));

/** Lets the window's steps run, the rows report their heights, and the list rest. */
async function rest(steps = 70) {
  // The rows are looked up again each step, since a step may have added some that have not
  // reported yet.
  for (let i = 0; i < steps; i++) {
    // each drawn row reports its height, as the platform's layout would
    for (const row of screen.UNSAFE_root.findAll(
      (node) => typeof node.props.onLayout === 'function' && node.props.testID !== 'window',
    ))
      row.props.onLayout({
        nativeEvent: { layout: { x: 0, y: 0, width: 300, height: ROW_HEIGHT } },
      });
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
  }
}

const scrollTo = (offset: number) =>
  fireEvent.scroll(screen.getByTestId('window'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 300, height: VIEW_HEIGHT },
      contentSize: { width: 300, height: ITEMS.length * ROW_HEIGHT },
    },
  });

/**
 * Numbers come in drawing order, and texts starting with "new" are left out.
 */
const drawn = () =>
  screen.queryAllByText(/^row \d+$/).map((t) => Number(/\d+/.exec(String(t.props.children))![0]));

describe('a window of rows', () => {
  it('draws a bounded window around the view, never the whole list', async () => {
    renderWindow();
    scrollTo(0);
    await rest();
    const rows = drawn();
    expect(rows[0]).toBe(0);
    // At the top nothing lies above, so at least 400 / 50 = 8 rows in view and 500 / 50 = 10
    // ahead.
    expect(rows.length).toBeGreaterThanOrEqual(VIEW_HEIGHT / ROW_HEIGHT + 500 / ROW_HEIGHT);
    expect(rows.length).toBeLessThanOrEqual(310);
  });

  it.each([
    ['a jump far down', 100_000],
    ['a jump back up after one down', 30_000],
  ])('shows the rows in view after %s, at once', async (_, offset) => {
    renderWindow();
    scrollTo(0);
    await rest();
    // Row 4,000 is drawn first, so that offset 30,000 (row 600) is reached from below.
    if (offset === 30_000) {
      scrollTo(200_000);
      await rest();
    }
    scrollTo(offset);
    // One 20 ms step with no heights reported: rows 600 to 607, or 2,000 to 2,007, must not wait
    // for measuring.
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
    const first = offset / ROW_HEIGHT;
    const rows = new Set(drawn());
    for (let i = first; i < first + VIEW_HEIGHT / ROW_HEIGHT; i++) expect(rows.has(i)).toBe(true);
  });

  it('keeps drawing ahead while it scrolls, a row at a time', async () => {
    renderWindow();
    scrollTo(0);
    // Only 60 ms pass here and 20 ms between scrolls, under the 250 ms that count as rest.
    await rest(3);
    for (let offset = 0; offset <= 3_000; offset += 50) {
      scrollTo(offset);
      await rest(1);
      const rows = new Set(drawn());
      const first = Math.floor(offset / ROW_HEIGHT);
      for (let i = first; i < first + VIEW_HEIGHT / ROW_HEIGHT; i++) expect(rows.has(i)).toBe(true);
    }
  });

  it('starts a new list at its top, wherever the old one was', async () => {
    const { rerender } = renderWindow();
    scrollTo(100_000);
    await rest(5);
    // 40 rows reach only 2,000 points, far short of the old offset of 100,000.
    rerender(windowOf(ITEMS.slice(0, 40).map((item) => item.replace('row', 'new'))));
    await rest(5);
    expect(screen.getByText('new 0')).toBeTruthy();
    expect(screen.queryByText(/^row /)).toBeNull();
  });

  it.each([
    ['grows', 2_100],
    ['is handed over again, the same rows in a new list', 2_000],
  ])('keeps its place and its rows when the list %s', async (_, length) => {
    const { rerender } = render(windowOf(ITEMS.slice(0, 2_000)));
    scrollTo(20_000);
    await rest(5);
    const before = drawn();
    expect(before).toContain(400);
    // With length 2,000 the second slice is empty, which leaves equal rows in a fresh array.
    rerender(windowOf([...ITEMS.slice(0, 2_000), ...ITEMS.slice(2_000, length)]));
    await rest(1);
    // More rows may join, but none drawn before may go.
    expect(drawn()).toEqual(expect.arrayContaining(before));
    expect(screen.queryByText('row 0')).toBeNull();
  });
});
