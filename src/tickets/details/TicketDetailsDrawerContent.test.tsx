/*
 * Renders the ticket details panel against a test store and checks what it shows, which requests
 * its presses start and what a failure leads to. Details go into the harness, the panel is drawn
 * from them, and presses add entries to harness.requests. A request stays open until the test
 * settles it, through answer or by rejecting an entry of harness.pending, so the state between
 * press and reply can be checked too. Awaiting act around that step lets promises and redraws
 * finish before the assertions. The clipboard, alert and fetch doubles record their calls, and
 * those records are emptied before the tests that read them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { alertCalls, resetAlertDouble } from '../../platform/alert/testDouble';
import { copiedTexts, resetClipboardDouble } from '../../platform/clipboard/testDouble';
import { claimText, TicketDetailsDrawerContent } from './TicketDetailsDrawerContent';
import { answer, detailsHarness } from './testing/detailsStore';
import type { DetailsHarness } from './testing/detailsStore';
import type { TicketDetailsRecord } from '../../state/tickets/details/ticketDetailsTypes';

// Jest lifts these mocks above the imports, so the factory loads the double with require instead
// of using an imported name. The panel and this test then share one module, and a text the panel
// copies turns up in copiedTexts here.
jest.mock('../../platform/clipboard', () => require('../../platform/clipboard/testDouble'));
jest.mock('../../platform/alert', () => require('../../platform/alert/testDouble'));

/**
 * The default harness is built from details when no harness is passed. With a harness given, as in
 * the toggle test, the store is already filled and details has no effect.
 */
function show(details: Partial<TicketDetailsRecord> = {}, harness: DetailsHarness = detailsHarness(details)) {
  harness.render(<TicketDetailsDrawerContent />);
  return harness;
}

/**
 * Sections start closed and their content is not on screen until the header is pressed, so tests
 * call this before looking for a row or button inside. The title has to match exactly one text,
 * since getByText throws on none or several.
 */
const section = (title: string) => {
  fireEvent.press(screen.getByText(title));
};

