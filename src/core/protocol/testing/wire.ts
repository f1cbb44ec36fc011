/** One builder case: a name, the call, and the JSON it must write. */
export type Case = [string, () => object, Record<string, unknown>];

// The service reads some handlers' fields positionally, and an absent value
// must not reach the wire as a key: compare the JSON text, nested order included.
export function expectWire(message: object, expected: Record<string, unknown>) {
  expect(message).toEqual(expected);
  expect(JSON.stringify(message)).toBe(JSON.stringify(expected));
}

/** The session triple as the builders write it, under either agent key. */
export const triple = { userId: 1, agentID: 2, token: 't' };
export const tripleLower = { userId: 1, agentId: 2, token: 't' };
