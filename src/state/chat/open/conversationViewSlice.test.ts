/*
 * Drives reply and edit targets, drafts and chat labels through the root reducer, so the cases
 * also cover how the slices are mounted and how signing out resets them. `fresh` gives the initial
 * root state, `apply` folds actions over it, and the results are read through the selectors or
 * straight from the state. Targets and drafts are kept in maps keyed by the text form of the
 * channel id. Many cases probe that key: a number against its text, names that every object
 * inherits, and maps that went through JSON.
 */
import isEqual from 'fast-deep-equal';
import { rootReducer } from '../../../app/store/rootReducer';
import type { RootState } from '../../../app/store/rootReducer';
import { syncState } from '../../agent/syncState';
import type { ChatLabel } from '../../agent/syncState';
import { chatDraftOf, saveChatEditorContent } from '../composer/chatFooterContentsSlice';
import type { EditorPart } from '../composer/composerTypes';
import {
  cancelEditMode,
  closeReplyBanner,
  editTargetOf,
  openReplyBanner,
  replyTargetOf,
  setEditMode,
  setShowHiddenRooms,
} from './conversationViewSlice';

/**
 * An undefined state makes the reducers fall back to their initial values; the action type only
 * has to match no case.
 */
const fresh = () => rootReducer(undefined, { type: '@@init' });
const apply = (state: RootState, ...actions: { type: string }[]) => actions.reduce(rootReducer, state);

/**
 * Without labels the `chatLabels` key is left out altogether rather than set to undefined. An
 * empty array is truthy and is passed on, which keeps "no labels told" and "told there are none"
 * apart.
 */
function sync(chatLabels?: ChatLabel[]) {
  return syncState({ agents: [], userinfo: {}, settings: {}, hasVoice: false, ...(chatLabels ? { chatLabels } : {}) });
}

describe('reply and edit targets', () => {
  test('opening the reply banner twice keeps only the second target', () => {
    const state = apply(
      fresh(),
      openReplyBanner({ channelId: 'V1', messageId: 5, agentId: 2001 }),
      openReplyBanner({ channelId: 'V1', messageId: 6, agentId: 2002 }),
    );
    expect(replyTargetOf(state.conversationview, 'V1')).toEqual({ id: 6, agentId: 2002 });
  });

  test.each([
    ['a number, looked up as text', 12, '12'],
    ['text, looked up as a number', '12', 12],
  ])('a target set under %s is found', (_label, setUnder, lookUp) => {
    // The setters and the selectors both put the id through `String()`, so 12 and '12' meet at the
    // same key whichever side used which.
    const state = apply(fresh(), openReplyBanner({ channelId: setUnder, messageId: 'm1', agentId: 2002 }), setEditMode({ channelId: setUnder, messageId: 'm9' }));
    expect(replyTargetOf(state.conversationview, lookUp)).toEqual({ id: 'm1', agentId: 2002 });
    expect(editTargetOf(state.conversationview, lookUp)).toEqual({ messageId: 'm9' });
  });

  test('closing the banner leaves the channel without a target and touches no other channel', () => {
    const state = apply(
      fresh(),
      openReplyBanner({ channelId: 12, messageId: 1, agentId: 2001 }),
      openReplyBanner({ channelId: 13, messageId: 2, agentId: 2001 }),
      closeReplyBanner({ channelId: '12' }),
      closeReplyBanner({ channelId: 'never-set' }),
    );
    expect(replyTargetOf(state.conversationview, 12)).toBeUndefined();
    expect(replyTargetOf(state.conversationview, 'never-set')).toBeUndefined();
    // Nothing empty is left behind for a send to put into `replyTo`.
    expect(state.conversationview.replyingTo).toEqual({ '13': { id: 2, agentId: 2001 } });
  });

  test('cancelling edit mode clears the target even when it names another message', () => {
    // The reducer reads only `channelId`; the `messageId` of 'b' against the held 'a' makes no
    // difference.
    const state = apply(fresh(), setEditMode({ channelId: 'Agent2002', messageId: 'a' }), cancelEditMode({ channelId: 'Agent2002', messageId: 'b' }));
    expect(editTargetOf(state.conversationview, 'Agent2002')).toBeUndefined();
  });

  test.each([
    [1, true],
    [2, false],
  ])('%i toggle(s) of the hidden rooms leave showHiddenRooms %p', (toggles, expected) => {
    const state = apply(fresh(), ...Array.from({ length: toggles }, () => setShowHiddenRooms()));
    expect(state.conversationview.showHiddenRooms).toBe(expected);
  });
});

