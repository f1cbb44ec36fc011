/*
 * Exercises the ticket reply footer against a test store whose connection answers only when told
 * to. The picker, upload and alert modules are replaced by doubles, and the camera and camera roll
 * by plain texts that hand over a fixed picture. setup renders the footer and returns helpers that
 * type, blur, read the draft, list the frames sent and settle the latest request. The cases follow
 * a reply through its drafts, recipients, sending, private notes and attachments.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { createTestStore } from '../../app/testing/testStore';
import { alertCalls, pressAlertButton, resetAlertDouble } from '../../platform/alert/testDouble';
import { setConfigForTests } from '../../platform/config';
import { pickDocumentWith, resetDocumentPickerDouble } from '../../platform/documentPicker/testDouble';
import { answerUploadsWith, resetUploadDouble, uploadCalls } from '../../platform/upload/testDouble';
import { saveTicketsEditorContent, ticketDraftOf, updateTicketsEditorUpload } from '../../state/tickets/composer/ticketFooterContentsSlice';
import { WithInsets } from '../../ui/testing';
import { Colors } from '../../ui/tokens';
import { SEND_FAILED_TEXT, SEND_TIMED_OUT_TEXT, TicketFooter } from './TicketFooter';
import type { TicketFooterProps } from './TicketFooter';

// Jest lifts these mocks above the imports, so the footer and the helpers imported above share the
// same doubles: what the footer does shows up in alertCalls and uploadCalls.
jest.mock('../../platform/documentPicker', () => require('../../platform/documentPicker/testDouble'));
jest.mock('../../platform/upload', () => require('../../platform/upload/testDouble'));
jest.mock('../../platform/alert', () => require('../../platform/alert/testDouble'));
// The roll and the camera have suites of their own: here they hand over one picture.
const PHOTO = { uri: 'file:///photo.jpg', type: 'image/jpeg', name: 'photo.jpg' };
// The modules are required inside the component because a lifted mock factory may not refer to
// imports of this file.
jest.mock('../../ui/cameraRoll/CameraRollSelector', () => ({
  CameraRollSelector: ({ onPress }: { onPress: (file: object) => void }) => {
    const { Text } = require('react-native');
    return <Text onPress={() => onPress({ uri: 'file:///roll.jpg', type: 'image/jpeg', name: 'roll.jpg' })}>camera roll</Text>;
  },
}));
jest.mock('../../ui/camera/CameraFullscreenView', () => ({
  CameraFullscreenView: ({ cameraModalVisible, onTakePicture }: { cameraModalVisible: boolean; onTakePicture: (file: object) => void }) => {
    const { Text } = require('react-native');
    // Repeats the fields of PHOTO, which a lifted factory may not refer to. The camera case
    // compares the upload with PHOTO, so the two must change together.
    return cameraModalVisible ? <Text onPress={() => onTakePicture({ uri: 'file:///photo.jpg', type: 'image/jpeg', name: 'photo.jpg' })}>take picture</Text> : null;
  },
}));

/**
 * The mention case expects 2001 to be left out as the agent's own record, 2002 to drop out at 'an'
 * and 2003 to remain.
 */
const AGENTS = [
  { agentId: 2001, agentName: 'Ada Demo', status: 'online' as const },
  { agentId: 2002, agentName: 'Bo Demo', status: 'online' as const },
  { agentId: 2003, agentName: 'Ann Berg', status: 'away' as const },
];
const TICKET = 1001;
/**
 * Two addresses in all, one in To and one in CC; the "+1" of the label and the index of the
 * "Remove" button pressed below rest on this.
 */
const DEFAULTS = { to: ['sara.ek@example.test'], cc: ['maja@example.test'], bcc: [] as string[] };

/**
 * The two ends of one open request.
 */
type Settle = { resolve: (value: unknown) => void; reject: (error: Error) => void };

