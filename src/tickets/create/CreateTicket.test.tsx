/*
 * Drives the ticket creation form through its controls, with document picker, upload, alert and
 * storage replaced by doubles and a connection that answers only when a case says so. A case seeds
 * storage or a draft where it needs one, calls setup, lets the form settle, then acts and looks at
 * the requests, the store, the alerts and the crash reports. The doubles hold state in their
 * modules, so they are reset before each test.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import { Picker } from '@react-native-picker/picker';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useMemo, useState } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { createTestStore } from '../../app/testing/testStore';
import { alertCalls, resetAlertDouble } from '../../platform/alert/testDouble';
import { getConfig, setConfigForTests } from '../../platform/config';
import { stopCrashReportingForTests } from '../../platform/crashReporting';
import { captureCrashReports } from '../../platform/crashReporting/testing';
import { pickDocumentWith, resetDocumentPickerDouble } from '../../platform/documentPicker/testDouble';
import { failStorage, resetStorageDouble, setItem, storageEntries } from '../../platform/storage/testDouble';
import { answerUploadsWith, resetUploadDouble } from '../../platform/upload/testDouble';
import { setCreateTicket } from '../../state/tickets/create/ticketCreateSlice';
import type { TicketCreateDraft } from '../../state/tickets/create/ticketCreateSlice';
import { WithInsets } from '../../ui/testing';
import { CreateTicket } from './CreateTicket';

// Jest lifts these calls above the imports, so CreateTicket gets the doubles when it loads. The
// factories use require because a lifted factory cannot rely on names imported in this module.
jest.mock('../../platform/documentPicker', () => require('../../platform/documentPicker/testDouble'));
jest.mock('../../platform/upload', () => require('../../platform/upload/testDouble'));
jest.mock('../../platform/alert', () => require('../../platform/alert/testDouble'));
jest.mock('../../platform/storage', () => require('../../platform/storage/testDouble'));

const MAILBOXES = [
  { id: 1, categoryName: 'Support', categoryEmailFrom: 'support@shop.test', agentIds: [2001] },
  { id: 2, categoryName: 'Orders', categoryEmailFrom: 'orders@shop.test', agentIds: [2001] },
];
const PDF = { uri: 'file:///a.pdf', name: 'a.pdf', type: 'application/pdf', size: 3 };
/**
 * The form shows the name from this reply, not the picked one: a.pdf uploaded with
 * stored('first.pdf') appears as first.pdf.
 */
const stored = (fileName: string) => ({ status: 200, body: { fileName, attachment: `cdn/${fileName}` } });

type Settle = { resolve: (value: unknown) => void; reject: (error: Error) => void };

let reports: ReturnType<typeof captureCrashReports>;
/**
 * Read at load, before a test shortens the time-out, so afterEach can put the configured value
 * back.
 */
const original = getConfig();
const UPLOAD_TIME = 1500;

beforeEach(() => {
  resetAlertDouble();
  resetStorageDouble();
  resetDocumentPickerDouble();
  resetUploadDouble();
  reports = captureCrashReports();
  setConfigForTests({ uploadTimeoutMs: UPLOAD_TIME });
});

afterEach(() => {
  // Done here rather than in the cases, so that one failing halfway does not leave the fake clock
  // to the next.
  jest.useRealTimers();
  stopCrashReportingForTests();
  setConfigForTests({ uploadTimeoutMs: original.uploadTimeoutMs });
});

/**
 * Lets a stalled upload run into its time-out on the test's clock, so a busy
 * machine cannot stretch the wait past the test's own limit.
 */
async function timeOut() {
  // Needs jest.useFakeTimers() to be on already. One millisecond past 1500 fires the time-out; the
  // waitFor below covers the promise steps between that and the row's removal.
  await act(async () => {
    jest.advanceTimersByTime(UPLOAD_TIME + 1);
  });
  await waitFor(() => expect(screen.queryByText('Uploading attachment...')).toBeNull());
}