describe('chat labels', () => {
  const labels = [{ labelName: 'VIP', color: 'gold' }, { labelName: 'Refund' }];

  test.each<[string, ChatLabel[] | undefined, ChatLabel[]]>([
    ['a reply with labels replaces them', [{ labelName: 'New' }], [{ labelName: 'New' }]],
    ['a reply without labels leaves them', undefined, labels],
    ['a reply with an empty list empties them', [], []],
  ])('%s', (_label, next, expected) => {
    const state = apply(fresh(), sync(labels), sync(next));
    expect(state.chatLabels).toEqual(expected);
  });

  test('labels keep their extra fields; a name of another type becomes text, an entry that is no record goes', () => {
    expect(apply(fresh(), sync(labels)).chatLabels).toEqual(labels);
    // Four entries go in and two come out: 7 becomes '7' and keeps its colour, the object name
    // becomes an empty text, and 'Refund' and null are dropped.
    const odd = [{ labelName: 7, color: 'red' }, { labelName: { en: 'VIP' } }, 'Refund', null] as unknown as ChatLabel[];
    expect(apply(fresh(), sync(odd)).chatLabels).toEqual([{ labelName: '7', color: 'red' }, { labelName: '' }]);
  });
});

describe('drafts', () => {
  // Positions count characters with the end included: 'Hello ' has six and runs from 0 to 5, so
  // the mention starts at 6.
  const first: EditorPart[] = [
    { type: 'text', text: 'Hello ', startPos: 0, endPos: 5 },
    { type: 'mention', text: 'Bo', startPos: 6, endPos: 7, mentionData: { id: 2002 } },
  ];
  const second: EditorPart[] = [{ type: 'text', text: 'Bye', startPos: 0, endPos: 2 }];

  test('saving twice keeps one draft with the second content, given back as stored', () => {
    const state = apply(fresh(), saveChatEditorContent({ channelId: 12, content: first }), saveChatEditorContent({ channelId: '12', content: second }));
    expect(Object.keys(state.chatFooterContents.editorContents)).toEqual(['12']);
    // `toBe` asks for the very array that was saved, not an equal copy.
    expect(chatDraftOf(state.chatFooterContents, 12)).toBe(second);
  });

  test('an empty list is stored as an empty draft; a channel without one reads as empty', () => {
    const state = apply(fresh(), saveChatEditorContent({ channelId: 'V1', content: [] }));
    expect(state.chatFooterContents.editorContents.V1).toEqual({ content: [] });
    expect(chatDraftOf(state.chatFooterContents, 'V2')).toEqual([]);
    // One shared empty array stands for "no draft", also for a null channel. A new array on each
    // call would look like a change to anything comparing by reference.
    expect(chatDraftOf(state.chatFooterContents, 'V2')).toBe(chatDraftOf(state.chatFooterContents, null));
  });
});

