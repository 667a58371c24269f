/**
 * Checks that `withScriptLoader` reads Expo's module before it runs the callback: the loader is
 * deleted first, and the callback must find a function in its place.
 */
type Library = typeof import('./sqliteLibrary.web');

it('asks for the script only once the script loader is installed, on a start that has not read it', async () => {
  const global = globalThis as { __loadBundleAsync?: unknown };
  delete global.__loadBundleAsync;
  let library: Library | undefined;
  jest.isolateModules(() => {
    library = jest.requireActual<Library>('./sqliteLibrary.web');
  });
  expect(global.__loadBundleAsync).toBeUndefined();
  await expect(
    library!.withScriptLoader(async () => typeof global.__loadBundleAsync),
  ).resolves.toBe('function');
});