function setup(props: Partial<TicketFooterProps> = {}) {
  const replies: Settle[] = [];
  // A call to rpc stays pending until answer settles it, which lets the tests look at the footer
  // while a reply is on its way.
  const conn = {
    rpc: jest.fn(() => new Promise((resolve, reject) => replies.push({ resolve, reject }))),
  };
  const { store, replace, actions } = createTestStore(conn);
  replace(state => ({ ...state, agents: AGENTS }));

  // Stands in for the parent navigator's blur event: the footer's callbacks gather here, blur runs
  // them, and the returned function takes one out again.
  const blurListeners = new Set<() => void>();
  const parent = {
    addListener: (_event: 'blur', callback: () => void) => {
      blurListeners.add(callback);
      return () => void blurListeners.delete(callback);
    },
  };
  // Hands out the same parent at each call, so a listener is found by blur however often the
  // footer asks.
  const navigation = { getParent: () => parent };
  // Later spreads win: the props of a case override the defaults.
  const base: TicketFooterProps = {
    navigation,
    ticketId: TICKET,
    subject: 'Invoice copy',
    requesterEmail: 'sara.ek@example.test',
    ...DEFAULTS,
    ...props,
  };
  // Builds the tree anew on the same store. With a changed prop it serves rerender, which is how a
  // switch of ticket or a fresh fetch is played through.
  const view = (over: Partial<TicketFooterProps> = {}) => (
    <Provider store={store}>
      <WithInsets>
        <TicketFooter {...base} {...over} />
      </WithInsets>
    </Provider>
  );
  const rendered = render(view());
  const editor = () => screen.getByTestId('ticket-editor');
  // The editor renders its text as child elements, one per run. Joining their contents gives what
  // the agent reads, with a mention shown as its name and not as its stored form.
  const shown = () =>
    React.Children.toArray(editor().props.children)
      .map(child => String((child as React.ReactElement<{ children: string }>).props.children))
      .join('');
  // Replaces the whole text in one change event.
  const type = (text: string) => fireEvent.changeText(editor(), text);
  // Key by key after what the editor shows, as the agent types.
  const typeOn = (added: string) => [...added].forEach(char => type(shown() + char));
  // Inside act, because the listeners save to the store and the footer may render again.
  const blur = () => act(() => blurListeners.forEach(listener => listener()));
  // Reads the saved draft from the store, not the text in the editor; the two differ until
  // something saves.
  const draft = (id = TICKET) => ticketDraftOf(store.getState().ticketFooterContents, id);
  // The composer also asks for the account's templates when it opens; these cases look at what it sends of its own.
  const sent = () =>
    conn.rpc.mock.calls
      .map(call => (call as unknown[])[0] as { type: string; data: Record<string, unknown> })
      .filter(frame => frame.type !== 'ticketTemplatesGet');
  // Counts dispatched actions by type; the pending action of a ticket fetch shows that the fetch
  // was started.
  const ofType = (type: string) => actions.filter(action => action.type === type);
  // Settles the latest request of any type. The template request is held in replies too, so the
  // reply under test must be the last call made.
  const answer = async (settle: (reply: Settle) => void) => {
    await act(async () => settle(replies[replies.length - 1]));
  };
  return { store, rendered, view, editor, shown, type, typeOn, blur, draft, sent, ofType, answer, conn };
}

const labelText = () => screen.getByTestId('ticket-recipients');

// The doubles keep their records at module level, so they are emptied before each case. Android is
// the default platform, and a real fetch gets status 500.
beforeEach(() => {
  resetAlertDouble();
  resetDocumentPickerDouble();
  resetUploadDouble();
  setConfigForTests({ platform: 'android' });
  global.fetch = jest.fn(() => Promise.resolve(new Response('{}', { status: 500 }))) as unknown as typeof fetch;
});

