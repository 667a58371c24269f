/*
 * Tests that the database opens lazily, once, and again after a failure. The mocked library counts
 * its own reading and passes each open to `mockOpen`, whose answer each test sets.
 */
import { openDeviceDatabase } from './sqlite';

/**
 * Jest lifts `jest.mock` above these lines and lets its factory use outer variables only if their
 * names begin with `mock`.
 */
const mockRead = { times: 0 };
const mockOpen = jest.fn();

jest.mock('expo-sqlite', () => {
  mockRead.times += 1;
  return { openDatabaseAsync: (name: string) => mockOpen(name) };
});

const connection = {
  execAsync: jest.fn(async () => undefined),
  runAsync: jest.fn(async () => ({ lastInsertRowId: 7, changes: 1 })),
  getAllAsync: jest.fn(async () => [{ id: 1 }]),
};

beforeEach(() => {
  mockOpen.mockReset();
});

describe('openDeviceDatabase', () => {
  it('reads the library and opens the file only on the first statement, then shares it', async () => {
    mockOpen.mockResolvedValue(connection);
    const driver = openDeviceDatabase('plinks.db');
    // The count is not reset between tests, so zero holds only while this test runs first.
    expect(mockRead.times).toBe(0);
    expect(mockOpen).not.toHaveBeenCalled();

    // Both statements start before the file is open and must share one open.
    await Promise.all([driver.exec('SELECT 1'), driver.all('SELECT 2', [])]);
    await expect(driver.run('INSERT', [1, 'a'])).resolves.toEqual({ insertId: 7, changes: 1 });
    expect(mockRead.times).toBe(1);
    expect(mockOpen.mock.calls).toEqual([['plinks.db']]);
  });

  it('opens again on the next statement after a failed open', async () => {
    // The failed open is forgotten, so the second statement opens anew: two calls in all.
    mockOpen.mockRejectedValueOnce(new Error('locked')).mockResolvedValue(connection);
    const driver = openDeviceDatabase('plinks.db');
    await expect(driver.exec('SELECT 1')).rejects.toThrow('locked');
    await expect(driver.all('SELECT 2', [])).resolves.toEqual([{ id: 1 }]);
    expect(mockOpen).toHaveBeenCalledTimes(2);
  });
});
