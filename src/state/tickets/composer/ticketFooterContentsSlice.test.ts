/*
 * Replays short lists of actions through the draft reducer and compares the resulting map of
 * drafts with the expected one. The table covers saving, adding, removing, clearing, completing
 * and failing uploads, with most weight on outcomes that arrive after their row has gone. `reduce`
 * and `start` build the states, and `upload` builds matching records for both the actions and the
 * expectations. A last case checks that changing one ticket leaves another ticket's draft object
 * untouched.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import {
  clearTicketsEditor,
  completeTicketsEditorUpload,
  failTicketsEditorUpload,
  removeTicketsEditorUpload,
  saveTicketsEditorContent,
  ticketFooterContentsSlice,
  updateTicketsEditorUpload,
} from './ticketFooterContentsSlice';
import type { TicketFooterContentsState, TicketUpload } from './ticketFooterContentsSlice';

/**
 * Applies the actions from left to right, each to the state the previous one left. An undefined
 * `state` makes the slice fall back to its initial state on the first action; the cast is there
 * because the accumulator type does not allow undefined.
 */
const reduce = (state: TicketFooterContentsState | undefined, ...actions: UnknownAction[]) =>
  actions.reduce<TicketFooterContentsState>((held, action) => ticketFooterContentsSlice.reducer(held, action), state as TicketFooterContentsState);

/**
 * `upload('a')` gives uid `a`, file name `a.pdf` and state `uploading`. Each call builds a new
 * object, so the table compares records by value and not by identity.
 */
const upload = (uid: string, state: TicketUpload['state'] = 'uploading', fileName = `${uid}.pdf`): TicketUpload => ({ uid, fileName, state });
/**
 * No reducer handles `init`, so the result is the slice's initial state with no drafts.
 */
const start = () => reduce(undefined, { type: 'init' });

describe('the reply drafts', () => {
  // Each row gives a name, the actions in order and the whole `editorContents` expected; the
  // numeric id 7 becomes the key '7'. Adding and completing differ once a row is gone: after a
  // removal, `updateTicketsEditorUpload` appends the file again, while
  // `completeTicketsEditorUpload` drops it. In the replacement row, `a` and `b` are added and the
  // second `a` is found at index 0, so the stored file stays ahead of `b`.
  it.each<[string, UnknownAction[], TicketFooterContentsState['editorContents']]>([
    ['a save creates the draft with no uploads', [saveTicketsEditorContent({ ticketId: 7, content: 'Hi' })], { '7': { content: 'Hi', uploads: [] } }],
    [
      'a save keeps the uploads',
      [updateTicketsEditorUpload({ ticketId: 7, file: upload('a') }), saveTicketsEditorContent({ ticketId: 7, content: 'Hi' })],
      { '7': { content: 'Hi', uploads: [upload('a')] } },
    ],
    ['an upload without a draft creates one with an empty text', [updateTicketsEditorUpload({ ticketId: 7, file: upload('a') })], { '7': { content: '', uploads: [upload('a')] } }],
    [
      'an upload with a held uid replaces it in place',
      [
        updateTicketsEditorUpload({ ticketId: 7, file: upload('a') }),
        updateTicketsEditorUpload({ ticketId: 7, file: upload('b') }),
        updateTicketsEditorUpload({ ticketId: 7, file: upload('a', 'success', 'stored.pdf') }),
      ],
      { '7': { content: '', uploads: [upload('a', 'success', 'stored.pdf'), upload('b')] } },
    ],
    [
      'an added upload whose uid is gone is appended again',
      [
        updateTicketsEditorUpload({ ticketId: 7, file: upload('a') }),
        removeTicketsEditorUpload({ ticketId: 7, uid: 'a' }),
        updateTicketsEditorUpload({ ticketId: 7, file: upload('a') }),
      ],
      { '7': { content: '', uploads: [upload('a')] } },
    ],
    ['removing from a ticket without a draft creates none', [removeTicketsEditorUpload({ ticketId: 7, uid: 'a' })], {}],
    [
      'removing drops every upload with the uid',
      [updateTicketsEditorUpload({ ticketId: 7, file: upload('a') }), updateTicketsEditorUpload({ ticketId: 7, file: upload('b') }), removeTicketsEditorUpload({ ticketId: 7, uid: 'a' })],
      { '7': { content: '', uploads: [upload('b')] } },
    ],
    ['clearing a ticket that never had a draft leaves an empty one', [clearTicketsEditor({ ticketId: 7 })], { '7': { content: '', uploads: [] } }],
    [
      'a finished upload replaces its running record',
      [updateTicketsEditorUpload({ ticketId: 7, file: upload('a') }), completeTicketsEditorUpload({ ticketId: 7, file: upload('a', 'success', 'stored.pdf') })],
      { '7': { content: '', uploads: [upload('a', 'success', 'stored.pdf')] } },
    ],
    [
      'an upload finishing after its row was removed is dropped',
      [
        updateTicketsEditorUpload({ ticketId: 7, file: upload('a') }),
        removeTicketsEditorUpload({ ticketId: 7, uid: 'a' }),
        completeTicketsEditorUpload({ ticketId: 7, file: upload('a', 'success') }),
      ],
      { '7': { content: '', uploads: [] } },
    ],
    [
      'an upload finishing after a send cleared the draft is dropped',
      [
        saveTicketsEditorContent({ ticketId: 7, content: 'Sent' }),
        updateTicketsEditorUpload({ ticketId: 7, file: upload('a') }),
        clearTicketsEditor({ ticketId: 7 }),
        completeTicketsEditorUpload({ ticketId: 7, file: upload('a', 'success') }),
      ],
      { '7': { content: '', uploads: [] } },
    ],
    ['a finished upload for a ticket without a draft creates none', [completeTicketsEditorUpload({ ticketId: 7, file: upload('a', 'success') })], {}],
    [
      'a failed upload is marked failed in place',
      [updateTicketsEditorUpload({ ticketId: 7, file: upload('a') }), updateTicketsEditorUpload({ ticketId: 7, file: upload('b') }), failTicketsEditorUpload({ ticketId: 7, uid: 'a' })],
      { '7': { content: '', uploads: [upload('a', 'failed'), upload('b')] } },
    ],
    [
      'a failure after the row was removed changes nothing',
      [updateTicketsEditorUpload({ ticketId: 7, file: upload('a') }), removeTicketsEditorUpload({ ticketId: 7, uid: 'a' }), failTicketsEditorUpload({ ticketId: 7, uid: 'a' })],
      { '7': { content: '', uploads: [] } },
    ],
  ])('%s', (_case, actions, expected) => {
    // The whole map is compared, not just ticket 7, so the rows expecting `{}` also prove that
    // removing or completing does not create an empty draft as a side effect.
    expect(reduce(start(), ...actions).editorContents).toEqual(expected);
  });

  // Uses `toBe`, because equal contents would not be enough: code that compares references would
  // see a change in ticket 7 whenever ticket 8 gets a file. Immer keeps the untouched branch as
  // the same object, and a reducer that rebuilt every draft would fail here.
  it('keeps the drafts of other tickets identical', () => {
    const before = reduce(start(), saveTicketsEditorContent({ ticketId: 7, content: 'Hi' }));
    const after = reduce(before, updateTicketsEditorUpload({ ticketId: 8, file: upload('a') }));
    expect(after.editorContents['7']).toBe(before.editorContents['7']);
  });
});
