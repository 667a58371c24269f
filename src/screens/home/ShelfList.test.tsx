/*
 * Checks which shelves ShelfList draws and when, using thirty plain text shelves. Scroll events
 * are sent by hand in multiples of SHELF_HEIGHT, and faked timers let the drawing be watched one
 * shelf at a time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RingtoneSection } from '../../model/ringtone';
import ShelfList from './ShelfList';
import { SHELF_HEIGHT } from './ShelfRow';

const COUNT = 30;
const shelves = Array.from({ length: COUNT }, (_, i): RingtoneSection => ({
  title: `Shelf ${i}`,
  data: [],
}));

/**
 * ShelfList maps with this function directly, so the key has to be set here.
 */
const renderShelf = (shelf: RingtoneSection, index: number) => (
  <Text key={index}>{shelf.title}</Text>
);
const drawn = () => screen.queryAllByText(/^Shelf /).map((t) => t.props.children as string);
// Each turn's drawing asks for the next turn, so the turns are run one at a time.
const allTurns = () => {
  // COUNT turns are enough: each adds one shelf at most, and the first frame already has some.
  for (let turn = 0; turn < COUNT; turn++) act(() => jest.runOnlyPendingTimers());
};
/**
 * ShelfList reads just the vertical offset and the measured height from this event.
 */
const scrollTo = (y: number, height: number) =>
  fireEvent.scroll(screen.getByTestId('shelves'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 390, height },
      contentSize: { width: 390, height: COUNT * SHELF_HEIGHT },
    },
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ShelfList', () => {
  it('draws the shelves in view and no others until it is scrolled towards them', () => {
    render(<ShelfList shelves={shelves} renderShelf={renderShelf} />);
    const first = drawn();
    allTurns();
    expect(drawn()).toEqual(first);
    expect(first.length).toBeGreaterThan(0);
    expect(first.length).toBeLessThan(COUNT);
    expect(first).toEqual(shelves.slice(0, first.length).map((s) => s.title));
  });

  it('draws the shelves a scroll reaches, and half a screen beyond, a shelf per turn', () => {
    render(<ShelfList shelves={shelves} renderShelf={renderShelf} />);
    const before = drawn().length;
    // Wanted count: 10 + 4 * 1.5 = 16 shelves.
    scrollTo(10 * SHELF_HEIGHT, 4 * SHELF_HEIGHT);
    // The scroll only raises the wanted count; drawing waits for the next turn.
    expect(drawn()).toHaveLength(before);
    act(() => jest.runOnlyPendingTimers());
    expect(drawn()).toHaveLength(before + 1);
    allTurns();
    // 10 shelves above, 4 in view, 2 more within half a screen
    expect(drawn()).toEqual(shelves.slice(0, 16).map((s) => s.title));
    // scrolling back up keeps what was drawn
    scrollTo(0, 4 * SHELF_HEIGHT);
    // The top asks for 0 + 6 shelves, but the wanted count never goes down from 16.
    allTurns();
    expect(drawn()).toHaveLength(16);
  });

  it('ends with every shelf, in order, once scrolled to the end', () => {
    render(<ShelfList shelves={shelves} renderShelf={renderShelf} />);
    // This asks for 30 + 6 = 36 shelves, which the list cuts to the 30 it has.
    scrollTo(COUNT * SHELF_HEIGHT, 4 * SHELF_HEIGHT);
    allTurns();
    expect(drawn()).toEqual(shelves.map((s) => s.title));
  });
});
