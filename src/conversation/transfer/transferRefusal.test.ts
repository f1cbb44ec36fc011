/*
 * Checks that known refusal codes get their own text and other codes, or none, the fallback.
 * 'toString' guards the own-property check: a plain lookup would find the inherited method and
 * return a function.
 */
import { groupRefusalText } from './transferRefusal';

describe('the alert for a refused group transfer', () => {
  test.each([
    ['ALREADY_REQUESTING_TRANSFER', 'An active transfer is already in progress for this visitor'],
    ['NO_AVAILABLE_AGENTS', 'No available agents'],
    ['TRANSFER_GROUP_FETCH_FAILED', 'Something went wrong while fetching groups, please try again'],
    ['SOMETHING_ELSE', 'An error has occurred, please try again'],
    ['toString', 'An error has occurred, please try again'],
    [undefined, 'An error has occurred, please try again'],
  ])('%s → %s', (code, text) => {
    expect(groupRefusalText(code)).toBe(text);
  });
});