describe('the panel', () => {
  // copiedTexts belongs to the mocked module and outlasts a single test; without the reset the
  // exact comparison below could see texts from an earlier one.
  beforeEach(() => resetClipboardDouble());

  it('shows the badges, subject, number and requester, with every section closed and counts only above 0', () => {
    // One member and one label give a count of 1 each, while the note checks that Notes shows no
    // count even when it holds text. The agent is not among the members, hence "Join ticket".
    show({ members: [{ agentId: 2002 }], labelsSelected: [{ label: 'Delivery', value: 'Delivery' }], notes: 'Hi' });
    for (const text of ['PENDING', 'NORMAL', 'Invoice copy', '#1001', 'sara@example.test', 'Join ticket']) {
      expect(screen.getByText(text, { exact: false })).toBeTruthy();
    }
    const headers = screen.getAllByTestId('collapsible-header');
    const titles = ['Assigned agents', 'Linked tickets', 'Labels', 'Tags', 'Ongoing tickets', 'Notes'];
    // A title without a header gives undefined here, and indexOf then returns -1, which the "at >=
    // 0" check below turns into a failure.
    const headerOf = (title: string) => headers.find(header => within(header).queryByText(title) !== null)!;
    const order = titles.map(title => headers.indexOf(headerOf(title)));
    // Compares the relative order, so another section may stand between two of these, as the
    // contacts section does after the assigned agents.
    expect(order.every((at, index) => at >= 0 && (index === 0 || at > order[index - 1]))).toBe(true);
    expect(within(headerOf('Assigned agents')).getByText('1')).toBeTruthy();
    expect(within(headerOf('Labels')).getByText('1')).toBeTruthy();
    for (const title of ['Linked tickets', 'Tags', 'Ongoing tickets', 'Notes']) {
      expect(within(headerOf(title)).queryByText(/^\d+$/)).toBeNull();
    }
    expect(screen.queryByTestId('ticket-assignee-2002')).toBeNull();
    expect(screen.queryByText('Hi')).toBeNull();
  });

  it('puts "Ticket #" and the id on the clipboard', () => {
    show();
    fireEvent.press(screen.getByTestId('ticket-details-copy'));
    expect(copiedTexts).toEqual(['Ticket #1001']);
  });

  it('has no priority without the feature toggle', () => {
    const harness = detailsHarness();
    harness.replace(state => ({ ...state, userinfo: { ...state.userinfo, featureToggles: [] } }));
    show({}, harness);
    expect(screen.queryByTestId('ticket-details-priority')).toBeNull();
  });

  it('lists the assignees online, then away, then the rest, by name; ids without a colleague are not listed', () => {
    // One id is a string and the others are numbers, to check that both forms find their
    // colleague. 2099 has no colleague in the store, so four members give three rows, in an order
    // that differs from the members' own.
    show({ members: [{ agentId: '2002' }, { agentId: 2001 }, { agentId: 2003 }, { agentId: 2099 }] });
    section('Assigned agents');
    const rows = screen.getAllByTestId(/^ticket-assignee-/).map(row => row.props.testID);
    expect(rows).toEqual(['ticket-assignee-2001', 'ticket-assignee-2003', 'ticket-assignee-2002']);
    expect(screen.getByText('Lunch')).toBeTruthy();
    expect(screen.getByText('Edit assigned agents')).toBeTruthy();
  });

  it('without assignees, labels and tags the buttons offer to add', () => {
    show();
    section('Assigned agents');
    section('Labels');
    section('Tags');
    section('Notes');
    for (const text of ['Add labels', 'Add tags', 'Add assigned agents', 'Edit note']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});

// The first row's count of 2 would by itself give "Join ticket"; being on the ticket is decided
// before the count.
test.each<[string, boolean, number, string]>([
  ['the agent is on the ticket', true, 2, 'Leave ticket'],
  ['others are on it', false, 1, 'Join ticket'],
  ['nobody is on it', false, 0, 'Claim ticket'],
])('the claim button when %s', (_name, isOn, count, text) => {
  expect(claimText(isOn, count)).toBe(text);
});

describe('the changes the panel starts', () => {
  it('claims an unassigned ticket with the raw member ids followed by the agent', () => {
    // 2099 has no known colleague, so the panel counts no assignees and offers to claim. The
    // request still has to carry 2099, as a number, ahead of the agent's own id 2001.
    const harness = show({ members: [{ agentId: '2099' }] });
    expect(screen.getByText('Claim ticket')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ticket-details-claim'));
    expect(harness.requests).toEqual([expect.objectContaining({ type: 'ticketAgentsAdd', ticketId: 1001, agentIds: [2099, 2001] })]);
  });

  it('leaving removes only the agent', () => {
    const harness = show({ members: [{ agentId: 2001 }, { agentId: 2002 }] });
    fireEvent.press(screen.getByText('Leave ticket'));
    expect(harness.requests).toEqual([expect.objectContaining({ type: 'ticketAgentsRemove', agentIds: [2001] })]);
  });

  it('offers the statuses in the editor order with the current one marked, and sends the one chosen at once', () => {
    const harness = show();
    fireEvent.press(screen.getByTestId('ticket-details-status'));
    const options = screen.getAllByTestId(/^option-/).map(option => option.props.testID);
    expect(options).toEqual(['option-new', 'option-reply', 'option-pending', 'option-on-hold', 'option-solved', 'option-closed']);
    // The ticket is already pending, so this also pins that choosing the current option sends a
    // request like any other choice.
    fireEvent.press(screen.getByTestId('option-pending'));
    // No reply has been given yet, so the list closes on the choice itself and not on its result.
    expect(screen.queryByTestId('option-new')).toBeNull();
    expect(harness.requests).toEqual([expect.objectContaining({ type: 'ticketsStatusUpdate', ticketIds: [1001], status: 'pending' })]);
  });

  it('sends a chosen priority for the one ticket', () => {
    const harness = show();
    fireEvent.press(screen.getByTestId('ticket-details-priority'));
    expect(screen.getAllByTestId(/^option-/).map(option => option.props.testID)).toEqual(['option-low', 'option-normal', 'option-high', 'option-urgent']);
    fireEvent.press(screen.getByTestId('option-urgent'));
    expect(harness.requests).toEqual([expect.objectContaining({ type: 'ticketsPriorityUpdate', ticketIds: [1001], priority: 'urgent' })]);
  });

  it('closes the label editor only once the change has ended, and shows the new labels', async () => {
    const harness = show();
    section('Labels');
    fireEvent.press(screen.getByText('Add labels'));
    fireEvent.press(screen.getByTestId('label-add-Delivery-button'));
    fireEvent.press(screen.getByTestId('editor-save'));
    expect(harness.requests).toEqual([expect.objectContaining({ type: 'ticketLabelsUpdate', labels: [{ name: 'Delivery' }] })]);
    // The request is still waiting here; the search field shows that the editor has stayed open.
    expect(screen.getByTestId('label-search')).toBeTruthy();
    await act(() => answer(harness));
    expect(screen.queryByTestId('label-search')).toBeNull();
    expect(screen.getByText('Edit labels')).toBeTruthy();
  });

  it('saves assignees one change after the other: the members followed by the added, then the removal, then closes', async () => {
    const harness = show({ members: [{ agentId: 2003 }, { agentId: 2002 }] });
    section('Assigned agents');
    fireEvent.press(screen.getByText('Edit assigned agents'));
    fireEvent.press(screen.getByTestId('agent-add-2001-button'));
    fireEvent.press(screen.getByTestId('agent-remove-2003-button'));
    fireEvent.press(screen.getByTestId('editor-save'));
    // 2003 is a current member marked for removal. The addition still lists it and the later
    // removal takes it off; at this point just the first request may have been sent.
    expect(harness.requests.map(message => [message.type, message.agentIds])).toEqual([['ticketAgentsAdd', [2003, 2002, 2001]]]);
    // A failed addition does not stop the removal.
    await act(async () => {
      harness.pending.shift()!.reject(new Error('Request timed out'));
    });
    expect(harness.requests.map(message => [message.type, message.agentIds])).toEqual([
      ['ticketAgentsAdd', [2003, 2002, 2001]],
      ['ticketAgentsRemove', [2003]],
    ]);
    // The removal is still unanswered, so the editor must not have closed on the failed addition.
    expect(screen.getByTestId('editor-save')).toBeTruthy();
    await act(() => answer(harness, { statusCode: 200, data: { members: [{ agentId: 2002 }] } }));
    expect(screen.queryByTestId('editor-save')).toBeNull();
  });

  it('saving the assignee editor unchanged sends nothing and closes', async () => {
    const harness = show({ members: [{ agentId: 2002 }] });
    section('Assigned agents');
    fireEvent.press(screen.getByText('Edit assigned agents'));
    // With nothing to send the editor closes during the press, but the save goes on through a
    // promise afterwards; the async act lets that finish inside the test.
    await act(async () => {
      fireEvent.press(screen.getByTestId('editor-save'));
    });
    expect(harness.requests).toEqual([]);
    expect(screen.queryByTestId('editor-save')).toBeNull();
  });

  it('opens the note and tag editors with the ticket values', () => {
    show({ notes: 'Call back', tagsSelected: [{ tag: 'vip' }] });
    section('Notes');
    expect(screen.getByText('Call back')).toBeTruthy();
    fireEvent.press(screen.getByText('Edit note'));
    expect(screen.getByTestId('notes-input').props.value).toBe('Call back');
    fireEvent.press(screen.getByTestId('editor-cancel'));
    section('Tags');
    fireEvent.press(screen.getByText('Edit tags'));
    expect(screen.getByTestId('tag-remove-vip')).toBeTruthy();
  });
});

describe('a change that fails', () => {
  // Each of these three failures is crossed with the ten changes below, which gives 30 cases, and
  // the expected notice depends on the change, not on the kind of failure.
  const FAILURES: [string, Error][] = [
    ['refused', new Error('Error for RPC, reason: rejectCond, msg:{"statusCode":500}')],
    ['timed out', new Error('timeout')],
    ['offline', new Error('connection lost')],
  ];

  // Each change as the agent makes it in the panel, with the notice it gets on failure.
  const CHANGES: [string, Partial<TicketDetailsRecord>, () => void, string][] = [
    ['status', {}, () => {
      fireEvent.press(screen.getByTestId('ticket-details-status'));
      fireEvent.press(screen.getByTestId('option-solved'));
    }, 'The status was not changed. Try again.'],
    ['priority', {}, () => {
      fireEvent.press(screen.getByTestId('ticket-details-priority'));
      fireEvent.press(screen.getByTestId('option-urgent'));
    }, 'The priority was not changed. Try again.'],
    ['subject', {}, () => {
      fireEvent.press(screen.getByTestId('ticket-details-subject'));
      fireEvent.changeText(screen.getByTestId('subject-input'), 'Another');
      fireEvent.press(screen.getByTestId('editor-save'));
    }, 'The subject was not changed. Try again.'],
    ['labels', {}, () => {
      section('Labels');
      fireEvent.press(screen.getByText('Add labels'));
      fireEvent.press(screen.getByTestId('label-add-Delivery-button'));
      fireEvent.press(screen.getByTestId('editor-save'));
    }, 'The labels were not changed. Try again.'],
    ['tags', { tagsSelected: [{ tag: 'vip' }] }, () => {
      section('Tags');
      fireEvent.press(screen.getByText('Edit tags'));
      // The tags are saved unedited and must still leave one request waiting, unlike the assignee
      // editor, which sends nothing when unchanged.
      fireEvent.press(screen.getByTestId('editor-save'));
    }, 'The tags were not changed. Try again.'],
    ['notes', {}, () => {
      section('Notes');
      fireEvent.press(screen.getByText('Edit note'));
      fireEvent.changeText(screen.getByTestId('notes-input'), 'Call back');
      fireEvent.press(screen.getByTestId('editor-save'));
    }, 'The note was not saved. Try again.'],
    ['assignees', { members: [{ agentId: 2002 }] }, () => {
      section('Assigned agents');
      fireEvent.press(screen.getByText('Edit assigned agents'));
      // Removing the one member without adding anybody makes this save a single request, as the
      // shared check expects.
      fireEvent.press(screen.getByTestId('agent-remove-2002-button'));
      fireEvent.press(screen.getByTestId('editor-save'));
    }, 'The assigned agents were not changed. Try again.'],
    ['claim', {}, () => fireEvent.press(screen.getByText('Claim ticket')), 'The ticket was not claimed. Try again.'],
    ['join', { members: [{ agentId: 2002 }] }, () => fireEvent.press(screen.getByText('Join ticket')), 'You were not added to the ticket. Try again.'],
    ['leave', { members: [{ agentId: 2001 }] }, () => fireEvent.press(screen.getByText('Leave ticket')), 'You were not removed from the ticket. Try again.'],
  ];

  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });
  let fetches: { ticketId: number }[];
  // The ticket as the service holds it: the failed change was made after all.
  let held: Record<string, unknown>;
  beforeEach(() => {
    resetAlertDouble();
    fetches = [];
    held = { ticketId: 1001, messages: [], messageSubject: 'Invoice copy', requesterEmail: 'sara@example.test', ticketStatus: 'solved', members: [{ agentId: 2001 }] };
    // Answers the ticket fetch with held and notes the parsed request body. held is read when the
    // reply's json is called, so a test may replace it after this setup and before it makes the
    // change fail.
    global.fetch = jest.fn(async (_url: unknown, init?: { body?: string }) => {
      fetches.push(JSON.parse(init?.body ?? '{}'));
      return { ok: true, status: 200, json: async () => ({ data: held }) };
    }) as unknown as typeof fetch;
  });

  // The rejection, the notice, the fetch, its parsing and the store update hang on a chain of
  // promises. Ten turns of the microtask queue let it run out without timers; a longer chain could
  // need more.
  const settle = async () => {
    for (let turn = 0; turn < 10; turn++) {
      await Promise.resolve();
    }
  };

  describe.each(FAILURES)('%s', (_kind, error) => {
    it.each(CHANGES)('a %s change tells the agent and fetches the ticket again', async (_change, details, make, text) => {
      const harness = show(details);
      make();
      // One request is waiting and no notice has been raised yet, so what is compared below comes
      // from the failure.
      expect(harness.pending).toHaveLength(1);
      expect(alertCalls).toEqual([]);
      await act(async () => {
        harness.pending.shift()!.reject(error);
        await settle();
      });
      expect(alertCalls.map(shown => [shown.title, shown.message])).toEqual([['Not changed', text]]);
      expect(fetches).toEqual([expect.objectContaining({ ticketId: 1001 })]);
    });
  });

  it('the panel then shows what the service holds, and the change can be made again', async () => {
    // This is neither the status before the change (pending) nor the one asked for (solved), so
    // "ON-HOLD" on screen must come from the fetched ticket.
    held = { ...held, ticketStatus: 'on-hold' };
    const harness = show();
    fireEvent.press(screen.getByTestId('ticket-details-status'));
    fireEvent.press(screen.getByTestId('option-solved'));
    await act(async () => {
      harness.pending.shift()!.reject(new Error('timeout'));
      await settle();
    });
    expect(screen.getByText('ON-HOLD', { exact: false })).toBeTruthy();
    expect(screen.queryByText('PENDING', { exact: false })).toBeNull();
    fireEvent.press(screen.getByTestId('ticket-details-status'));
    fireEvent.press(screen.getByTestId('option-solved'));
    await act(() => answer(harness));
    expect(screen.getByText('SOLVED', { exact: false })).toBeTruthy();
    // The one entry is from the first attempt; the confirmed second attempt added none.
    expect(alertCalls).toHaveLength(1);
  });

  it('a change that goes through says nothing and fetches nothing', async () => {
    const harness = show();
    fireEvent.press(screen.getByTestId('ticket-details-status'));
    fireEvent.press(screen.getByTestId('option-solved'));
    await act(() => answer(harness));
    expect(alertCalls).toEqual([]);
    expect(fetches).toEqual([]);
  });
});

describe('claim and join', () => {
  // The last column is the full list sent: 2001 alone when claiming, 2002 followed by 2001 when
  // joining.
  it.each<[string, Partial<TicketDetailsRecord>, string, number[]]>([
    ['claiming', {}, 'Claim ticket', [2001]],
    ['joining', { members: [{ agentId: 2002 }] }, 'Join ticket', [2002, 2001]],
  ])('after %s the button offers to leave, and a press while it runs is ignored', async (_name, details, label, agentIds) => {
    const harness = show(details);
    fireEvent.press(screen.getByText(label));
    // The label can be found again because the text changes with the members, once the reply is
    // in. This second press must add no request.
    fireEvent.press(screen.getByText(label));
    expect(harness.requests).toEqual([expect.objectContaining({ type: 'ticketAgentsAdd', agentIds })]);
    await act(() => answer(harness));
    expect(screen.getByText('Leave ticket')).toBeTruthy();
    // This press gets through only if the finished claim has released its lock.
    fireEvent.press(screen.getByText('Leave ticket'));
    expect(harness.requests.map(request => request.type)).toEqual(['ticketAgentsAdd', 'ticketAgentsRemove']);
    // The reply holds the members without 2001: none after claiming, 2002 after joining. The
    // button therefore returns to the label it started with.
    await act(() => answer(harness, { statusCode: 200, data: { members: agentIds.filter(id => id !== 2001).map(agentId => ({ agentId })) } }));
    expect(screen.getByText(label)).toBeTruthy();
  });
});
