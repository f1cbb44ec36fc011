/**
 * For tests in which an error boundary catches on purpose. React logs every
 * error a boundary catches to the console; `expectedErrorLog` takes those
 * logs off the console and `unexpectedLogs` lists every console error that is
 * not the log of a caught error with one of the expected messages, so that a
 * test still fails on anything else. Restore with `jest.restoreAllMocks()`.
 */
export function expectedErrorLog(...expected: RegExp[]): { caught: () => Error[]; unexpectedLogs: () => unknown[][] } {
  const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const errorOf = (args: unknown[]) => args.find((arg): arg is Error => arg instanceof Error);
  return {
    caught: () => spy.mock.calls.map(errorOf).filter((error): error is Error => error !== undefined),
    unexpectedLogs: () =>
      spy.mock.calls.filter(args => {
        const error = errorOf(args);
        return !error || !expected.some(pattern => pattern.test(error.message));
      }),
  };
}