describe('the draft', () => {
  test('opens on the saved text, mentions included, and saves the text at each blur', () => {
    const { store, rendered, view, shown, type, blur, draft } = setup();
    // The first render is taken down because the draft has to be in the store before the footer
    // opens on it.
    rendered.unmount();
    store.dispatch(saveTicketsEditorContent({ ticketId: TICKET, content: 'Hi @(2003|Ann Berg|agent), see' }));
    render(view());
    expect(shown()).toBe('Hi Ann Berg, see');
    // The mention was stored as an id with a name, and editing the text after it must not reduce
    // it to plain words.
    type('Hi Ann Berg, see below');
    blur();
    expect(draft()?.content).toBe('Hi @(2003|Ann Berg|agent), see below');
  });

  test('an upload changing the draft leaves the typed text alone', () => {
    const { store, shown, type } = setup();
    type('Half a reply');
    // Uploads live in the same draft as the text. This update comes before any save, so reloading
    // the editor from the draft would lose the typing.
    act(() => void store.dispatch(updateTicketsEditorUpload({ ticketId: TICKET, file: { uid: 'u1', fileName: 'a.pdf', state: 'uploading' } })));
    expect(shown()).toBe('Half a reply');
  });

  test('another ticket keeps the text of the first and opens on its own draft', () => {
    const { store, rendered, view, shown, type, draft } = setup();
    act(() => void store.dispatch(saveTicketsEditorContent({ ticketId: 1002, content: 'For the other one' })));
    type('For the first');
    // The same footer stays mounted and just gets another ticket id, without a blur in between;
    // the first ticket's text has to be saved by the switch itself.
    rendered.rerender(view({ ticketId: 1002 }));
    expect(shown()).toBe('For the other one');
    expect(draft()?.content).toBe('For the first');
  });
});

describe('the recipients', () => {
  // The second "Remove" is that of the CC address, so the saved lists hold the To address alone.
  const editRecipients = () => {
    fireEvent.press(labelText());
    fireEvent.press(screen.getAllByText('Remove')[1]);
    fireEvent.press(screen.getByText('Save'));
  };

  test('the label shows the first To address and how many more there are', () => {
    setup();
    expect(labelText()).toHaveTextContent('sara.ek@example.test +1');
  });

  test('the agent’s edits outlive a fetch of the ticket, and give way to another ticket’s defaults', () => {
    const { rendered, view } = setup();
    editRecipients();
    // The pattern is anchored at both ends, so a leftover "+1" would fail it.
    expect(labelText()).toHaveTextContent(/^sara\.ek@example\.test$/);
    // Same ticket id with new lists, as after a fetch: the label would read "+2" if the edit were
    // overwritten.
    rendered.rerender(view({ to: ['sara.ek@example.test'], cc: ['maja@example.test', 'new@example.test'] }));
    expect(labelText()).toHaveTextContent(/^sara\.ek@example\.test$/);
    // One To and two CC addresses make "+2"; the new ticket id is what ends the edit.
    rendered.rerender(view({ ticketId: 1002, to: ['erik@example.test'], cc: ['a@x', 'b@x'] }));
    expect(labelText()).toHaveTextContent('erik@example.test +2');
  });
});

