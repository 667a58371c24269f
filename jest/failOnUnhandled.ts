// Any promise rejection nobody handles, or error nobody catches, fails the run: a command
// "not waited for" must still catch its own failure. Jest fails a test for one that lands
// while the test runs; this also catches those landing between tests or just after the last.
const unhandled: string[] = [];
// Taken before any test can install fake timers.
const realSetTimeout = setTimeout;

function describeFailure(kind: string, reason: unknown): string {
  const text = reason instanceof Error ? (reason.stack ?? reason.message) : String(reason);
  return `${kind}: ${text}`;
}

const onRejection = (reason: unknown) =>
  unhandled.push(describeFailure('unhandled rejection', reason));
const onException = (error: unknown) => unhandled.push(describeFailure('uncaught error', error));
process.on('unhandledRejection', onRejection);
process.on('uncaughtException', onException);

function throwIfAny(): void {
  if (unhandled.length === 0) return;
  const seen = unhandled.splice(0);
  throw new Error(`${seen.length} unhandled failure(s):\n${seen.join('\n')}`);
}

afterEach(throwIfAny);

afterAll(async () => {
  // A failure whose last step runs just after the last test still belongs to this file.
  await new Promise((resolve) => realSetTimeout(resolve, 50));
  process.off('unhandledRejection', onRejection);
  process.off('uncaughtException', onException);
  throwIfAny();
});