function setup(draft?: TicketCreateDraft) {
  // Requests stay pending in here, in sending order, until a case settles them.
  const replies: Settle[] = [];
  const conn = {
    rpc: jest.fn(() => new Promise((resolve, reject) => replies.push({ resolve, reject }))),
    sendMsg: jest.fn(),
  };
  const { store, replace } = createTestStore(conn, { user: { featureToggles: [] } });
  // Mailboxes and draft enter the store before the render, so the form finds them when it mounts.
  replace(state => ({ ...state, ticketEmailAddresses: MAILBOXES }));
  if (draft) {
    store.dispatch(setCreateTicket(draft));
  }
  const goBack = jest.fn();

  // Stands in for a navigator: it keeps the options the form sets and draws headerRight itself, so
  // the buttons placed there can be pressed.
  function Host() {
    const [options, setOptions] = useState<{ headerRight?: () => React.ReactNode }>({});
    // One navigation object serves all renders. Setting options renders the host again, and a new
    // object each time would rerun any effect that depends on it, without end if that effect sets
    // options. New options are merged over the earlier ones.
    const navigation = useMemo(() => ({ setOptions: (next: object) => setOptions(previous => ({ ...previous, ...next })), goBack }), []);
    return (
      <View>
        <View>{options.headerRight?.()}</View>
        <CreateTicket navigation={navigation as never} />
      </View>
    );
  }

  render(
    <Provider store={store}>
      <WithInsets>
        <HeaderHeightContext.Provider value={56}>
          <Host />
        </HeaderHeightContext.Provider>
      </WithInsets>
    </Provider>,
  );
  // Ten microtask turns let chains of awaited steps finish without a timer, so this also works
  // under the fake clock.
  const settle = () => act(async () => {
    for (let turn = 0; turn < 10; turn++) {
      await Promise.resolve();
    }
  });
  const fill = async () => {
    fireEvent.changeText(screen.getByTestId('create-ticket-subject'), 'Order');
    fireEvent.changeText(screen.getByTestId('create-ticket-message'), 'Hello');
    fireEvent(screen.getByTestId('create-ticket-private'), 'valueChange', true);
  };
  const press = (icon: 'send' | 'attachment') =>
    act(async () => {
      fireEvent.press(screen.getByTestId(`toolbar-icon-${icon}`));
    });
  // Settles the newest request; at least one must have been sent, or there is nothing to settle.
  const answer = (fn: (reply: Settle) => void) => act(async () => fn(replies[replies.length - 1]));
  return { store, conn, goBack, settle, fill, press, answer, replies };
}

const sentData = (conn: { rpc: jest.Mock }) => (conn.rpc.mock.calls as unknown as [{ type: string; data: Record<string, unknown> }][]).map(call => call[0]);

describe('the mailbox a form starts with', () => {
  // The stored id is a number and the picker's value a text, so 2 is expected as '2'. Id 7 matches
  // neither mailbox 1 nor 2, and JSON.parse throws on the last text; both fall back to the first
  // mailbox.
  it.each<[string, string | null, string]>([
    ['the last one sent from', '{"lastFromId":2}', '2'],
    ['the first when nothing is stored', null, '1'],
    ['the first when the stored one is gone', '{"lastFromId":7}', '1'],
    ['the first when the stored text is not JSON', 'not json', '1'],
  ])('%s', async (_case, value, from) => {
    // Storage has to be filled before setup mounts the form that reads it.
    if (value !== null) {
      await setItem('ticketCreateLastFrom', value);
    }
    const { settle } = setup();
    await settle();
    expect(screen.UNSAFE_getByType(Picker).props.selectedValue).toBe(from);
  });
});