describe('channel ids named like the members of every object', () => {
  // Taken while the tests are being collected, before any case of this block has written a key,
  // and sorted so that only the set of names counts.
  const PROTOTYPE_KEYS = Object.getOwnPropertyNames(Object.prototype).sort();
  const draft: EditorPart[] = [{ type: 'text', text: 'Half a sentence', startPos: 0, endPos: 14 }];
  const other: EditorPart[] = [{ type: 'text', text: 'Another', startPos: 0, endPos: 6 }];

  // A write through '__proto__' on an ordinary object would land on `Object.prototype` and show on
  // every `{}`; one through 'constructor' would land on the `Object` function. Both places are
  // checked for a stray `content`.
  const untouched = () => {
    expect(Object.getOwnPropertyNames(Object.prototype).sort()).toEqual(PROTOTYPE_KEYS);
    expect(({} as Record<string, unknown>).content).toBeUndefined();
    expect((Object as unknown as Record<string, unknown>).content).toBeUndefined();
  };

  test.each(['__proto__', 'constructor', 'prototype'])('%s is an ordinary channel for drafts, reply and edit targets', channelId => {
    const empty = fresh();
    // Nothing is stored yet, but a bare lookup of 'constructor' on an ordinary object would
    // already find the inherited `Object` function.
    expect(chatDraftOf(empty.chatFooterContents, channelId)).toEqual([]);
    expect(replyTargetOf(empty.conversationview, channelId)).toBeUndefined();
    expect(editTargetOf(empty.conversationview, channelId)).toBeUndefined();

    let state = apply(
      empty,
      saveChatEditorContent({ channelId, content: draft }),
      saveChatEditorContent({ channelId, content: other }),
      openReplyBanner({ channelId, messageId: 5, agentId: 2002 }),
      setEditMode({ channelId, messageId: 7 }),
    );
    untouched();
    expect(chatDraftOf(state.chatFooterContents, channelId)).toBe(other);
    // The id must be an own key of the map. Plain assignment to '__proto__' on an ordinary object
    // would change its prototype and list no key at all.
    expect(Object.keys(state.chatFooterContents.editorContents)).toEqual([channelId]);
    expect(chatDraftOf(state.chatFooterContents, 'V1')).toEqual([]);
    expect(replyTargetOf(state.conversationview, channelId)).toEqual({ id: 5, agentId: 2002 });
    expect(editTargetOf(state.conversationview, channelId)).toEqual({ messageId: 7 });

    // Selectors of the conversation list compare held states field by field.
    expect(() => isEqual(empty, state)).not.toThrow();

    state = apply(state, closeReplyBanner({ channelId }), cancelEditMode({ channelId }));
    expect(replyTargetOf(state.conversationview, channelId)).toBeUndefined();
    expect(editTargetOf(state.conversationview, channelId)).toBeUndefined();
    expect(Object.keys(state.conversationview.replyingTo)).toEqual([]);
    untouched();
  });

  test('state read back from its JSON form gives the same drafts and targets and takes new ones safely', () => {
    const saved = apply(
      fresh(),
      saveChatEditorContent({ channelId: '__proto__', content: draft }),
      openReplyBanner({ channelId: 'constructor', messageId: 5, agentId: 2002 }),
    );
    // JSON.parse creates '__proto__' as an own property, so the entry survives the round trip,
    // though the maps now inherit from `Object.prototype`.
    const restored = JSON.parse(JSON.stringify(saved)) as RootState;
    expect(chatDraftOf(restored.chatFooterContents, '__proto__')).toEqual(draft);
    expect(replyTargetOf(restored.conversationview, 'constructor')).toEqual({ id: 5, agentId: 2002 });
    // Read back, the maps are ordinary objects: inherited members are no entries.
    expect(chatDraftOf(restored.chatFooterContents, 'constructor')).toEqual([]);
    expect(editTargetOf(restored.conversationview, 'toString')).toBeUndefined();

    // Writing into restored maps has to carry the old '__proto__' entry through the copy and
    // replace it, even though the map is now an ordinary object.
    const next = apply(
      restored,
      saveChatEditorContent({ channelId: '__proto__', content: other }),
      saveChatEditorContent({ channelId: 'prototype', content: draft }),
      setEditMode({ channelId: '__proto__', messageId: 9 }),
    );
    untouched();
    expect(chatDraftOf(next.chatFooterContents, '__proto__')).toBe(other);
    expect(chatDraftOf(next.chatFooterContents, 'prototype')).toBe(draft);
    expect(editTargetOf(next.conversationview, '__proto__')).toEqual({ messageId: 9 });
    // The computed form `['__proto__']` makes an own key in the expected object; written without
    // brackets it would set the prototype instead.
    expect(JSON.parse(JSON.stringify(next.chatFooterContents))).toEqual({ editorContents: { ['__proto__']: { content: other }, prototype: { content: draft } } });
  });
});

test.each(['general/signOut/fulfilled', 'FORCE_LOGOUT'])('after %s no target, draft or chat label remains', type => {
  // Every part the sign-out must clear is first given a value that differs from its initial one,
  // except `onScreen`, which stays false throughout.
  const busy = apply(
    fresh(),
    openReplyBanner({ channelId: 'V1', messageId: 1, agentId: 2001 }),
    setEditMode({ channelId: 12, messageId: 3 }),
    setShowHiddenRooms(),
    saveChatEditorContent({ channelId: 'V1', content: [{ type: 'text', text: 'half', startPos: 0, endPos: 3 }] }),
    sync([{ labelName: 'VIP' }]),
  );
  const reset = rootReducer(busy, { type });
  const initial = fresh();
  expect(reset.conversationview).toEqual(initial.conversationview);
  // The literal stands beside the comparison with `fresh()` so that a wrong initial state cannot
  // make both sides agree.
  expect(reset.conversationview).toEqual({ replyingTo: {}, editMode: {}, showHiddenRooms: false, onScreen: false });
  expect(reset.chatFooterContents).toEqual({ editorContents: {} });
  expect(reset.chatLabels).toEqual([]);
});