describe('sending', () => {
  test('a reply goes out, then the draft and the editor empty and the ticket is fetched again', async () => {
    const { type, shown, sent, answer, draft, ofType } = setup();
    // Holds the characters that need escaping and a line break. In the expected html the typed tag
    // comes out as text, while the break becomes a real tag.
    type('a <b> & c\nthanks');
    fireEvent.press(screen.getByTestId('ticket-send'));
    // The second press comes while the first request is still open and must not send the reply
    // twice.
    fireEvent.press(screen.getByTestId('ticket-send'));
    expect(sent()).toHaveLength(1);
    expect(sent()[0]).toMatchObject({
      type: 'ticketReply',
      ticketId: TICKET,
      data: {
        status: 'pending',
        isPublic: true,
        html: 'a &lt;b&gt; &amp; c<br>thanks',
        to: [{ address: 'sara.ek@example.test' }],
        cc: [{ address: 'maja@example.test' }],
        mentionIds: [],
      },
    });
    await answer(reply => reply.resolve({ statusCode: 200, type: 'ticketReply', data: {} }));
    expect(shown()).toBe('');
    // The draft remains as an empty entry and is not deleted.
    expect(draft()).toEqual({ content: '', uploads: [] });
    expect(ofType('tickets/getTicketDetails/pending')).toHaveLength(1);
    // With nothing typed there is no send button at all, in contrast to the disabled one during an
    // upload.
    expect(screen.queryByTestId('ticket-send')).toBeNull();
  });

  // The last column counts ticket fetches. A refusal needs none; a time-out leaves open whether
  // the reply arrived, and there the ticket is fetched once.
  test.each([
    ['a refusal', new Error('Error for RPC, reason: rejectCond, msg:{}'), SEND_FAILED_TEXT, 0],
    ['a time-out', new Error('Error for RPC, reason: timeout, msg:{}'), SEND_TIMED_OUT_TEXT, 1],
  ])('after %s the text stays for another try and the failure shows', async (_case, error, text, fetches) => {
    const { type, shown, sent, answer, ofType } = setup();
    type('Keep me');
    fireEvent.press(screen.getByTestId('ticket-send'));
    await answer(reply => reply.reject(error));
    expect(shown()).toBe('Keep me');
    expect(screen.getByTestId('ticket-reply-failure')).toHaveTextContent(text);
    expect(ofType('tickets/getTicketDetails/pending')).toHaveLength(fetches);
    fireEvent.press(screen.getByTestId('ticket-send'));
    expect(sent()).toHaveLength(2);
    // The second request is still unanswered here, so the failure text goes when the new try
    // starts, not when it succeeds.
    expect(screen.queryByTestId('ticket-reply-failure')).toBeNull();
  });

  test('a running upload holds the send, a failed one says so, and only stored files go out', async () => {
    const { store, type, sent } = setup();
    type('With files');
    // One file in each state, added in the order run, bad, ok.
    act(() => {
      store.dispatch(updateTicketsEditorUpload({ ticketId: TICKET, file: { uid: 'run', fileName: 'run.pdf', state: 'uploading' } }));
      store.dispatch(updateTicketsEditorUpload({ ticketId: TICKET, file: { uid: 'bad', fileName: 'bad.pdf', state: 'failed' } }));
      store.dispatch(updateTicketsEditorUpload({ ticketId: TICKET, file: { uid: 'ok', fileName: 'ok.pdf', state: 'success' } }));
    });
    expect(screen.getByTestId('ticket-send')).toBeDisabled();
    expect(screen.getByTestId('attachment-bad')).toHaveTextContent(/Upload failed/);
    // The same uid updates the existing entry, so 'run' keeps its place ahead of 'ok' in the
    // reply, and 'bad' is left out.
    act(() => void store.dispatch(updateTicketsEditorUpload({ ticketId: TICKET, file: { uid: 'run', fileName: 'run.pdf', state: 'success' } })));
    fireEvent.press(screen.getByTestId('ticket-send'));
    expect((sent()[0].data.attachments as { uid: string }[]).map(file => file.uid)).toEqual(['run', 'ok']);
  });

  test('a file picked while the reply is on its way stays for the next one', async () => {
    const { store, type, answer, draft } = setup();
    type('Sent now');
    fireEvent.press(screen.getByTestId('ticket-send'));
    // Added between the send and its answer, so this file was not part of the reply.
    act(() => void store.dispatch(updateTicketsEditorUpload({ ticketId: TICKET, file: { uid: 'late', fileName: 'late.pdf', state: 'uploading' } })));
    await answer(reply => reply.resolve({ statusCode: 200, type: 'ticketReply', data: {} }));
    // Success clears the text and the files that were sent, not the whole list of uploads.
    expect(draft()).toEqual({ content: '', uploads: [{ uid: 'late', fileName: 'late.pdf', state: 'uploading' }] });
  });

  test('a removed row leaves the draft', () => {
    const { store, draft } = setup();
    act(() => void store.dispatch(updateTicketsEditorUpload({ ticketId: TICKET, file: { uid: 'bad', fileName: 'bad.pdf', state: 'failed' } })));
    fireEvent.press(screen.getByLabelText('Remove bad.pdf'));
    expect(draft()?.uploads).toEqual([]);
  });
});