describe('sending', () => {
  it('creates the ticket, empties the kept one, remembers the mailbox and closes', async () => {
    await setItem('ticketCreateLastFrom', '{"lastFromId":2}');
    const { store, conn, goBack, settle, fill, press, answer } = setup();
    await settle();
    await fill();
    await press('send');
    // The address belongs to mailbox 2, so the remembered choice reaches the request and not just
    // the picker. The private switch is sent turned round: true becomes isPublic false.
    expect(sentData(conn)[0]).toMatchObject({ type: 'ticketCreate', data: { from: { address: 'orders@shop.test' }, isPublic: false, html: 'Hello' } });
    await answer(reply => reply.resolve({ statusCode: 200 }));
    await settle();
    expect(conn.sendMsg).toHaveBeenCalledWith(expect.objectContaining({ type: 'ticketUpdateHome', data: { type: 'createTicket' } }));
    expect(store.getState().ticketCreate).toEqual({});
    expect(storageEntries().ticketCreateLastFrom).toBe('{"lastFromId":2}');
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(alertCalls).toEqual([]);
  });

  it('a refused creation alerts, reports and keeps the form and the kept ticket', async () => {
    const { store, goBack, settle, fill, press, answer } = setup();
    await settle();
    await fill();
    await press('send');
    // The refusal's text holds a token, while the alert expected below is a fixed sentence without
    // any of it.
    await answer(reply => reply.reject(new Error('Error for RPC, msg:{"token":"tok"}')));
    await settle();
    expect(alertCalls).toEqual([expect.objectContaining({ title: '', message: 'Something went wrong, please try again' })]);
    expect(reports).toHaveLength(1);
    expect(goBack).not.toHaveBeenCalled();
    // The store and the field are checked apart: the first brings the text back at the next
    // opening, the second shows that the open form was not emptied.
    expect(store.getState().ticketCreate).toMatchObject({ subject: 'Order', message: 'Hello', isPrivate: true });
    expect(screen.getByTestId('create-ticket-subject').props.value).toBe('Order');
  });

  it('a created ticket whose mailbox cannot be stored still closes, with the failure reported and no alert', async () => {
    const { store, goBack, settle, fill, press, answer } = setup();
    await settle();
    await fill();
    // Storage fails only from here on, after the form has read its mailbox, so the write that
    // follows the creation meets the error. The ticket exists by then, and an alert asking to try
    // again would invite a duplicate.
    failStorage(new Error('disk full'));
    await press('send');
    await answer(reply => reply.resolve({ statusCode: 200 }));
    await settle();
    expect(alertCalls).toEqual([]);
    expect(reports).toHaveLength(1);
    expect(store.getState().ticketCreate).toEqual({});
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('waits while a file uploads', async () => {
    // The fake clock has to be in place before the upload starts, or its time-out would be set on
    // the real one, out of timeOut's reach.
    jest.useFakeTimers();
    const { conn, settle, fill, press } = setup();
    await settle();
    await fill();
    answerUploadsWith('stall');
    pickDocumentWith(PDF);
    await press('attachment');
    // getByText throws when nothing matches, so the bare call is itself a check.
    screen.getByText('Uploading attachment...');
    await press('send');
    expect(conn.rpc).not.toHaveBeenCalled();
    await timeOut();
    await press('send');
    // One frame, not two: the press made during the upload was dropped, not kept for later.
    expect(sentData(conn).map(frame => frame.type)).toEqual(['ticketCreate']);
  });
});

describe('uploads', () => {
  it('a file removed while another uploads stays removed', async () => {
    jest.useFakeTimers();
    const { settle, press } = setup();
    await settle();
    pickDocumentWith(PDF);
    answerUploadsWith(stored('first.pdf'));
    await press('attachment');
    await settle();
    screen.getByText('first.pdf');
    // The same PDF is picked again, now with an upload that hangs, so a stored file and a running
    // upload are on screen together.
    answerUploadsWith('stall');
    await press('attachment');
    // An upload that ended by writing back the list it saw at its start would return first.pdf;
    // removing it midway catches that.
    fireEvent.press(screen.getByLabelText('Remove first.pdf'));
    expect(screen.queryByText('first.pdf')).toBeNull();
    screen.getByText('Uploading attachment...');
    // The stalled upload is given up: its row goes, and the removed file stays away.
    await timeOut();
    expect(screen.queryByText('Uploading attachment...')).toBeNull();
    expect(screen.queryByText('first.pdf')).toBeNull();
    expect(reports).toHaveLength(1);
  });

  it('a failed upload only takes its spinner row away', async () => {
    const { settle, press } = setup();
    await settle();
    pickDocumentWith(PDF);
    // A reply with status 500 fails at once, so no fake clock is needed.
    answerUploadsWith({ status: 500, body: undefined });
    await press('attachment');
    await settle();
    expect(screen.queryByText('Uploading attachment...')).toBeNull();
    // Without a remove button there is no file row either.
    expect(screen.queryByTestId('attachment-remove')).toBeNull();
    expect(alertCalls).toEqual([]);
  });
});

describe('the unsent ticket', () => {
  it('comes back when the form opens, and every change is kept', async () => {
    const { store, settle } = setup({ subject: 'Kept', to: ['a@x.se'], message: 'Body', files: [{ uid: 'u1', fileName: 'kept.pdf' }], status: 'pending' });
    await settle();
    expect(screen.getByTestId('create-ticket-subject').props.value).toBe('Kept');
    expect(screen.getByTestId('create-ticket-message').props.value).toBe('Body');
    screen.getByText('a@x.se');
    screen.getByText('kept.pdf');
    fireEvent.changeText(screen.getByTestId('create-ticket-subject'), 'Changed');
    // The whole draft is compared: changing one field stores the full form, with empty lists and
    // false where the kept draft had no labels, agents or isPrivate, and with status and the
    // file's uid carried over.
    expect(store.getState().ticketCreate).toEqual({
      subject: 'Changed',
      labels: [],
      agents: [],
      status: 'pending',
      to: ['a@x.se'],
      isPrivate: false,
      message: 'Body',
      files: [{ uid: 'u1', fileName: 'kept.pdf' }],
    });
  });

  it('shows the priority row only with the feature toggle', async () => {
    const { settle } = setup();
    await settle();
    // setup signs in a user with an empty toggle list. queryByTestId returns null for an absent
    // row, where getByTestId would throw.
    expect(screen.queryByTestId('create-ticket-priority')).toBeNull();
  });
});
