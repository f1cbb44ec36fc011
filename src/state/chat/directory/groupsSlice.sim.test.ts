/** @jest-environment node */
// The agent-group fetch against the sim.
import { getGroups } from './groupsSlice';
import { ADA, connectedSimStore } from '../../../app/testing/simStore';
import { setUserLoginData } from '../../agent/userinfoSlice';

/**
 * The store starts without a signed-in agent: tests that need one dispatch the login data
 * themselves, and the last test relies on its absence.
 */
const ctx = connectedSimStore(null);

/**
 * An undefined flag leaves the field out altogether, while null is sent as null, so both forms can
 * be tried.
 */
const group = (groupId: number, isExternal: unknown, removed?: unknown) => ({
  groupId,
  groupName: `G${groupId}`,
  ...(isExternal === undefined ? {} : { isExternal }),
  ...(removed === undefined ? {} : { removed }),
  members: 3,
});

test('the groups keep the service\'s order and fields, with the two flags made booleans', async () => {
  ctx.store.dispatch(setUserLoginData(ADA));
  ctx.sim.sim.fixtures.groups = [
    group(1, '0', 1),
    group(2, '1', '0'),
    group(3, undefined, ''),
    group(4, true, null),
    group(5, 'yes', 0),
    group(6, 1, 'true'),
  ];
  // Not awaited yet, because the 'fetching' status can be seen only between the dispatch and the
  // reply.
  const fetching = ctx.store.dispatch(getGroups());
  expect(ctx.store.getState().groups.status).toBe('fetching');
  await fetching;
  const { status, groups } = ctx.store.getState().groups;
  expect(status).toBe('success');
  // Flags are read through `Number`: '1' and true give 1 and count as set, '' gives 0, and 'yes'
  // and 'true' give NaN, which counts as not set. Null is turned away earlier by its type.
  expect(groups.map(g => [g.groupId, g.isExternal, g.removed])).toEqual([
    [1, false, true],
    [2, true, false],
    [3, false, false],
    [4, true, false],
    [5, false, false],
    [6, true, false],
  ]);
  expect(groups[0]).toEqual({ groupId: 1, groupName: 'G1', isExternal: false, removed: true, members: 3 });
});

test('listed entries of another shape: no record is no group, the name is a text, a record is no flag', async () => {
  ctx.store.dispatch(setUserLoginData(ADA));
  // Without the type check ahead of `Number`, the record would throw and [1] would convert to 1
  // and pass as a set flag.
  ctx.sim.sim.fixtures.groups = [null, 'Support', { groupId: 7, groupName: { sv: 'Kundtjänst' }, isExternal: { toString: 1, valueOf: 1 }, removed: [1] }];
  await ctx.store.dispatch(getGroups());
  expect(ctx.store.getState().groups).toEqual({
    status: 'success',
    groups: [{ groupId: 7, groupName: '', isExternal: false, removed: false }],
  });
});

test('a failed fetch keeps the groups of the last success', async () => {
  ctx.store.dispatch(setUserLoginData(ADA));
  ctx.sim.sim.fixtures.groups = [group(1, 0)];
  await ctx.store.dispatch(getGroups());
  ctx.sim.control.rule({ type: 'getGroups', action: 'fail', count: 1 });
  await ctx.store.dispatch(getGroups());
  // Pending and rejected touch the status only, so group 1 is still listed.
  expect(ctx.store.getState().groups).toEqual({ status: 'failed', groups: [expect.objectContaining({ groupId: 1 })] });
});

// The thunk checks the three login values before it calls the service, so the sim's log stays
// empty.
test('without a signed-in agent the fetch fails and sends nothing', async () => {
  const result = await ctx.store.dispatch(getGroups());
  expect(result.type).toBe('general/getGroups/rejected');
  expect((result as { error: { message?: string } }).error.message).toBe('No userId, agentId or accessToken');
  expect(ctx.store.getState().groups.status).toBe('failed');
  expect(ctx.sim.control.log({ dir: 'in', type: 'getGroups' })).toEqual([]);
});
