/*
 * Drives the ticket editors through their buttons and inputs and checks what they hand back or
 * send. The agent and label editors pass their result to a save callback, so those tests read a
 * mock's arguments. The tag, subject and note editors send their own request, which the tests read
 * from the harness. Tag searches wait for a pause in typing, so that group runs on fake timers and
 * settles each reply by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AgentsModal } from './AgentsModal';
import { LabelModal } from './LabelModal';
import { NotesModal } from './NotesModal';
import { SubjectModal } from './SubjectModal';
import { TagsModal } from './TagsModal';
import { detailsHarness } from './testing/detailsStore';
import type { DetailsHarness } from './testing/detailsStore';

/**
 * The children of every text node in render order. An entry need not be a string, so callers
 * filter before comparing.
 */
const texts = () => screen.queryAllByText(/.*/).map(node => node.props.children);
/**
 * Shared by the agent and tag editors; the label editor's input has a test id of its own.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('editor-search'), text);

describe('AgentsModal', () => {
  // Category 1 is the harness mailbox, whose agents are 2002 and 2003.
  function open(harness: DetailsHarness, assigned: number[]) {
    const onSave = jest.fn();
    const onClose = jest.fn();
    harness.render(<AgentsModal categoryId={1} assignedAgentIds={assigned} onSave={onSave} onClose={onClose} />);
    return { onSave, onClose };
  }

  // The steps are a flat list of action and agent id in turn. The expectation holds the ids added,
  // the ids removed and the final selection, so from 2003, adding 2002 gives 2002, nothing, and
  // 2003 followed by 2002.
  it.each<[string, number[], (string | number)[], [number[], number[], number[]]]>([
    ['adding one agent', [2003], ['add', 2002], [[2002], [], [2003, 2002]]],
    ['removing one agent', [2003, 2002], ['remove', 2003], [[], [2003], [2002]]],
    ['adding, then removing the same agent reports neither', [2003], ['add', 2002, 'remove', 2002], [[], [], [2003]]],
    ['no change', [2002], [], [[], [], [2002]]],
  ])('Save after %s', (_name, assigned, steps, [added, removed, selection]) => {
    const harness = detailsHarness();
    const { onSave } = open(harness, assigned);
    // Goes two entries at a time: 'add', 2002 presses the button agent-add-2002-button. An empty
    // list presses nothing.
    for (let i = 0; i < steps.length; i += 2) {
      fireEvent.press(screen.getByTestId(`agent-${steps[i]}-${steps[i + 1]}-button`));
    }
    fireEvent.press(screen.getByTestId('editor-save'));
    expect(onSave).toHaveBeenCalledTimes(1);
    // The first two arguments are plain ids, while the selection holds agent objects and is
    // reduced to ids for the comparison.
    const [gotAdded, gotRemoved, gotSelection] = onSave.mock.calls[0];
    expect([gotAdded, gotRemoved, gotSelection.map((entry: { agentId: number }) => entry.agentId)]).toEqual([added, removed, selection]);
  });

  it('keeps an assigned agent the colleagues list does not know, and Save does not take it off', () => {
    const harness = detailsHarness();
    // Takes 2003 out of the colleagues only; the ticket agents still know it. Agent 2099 is in
    // neither list, so its row can show nothing but the id.
    harness.replace(state => ({ ...state, agents: state.agents.filter(agent => agent.agentId !== 2003) }));
    const { onSave } = open(harness, [2003, 2099]);
    // Known to the ticket agents by name; unknown to both by id.
    expect(screen.getByText('Ann Berg (ann@vesko.test)')).toBeTruthy();
    expect(screen.getByText('2099')).toBeTruthy();
    fireEvent.press(screen.getByTestId('agent-add-2002-button'));
    fireEvent.press(screen.getByTestId('editor-save'));
    // Neither 2003 nor 2099 may appear as removed, although the colleagues list lacks both.
    // Otherwise saving an unrelated change would take them off the ticket.
    expect(onSave.mock.calls[0].slice(0, 2)).toEqual([[2002], []]);
    fireEvent.press(screen.getByTestId('agent-remove-2099-button'));
    fireEvent.press(screen.getByTestId('editor-save'));
    // The mocked callbacks leave the editor open, so the second save still counts from the agents
    // it was opened with: 2002 is reported as added again, now with 2099 removed.
    expect(onSave.mock.calls[1].slice(0, 2)).toEqual([[2002], [2099]]);
  });

  it('lists the agent first under "Available agents" although the mailbox does not, finds by address, and Add returns to the overview', () => {
    const harness = detailsHarness();
    open(harness, []);
    // Only agent rows contain a bracket, which sorts out titles and buttons. Agent 2001 is the
    // signed-in one and comes first, although the mailbox lists just 2002 and 2003.
    expect(texts().filter(text => typeof text === 'string' && text.includes('('))).toEqual([
      'Ada Demo (ada@vesko.test)',
      'Bo Demo (bo@vesko.test)',
      'Ann Berg (ann@vesko.test)',
    ]);
    expect(screen.queryByText('Assigned agents')).toBeNull();
    // The at sign occurs only in the address, and the capitals show that case does not count.
    type('BO@');
    expect(screen.queryByText('Available agents')).toBeNull();
    expect(screen.getByTestId('agent-add-2002')).toBeTruthy();
    expect(screen.queryByTestId('agent-add-2001')).toBeNull();
    fireEvent.press(screen.getByTestId('agent-add-2002-button'));
    // Adding empties the search, which is what brings the overview and its titles back.
    expect(screen.getByTestId('editor-search').props.value).toBe('');
    expect(screen.getByText('Assigned agents')).toBeTruthy();
    expect(screen.getByTestId('agent-remove-2002')).toBeTruthy();
    // In the search view a selected agent offers "Remove", and removing keeps the text.
    type('demo');
    fireEvent.press(screen.getByTestId('agent-remove-2002-button'));
    expect(screen.getByTestId('editor-search').props.value).toBe('demo');
    expect(screen.getByTestId('agent-add-2002')).toBeTruthy();
  });

  it('Cancel only closes', () => {
    const harness = detailsHarness();
    const { onSave, onClose } = open(harness, [2002]);
    fireEvent.press(screen.getByTestId('editor-cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSave).not.toHaveBeenCalled();
  });
});

describe('LabelModal', () => {
  it('matches locally in lower case, keeps the text on Add and hands back the names in the order chosen', () => {
    const harness = detailsHarness();
    const onSave = jest.fn();
    harness.render(<LabelModal labels={[{ label: 'refund' }]} onSave={onSave} onClose={jest.fn()} />);
    expect(screen.getByText('Added labels')).toBeTruthy();
    expect(screen.getByTestId('label-remove-refund')).toBeTruthy();
    expect(screen.getByTestId('label-add-Delivery')).toBeTruthy();
    // Matches Delivery in spite of the capitals, but not "address change". Unlike in the agent
    // editor, the text stays after an add, so several matches can be chosen in a row.
    fireEvent.changeText(screen.getByTestId('label-search'), 'DEL');
    expect(screen.queryByTestId('label-add-address change')).toBeNull();
    fireEvent.press(screen.getByTestId('label-add-Delivery-button'));
    expect(screen.getByTestId('label-search').props.value).toBe('DEL');
    expect(screen.getByTestId('label-remove-Delivery')).toBeTruthy();
    fireEvent.press(screen.getByTestId('editor-save'));
    // The label that was there comes first and the new one after it, as plain names rather than
    // label objects.
    expect(onSave).toHaveBeenCalledWith(['refund', 'Delivery']);
    // The labels come from the store, so neither searching nor saving here sends a request.
    expect(harness.requests).toEqual([]);
  });

  it('has no "Added labels" while nothing is chosen, and keeps a chosen label the account no longer has', () => {
    const harness = detailsHarness();
    const onSave = jest.fn();
    const { unmount } = harness.render(<LabelModal labels={[]} onSave={onSave} onClose={jest.fn()} />);
    expect(screen.queryByText('Added labels')).toBeNull();
    // The first editor must be gone before the second renders, or queries could find rows of both.
    unmount();
    harness.render(<LabelModal labels={[{ label: 'Gone' }]} onSave={onSave} onClose={jest.fn()} />);
    expect(screen.getByTestId('label-remove-Gone')).toBeTruthy();
    fireEvent.press(screen.getByTestId('editor-save'));
    // "Gone" is not among the account's labels, yet an untouched save must keep it on the ticket.
    expect(onSave).toHaveBeenCalledWith(['Gone']);
  });
});

describe('TagsModal', () => {
  // The search delay is then stepped by hand to the millisecond. Real timers return after each
  // test so that the other groups are not held up.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The async act also lets promises and renders that follow a fired timer finish.
  const later = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  };
  // Settles the oldest open request: a list of tags resolves it, an Error rejects it. Call it only
  // once a request has gone out, since an empty queue has no entry to settle.
  const settle = (harness: DetailsHarness, tags: string[] | Error) =>
    act(async () => {
      const next = harness.pending.shift()!;
      if (tags instanceof Error) {
        next.reject(tags);
      } else {
        next.resolve({ statusCode: 200, data: { tags } });
      }
    });
  // The log also holds the update request, so searches and saves are picked out by type.
  const tagRequests = (harness: DetailsHarness) => harness.requests.filter(message => message.type === 'ticketTagsSearch');
  const saved = (harness: DetailsHarness) => harness.requests.find(message => message.type === 'ticketTagsUpdate');

  // The contact id is given as text on purpose: "42abc" is sent as the number 42, and an empty
  // text as null.
  function open(tags: string[] = ['vip'], userContactID = '42abc') {
    const harness = detailsHarness();
    const onClose = jest.fn();
    harness.render(<TagsModal ticketId={1001} userContactID={userContactID} tags={tags} onClose={onClose} />);
    return { harness, onClose };
  }

  it('searches once, 250 ms after the last change, and a search that finds nothing offers to create the tag', async () => {
    const { harness } = open();
    // "g" is typed at 0 ms and "go" at 100 ms. At 349 ms nothing has been sent, so the first
    // timer, due at 250, was dropped; at 350 one search for "go" goes out.
    type('g');
    await later(100);
    type('go');
    await later(249);
    expect(tagRequests(harness)).toEqual([]);
    // The busy sign already shows during the delay, before any request exists.
    expect(screen.getByTestId('editor-search-busy')).toBeTruthy();
    await later(1);
    expect(tagRequests(harness).map(message => message.text)).toEqual(['go']);
    await settle(harness, []);
    expect(screen.queryByTestId('editor-search-busy')).toBeNull();
    // Creating the tag chooses it and clears the search, so the overview shows it as added.
    // Nothing is saved yet.
    fireEvent.press(screen.getByText('Create new tag "go"'));
    expect(screen.getByTestId('editor-search').props.value).toBe('');
    expect(screen.getByText('Added tags')).toBeTruthy();
    expect(screen.getByTestId('tag-remove-go')).toBeTruthy();
  });

  // Each case stops at another moment of the search: ended with a different tag, still delayed, or
  // sent without a reply. The typed text must be saved in all three, behind the tag already
  // chosen.
  it.each<[string, (harness: DetailsHarness) => Promise<void>, string[]]>([
    ['after the search has ended', async harness => { await later(250); await settle(harness, ['gold']); }, ['vip', 'gold star']],
    ['within 250 ms of the last key', async () => { await later(100); }, ['vip', 'gold star']],
    ['while the search runs', async () => { await later(250); }, ['vip', 'gold star']],
  ])('Save adds the typed text %s', async (_name, before, tags) => {
    const { harness, onClose } = open();
    type('gold star');
    await before(harness);
    fireEvent.press(screen.getByTestId('editor-save'));
    // The update is still unanswered here, so the editor closes without waiting for the reply.
    expect(onClose).toHaveBeenCalled();
    expect(saved(harness)).toMatchObject({ ticketId: 1001, contactId: 42, tags });
  });

  // With "vip" both chosen and typed, the result is a single "vip". An empty search must not add
  // an empty tag.
  it.each([
    ['no typed text', '', ['vip']],
    ['a typed text that is chosen already', 'vip', ['vip']],
  ])('Save with %s sends the chosen tags once', (_name, text, tags) => {
    const { harness } = open(['vip'], '');
    if (text !== '') {
      type(text);
    }
    fireEvent.press(screen.getByTestId('editor-save'));
    expect(saved(harness)).toMatchObject({ contactId: null, tags });
  });

  // A rejected search is treated like one without results, so the agent can still create the tag.
  it('a failed search ends the busy state and offers the typed text', async () => {
    const { harness } = open();
    type('vi');
    await later(250);
    await settle(harness, new Error('Request timed out'));
    expect(screen.queryByTestId('editor-search-busy')).toBeNull();
    expect(screen.getByText('Create new tag "vi"')).toBeTruthy();
  });

  it('drops a reply to an older text that comes after the newer text was searched', async () => {
    const { harness } = open([]);
    type('a');
    await later(250);
    type('ab');
    await later(250);
    // Entry 0 is the search for "a", entry 1 the one for "ab". The newer is answered first, so the
    // late reply with "apple" would replace "abc" if it were not dropped.
    await act(async () => {
      harness.pending[1].resolve({ statusCode: 200, data: { tags: ['abc'] } });
      harness.pending[0].resolve({ statusCode: 200, data: { tags: ['apple'] } });
    });
    expect(screen.getByTestId('tag-add-abc')).toBeTruthy();
    expect(screen.queryByTestId('tag-add-apple')).toBeNull();
  });

  it('the overview lists the last results minus the chosen tags under "Available tags"', async () => {
    const { harness } = open(['vip']);
    type('v');
    await later(250);
    await settle(harness, ['vip', 'very important']);
    // Clearing the text returns to the overview but keeps the last results. Of "vip" and "very
    // important" the first is chosen already, so only the second can be added.
    type('');
    expect(screen.getByText('Available tags')).toBeTruthy();
    expect(screen.getByTestId('tag-remove-vip')).toBeTruthy();
    expect(screen.getByTestId('tag-add-very important')).toBeTruthy();
  });

  it('a search still waiting when the editor closes is never sent', async () => {
    const harness = detailsHarness();
    const { unmount } = harness.render(<TagsModal ticketId={1001} userContactID="" tags={[]} onClose={jest.fn()} />);
    type('x');
    // Closes before the 250 ms are over. The 1000 ms that follow would fire the timer if
    // unmounting had not cancelled it.
    unmount();
    await later(1000);
    expect(tagRequests(harness)).toEqual([]);
  });
});

describe('the editors that save by themselves', () => {
  // An empty text is a real value here: it clears the subject or the note and must not be taken
  // for "no change".
  it.each([
    ['SubjectModal', 'subject-input', 'ticketSubjectUpdate', { subject: '' }],
    ['NotesModal', 'notes-input', 'ticketNotesUpdate', { notes: '' }],
  ])('%s sends the edited text, empty too, and closes at once', (name, input, requestType, fields) => {
    const harness = detailsHarness();
    const onClose = jest.fn();
    harness.render(
      name === 'SubjectModal' ? (
        <SubjectModal ticketId={1001} subject="Invoice copy" onClose={onClose} />
      ) : (
        <NotesModal ticketId={1001} notes="Old note" onClose={onClose} />
      ),
    );
    fireEvent.changeText(screen.getByTestId(input), '');
    fireEvent.press(screen.getByTestId('editor-save'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Comparing the whole log shows that exactly one request was sent. It is never answered, so
    // closing does not depend on the reply.
    expect(harness.requests).toEqual([expect.objectContaining({ type: requestType, ticketId: 1001, ...fields })]);
  });

  it('Cancel sends nothing', () => {
    const harness = detailsHarness();
    const onClose = jest.fn();
    harness.render(<SubjectModal ticketId={1001} subject="Invoice copy" onClose={onClose} />);
    // The text is changed first, so that a cancel which saved edits would show up as a request.
    fireEvent.changeText(screen.getByTestId('subject-input'), 'New');
    fireEvent.press(screen.getByTestId('editor-cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(harness.requests).toEqual([]);
  });
});
