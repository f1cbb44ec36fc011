/** @jest-environment node */
// Creating a room over the real wire: the sim's answer, then its "created"
// room event to every participant's device.
import { ADA, ANN, framesIn, heldConversation, signInToSim, simForSuite, until } from '../../../app/testing/simStore';
import { createRoom } from './groupChatOperations';

const suite = simForSuite();

describe('createRoom', () => {
  test('the service gets each participant once, and the room reaches every participant', async () => {
    const ada = await signInToSim(suite.sim, ADA);
    // Ann is signed in before the room is asked for, so that her connection is open when the room
    // event is sent.
    const ann = await signInToSim(suite.sim, ANN);
    const result = await ada.store.dispatch(
      createRoom({ name: 'Support ', description: '', isPublic: true, participants: [2001, 2003] }),
    );
    expect(result.type).toBe('chat/createRoom/fulfilled');
    // Comparing the whole list also proves that a single request went out. The ids keep their
    // order, and the trailing space of the name is sent untrimmed.
    expect(framesIn(suite.sim, 'createGroupChat')).toEqual([
      expect.objectContaining({ agents: [{ id: 2001 }, { id: 2003 }], name: 'Support ', public: true, description: '' }),
    ]);
    const roomOf = (store: typeof ada.store) =>
      store.getState().conversations.items.find(record => record.type === 'group' && record.name === 'Support ');
    // The fulfilled action carries no room, so each store has to be watched until the event has
    // put the room there.
    await until(() => roomOf(ada.store) !== undefined && roomOf(ann.store) !== undefined);
    const room = roomOf(ann.store)!;
    expect(room.isActiveChat).toBe(true);
    expect(room.groupMetadata?.agents?.map(member => member.id)).toEqual([2001, 2003]);
    expect(heldConversation(ada.store, room.channelId)?.groupMetadata?.description).toBe('');
  });

  test.each([
    ['a participant who is no agent of the account', () => undefined, [2001, 9999]],
    ['a refused request', () => void suite.sim.control.rule({ type: 'createGroupChat', action: 'fail', count: 1 }), [2001, 2003]],
  ])('%s rejects with the text the agent is shown, and no room comes', async (_, arrange, participants) => {
    // The first row needs no rule, since 9999 alone makes the sim refuse. The second row has valid
    // participants, so its rule is what fails the request.
    arrange();
    const ada = await signInToSim(suite.sim, ADA);
    const before = ada.store.getState().conversations.items;
    const result = await ada.store.dispatch(createRoom({ name: 'Nope', description: '', isPublic: true, participants }));
    expect(result.type).toBe('chat/createRoom/rejected');
    expect(result.payload).toBe('Failed to create room');
    // The very same array, not just an equal one: a refused request must not even rebuild the
    // list.
    expect(ada.store.getState().conversations.items).toBe(before);
  });
});