describe('private notes and mentions', () => {
  // Public replies have no mentions, so the sign stays plain text.
  test('in public mode "@" opens nothing', () => {
    const { typeOn } = setup();
    typeOn('@');
    expect(screen.queryByTestId('ticket-mentions')).toBeNull();
  });

  test('a note takes the note colour, lists colleagues without the agent, and sends the mention', async () => {
    const { typeOn, sent, shown } = setup();
    // Mentions and the note colour both depend on this switch.
    fireEvent(screen.getByTestId('ticket-private-switch'), 'valueChange', true);
    expect(StyleSheet.flatten(screen.getByTestId('ticket-footer').props.style).backgroundColor).toBe(Colors.note);
    typeOn('see @');
    expect(screen.queryByText('Ada Demo')).toBeNull();
    expect(screen.getByText('Ann Berg')).toBeOnTheScreen();
    // The open list of colleagues takes the send button away although there is text to send.
    expect(screen.queryByTestId('ticket-send')).toBeNull();
    typeOn('an');
    expect(screen.queryByText('Bo Demo')).toBeNull();
    fireEvent.press(screen.getByText('Ann Berg'));
    expect(shown()).toBe('see Ann Berg ');
    fireEvent.press(screen.getByTestId('ticket-send'));
    // The ticket has default recipients, yet a note sends empty lists and an empty status; the
    // mention travels as an id in mentionIds.
    expect(sent()[0].data).toMatchObject({ isPublic: false, status: '', to: [], cc: [], bcc: [], mentionIds: [2003] });
    // The same mention also appears in the html, as a span that carries the id without quotes.
    expect(sent()[0].data.html).toContain('<span data-id=2003 ');
  });
});

describe('the attachment panel', () => {
  // The constant assertion keeps the platforms as literal types for the config. Each row gives the
  // buttons expected and whether the camera roll is part of the panel.
  test.each([
    ['android', ['Camera', 'Files'], false],
    ['ios', ['Files'], true],
  ] as const)('on %s it offers %j', (platform, buttons, roll) => {
    setConfigForTests({ platform });
    setup();
    fireEvent.press(screen.getByTestId('ticket-panel-button'));
    for (const text of ['Camera', 'Files']) {
      // Checks both buttons in each row, so one that should be absent is covered as well.
      expect(screen.queryByText(text) !== null).toBe((buttons as readonly string[]).includes(text));
    }
    expect(screen.queryByText('camera roll') !== null).toBe(roll);
  });

  test('"Camera" closes the panel and opens the camera; the picture taken is uploaded', async () => {
    const { draft } = setup();
    fireEvent.press(screen.getByTestId('ticket-panel-button'));
    fireEvent.press(screen.getByText('Camera'));
    expect(screen.queryByTestId('ticket-panel')).toBeNull();
    // Awaited so that the upload started by the picture has run before the checks.
    await act(async () => fireEvent.press(screen.getByText('take picture')));
    expect(screen.queryByText('take picture')).toBeNull();
    expect(uploadCalls[0].parts[0]).toEqual({ name: 'uploadfile', file: PHOTO });
    // The uid is made by the app: ten letters or digits followed by p0.
    expect(draft()?.uploads).toEqual([expect.objectContaining({ uid: expect.stringMatching(/^[A-Za-z0-9]{10}p0$/) })]);
  });

  test('on iOS a picture of the roll is uploaded only after "Send"', async () => {
    setConfigForTests({ platform: 'ios' });
    setup();
    fireEvent.press(screen.getByTestId('ticket-panel-button'));
    fireEvent.press(screen.getByText('camera roll'));
    expect(alertCalls.map(shown => [shown.title, shown.buttons?.map(button => button.text)])).toEqual([
      ['Are you sure you want to upload this file?', ['Cancel', 'Send']],
    ]);
    // Picking from the roll only raises the question; the upload waits for the alert's "Send".
    expect(uploadCalls).toHaveLength(0);
    await act(async () => pressAlertButton('Send'));
    expect(uploadCalls).toHaveLength(1);
  });

  test('"Files" uploads the picked document', async () => {
    // The doubles must know the upload's answer and the picked document before "Files" is pressed.
    answerUploadsWith({ status: 200, body: { uid: 'x', fileName: 'stored.pdf' } });
    pickDocumentWith({ uri: 'file:///a.pdf', name: 'a.pdf', type: 'application/pdf', size: 12 });
    setup();
    fireEvent.press(screen.getByTestId('ticket-panel-button'));
    await act(async () => fireEvent.press(screen.getByText('Files')));
    expect(uploadCalls).toHaveLength(1);
    // The access token goes into the header bare, without a scheme in front of it.
    expect(uploadCalls[0].options.headers).toEqual({ Authorization: 'tok' });
  });
});
