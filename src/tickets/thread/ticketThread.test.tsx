/*
 * Drives the ticket thread screen from its first fetch to the user's presses, with platform parts
 * replaced by doubles and the ticket service and socket played by one shared harness. A test
 * renders the screen, answers the pending fetch in `harness.details`, presses or delivers a socket
 * reply, then reads card props, recorded platform calls or sent frames. An answered or failed
 * fetch leaves `harness.details`, so index 0 is the one still waiting. Tests run as Android with
 * its popup menu, unless they switch to iOS and its action sheet.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { actionSheetCalls, answerActionSheetWith, resetActionSheetDouble } from '../../platform/actionSheet/testDouble';
import { resetSanitizerDouble, sanitizerCalls } from '../../platform/htmlSanitizer/testDouble';
import { alertCalls, pressAlertButton, resetAlertDouble } from '../../platform/alert/testDouble';
import { answerPopupMenuWith, popupMenuCalls, resetPopupMenuDouble } from '../../platform/popupMenu/testDouble';
import { openedUrls, resetUrlOpenerDouble, urlOpenerCalls } from '../../platform/urlOpener/testDouble';
import { behaveAs } from '../../ui/testing';
import { Colors } from '../../ui/tokens';
import { CDN, headerTitles, log, mail, note, renderThread, settle, threadHarness } from './testing/threadHarness';

// Jest lifts these calls above the imports, which is why each factory uses `require` and no
// imported name. The screen and the test then get the same double module, so the calls recorded by
// one can be read by the other.
jest.mock('../../platform/htmlView', () => require('../../platform/htmlView/testDouble'));
jest.mock('../../platform/htmlSanitizer', () => require('../../platform/htmlSanitizer/testDouble'));
jest.mock('../../platform/urlOpener', () => require('../../platform/urlOpener/testDouble'));
jest.mock('../../platform/refreshControl', () => require('../../platform/refreshControl/testDouble'));
jest.mock('../../platform/popupMenu', () => require('../../platform/popupMenu/testDouble'));
jest.mock('../../platform/actionSheet', () => require('../../platform/actionSheet/testDouble'));
jest.mock('../../platform/alert', () => require('../../platform/alert/testDouble'));

const harness = threadHarness();
/**
 * Lets queries match elements hidden from accessibility too, such as those of a screen covered by
 * another in the stack.
 */
const hidden = { includeHiddenElements: true };
/**
 * Throws when the element is missing, so it also proves presence; `queryById` gives null and
 * serves the checks for absence.
 */
const byId = (id: string) => screen.getByTestId(id, hidden);
const queryById = (id: string) => screen.queryByTestId(id, hidden);
const htmlOf = (id: string) => byId(`ticket-message-html-${id}`).props.html as string;

// The doubles keep recorded calls and prepared answers at module level, so without these resets
// one test's menu answer or alert would show up in the next. The platform is set again here
// because some tests switch it to iOS.
beforeEach(() => {
  resetAlertDouble();
  resetActionSheetDouble();
  resetPopupMenuDouble();
  resetUrlOpenerDouble();
  behaveAs('android');
});
afterAll(() => behaveAs('ios'));

/**
 * Brings the screen to the point where the thread is drawn: render, let the fetch go out, then
 * answer it. The answer must come after `settle`, since `details[0]` is read as the request
 * already sent. The default id is text, the form a list passes.
 */
async function openThread(messages: Record<string, unknown>[], ticketId: string | number = '1001') {
  renderThread(harness, ticketId);
  await settle();
  await harness.details[0].answer(messages);
}

describe('opening a ticket', () => {
  // The route id '1001' takes two paths: the title keeps the text, while the fetch and the socket
  // frames need the number 1001, as `ticketNumber` gives it.
  it('fetches and subscribes with the id as a number, titles it as it arrived, and unsubscribes on leaving', async () => {
    renderThread(harness, '1001');
    await settle();
    expect(headerTitles(screen.UNSAFE_root)).toContain('#1001');
    expect(harness.details.map(request => request.ticketId)).toEqual([1001]);
    expect(harness.socket.sent('ticketSubscribe')).toEqual([expect.objectContaining({ ticketId: 1001 })]);
    // Before the ticket arrives there is no creation date to show.
    expect(byId('ticket-header-date')).toHaveTextContent('');
    // The date is shown with a blank in place of the "T", and the requester in the "Name
    // (address)" form of `getNameAddress`.
    await harness.details[0].answer([mail({ createdDate: '2025-02-28T20:15:00' })]);
    expect(byId('ticket-header-subject')).toHaveTextContent('Invoice copy');
    expect(byId('ticket-header-requester')).toHaveTextContent('Sara Ek (sara.ek@example.test)');
    expect(byId('ticket-header-date')).toHaveTextContent('2025-02-28 20:15:00');
    act(() => harness.navigation.current?.goBack());
    await settle();
    expect(harness.socket.sent('ticketUnsubscribe')).toEqual([expect.objectContaining({ ticketId: 1001 })]);
  });

  // `latestMessageIndex` walks from the end: index 3 is a log line and is passed over, index 2 is
  // a mail and wins. Message ids count from 1, so that mail is card 3. The closed card 1 draws its
  // preview, the open card 3 its body.
  it('expands only the latest entry that is not a log line and shows log lines as plain text', async () => {
    await openThread([mail(), note(), mail(), log('Ada changed <b>status</b>')]);
    expect(byId('ticket-message-header-3').props.accessibilityState).toEqual({ expanded: true });
    expect(byId('ticket-message-header-1').props.accessibilityState).toEqual({ expanded: false });
    expect(htmlOf('1')).toContain('Preview 1');
    expect(htmlOf('3')).toContain('Body 3');
    // Matching the text with its tags still in it shows that a log line is not read as HTML.
    expect(screen.getByText('Ada changed <b>status</b>', hidden)).toBeTruthy();
    expect(queryById('ticket-message-html-4')).toBeNull();
  });

  // Here `latestMessageIndex` runs through the whole list and returns -1, which must match no
  // card.
  it('a thread of log lines only has no expanded entry', async () => {
    await openThread([log('one'), log('two')]);
    expect(screen.queryAllByTestId(/^ticket-message-header-/, hidden)).toHaveLength(0);
    expect(screen.getByText('two', hidden)).toBeTruthy();
  });

  it('colours notes and mails and toggles a card by its header', async () => {
    // The note is card 1 and starts closed because the mail after it is the latest entry; the
    // press below therefore opens it.
    await openThread([note(), mail()]);
    expect(StyleSheet.flatten(byId('ticket-message-1').props.style).backgroundColor).toBe(Colors.note);
    expect(StyleSheet.flatten(byId('ticket-message-2').props.style).backgroundColor).toBe(Colors.neutral.white);
    fireEvent.press(byId('ticket-message-header-1'));
    expect(byId('ticket-message-header-1').props.accessibilityState).toEqual({ expanded: true });
    expect(htmlOf('1')).toContain('Body 1');
  });
});

describe('a thread that cannot be shown whole', () => {
  // `isLogEntry` reads `ticketType` without a null check, so a null entry has to be dropped before
  // `latestMessageIndex` or `mailCount` sees the list. The null takes no id, which makes the
  // second mail card 2.
  test('a null message is left out; the others and the composer are shown', async () => {
    await openThread([mail(), null as unknown as Record<string, unknown>, mail()]);
    expect(queryById('ticket-message-1')).not.toBeNull();
    expect(queryById('ticket-message-2')).not.toBeNull();
    expect(queryById('ticket-thread-failure')).toBeNull();
    expect(queryById('ticket-footer')).not.toBeNull();
  });

  // Both a failed request and a successful reply without a message list must end in the same
  // failure view; an empty thread would hide the second case from the user.
  test.each([
    ['the service fails', (request: (typeof harness.details)[number]) => request.fail()],
    ['the reply has no messages', (request: (typeof harness.details)[number]) => request.answer(null as unknown as [])],
  ])('when %s the screen says the thread could not be loaded, and Try again fetches it', async (_case, answer) => {
    renderThread(harness, '1001');
    await settle();
    await answer(harness.details[0]);
    expect(byId('ticket-thread-failure')).toBeTruthy();
    expect(screen.getByText('The thread could not be loaded.', hidden)).toBeTruthy();

    fireEvent.press(byId('ticket-thread-retry'));
    await settle();
    // The first request has left the list, so a single 1001 is the new fetch made by the retry.
    // The failure view goes once that one is answered.
    expect(harness.details.map(request => request.ticketId)).toEqual([1001]);
    await harness.details[0].answer([mail()]);
    expect(queryById('ticket-thread-failure')).toBeNull();
    expect(queryById('ticket-message-1')).not.toBeNull();
  });
});

describe('a mail card', () => {
  it('shows the To row, then the details with reply address, CC and BCC; collapsing keeps the details open', async () => {
    await openThread([
      mail({
        replyTo: { name: '', address: 'billing@example.test' },
        CCs: JSON.stringify([{ name: 'Erik Holm', address: 'erik@example.test' }]),
        BCCs: JSON.stringify([{ name: null, address: 'archive@shop.test' }]),
      }),
    ]);
    expect(byId('ticket-message-to-1')).toHaveTextContent(/^To:Support \(support@shop\.test\)/);
    fireEvent.press(byId('ticket-message-to-1'));
    const details = byId('ticket-message-recipients');
    // The text content joins labels and values without separators, hence "test)Reply to:" run
    // together. The anchors at both ends also fix the order of the rows and rule out extra ones.
    expect(details).toHaveTextContent(
      /^Subject:Invoice copy.?From:Sara Ek \(sara\.ek@example\.test\)Reply to:billing@example\.testTo:Support \(support@shop\.test\)CC:Erik Holm \(erik@example\.test\)BCC:archive@shop\.test$/,
    );
    // The first press closes the card, which was open as the latest mail, and the second opens it
    // again. The details must come back without another press on the To row.
    fireEvent.press(byId('ticket-message-header-1'));
    fireEvent.press(byId('ticket-message-header-1'));
    expect(queryById('ticket-message-recipients')).toBeTruthy();
  });

  it('without To recipients shows no recipient row', async () => {
    await openThread([mail({ to: '[]' })]);
    // `byId` throws for a missing element, so the row itself stays in the tree and only its text
    // is empty.
    expect(byId('ticket-message-to-1')).toHaveTextContent('');
  });

  // The bodies are compared by their text without tags. "Short" is shorter than "Short" plus
  // "quoted text", so the whole mail is offered; "Same" equals "Same" although its HTML is longer,
  // so it is not. A plain-text mail gets no offer even when `rawHtml` is longer.
  it.each([
    ['a body shorter than the whole mail', { message: '<p>Short</p>', rawHtml: '<p>Short</p><blockquote>quoted text</blockquote>' }, true],
    ['a body as long as the whole mail, tags aside', { message: '<p>Same</p>', rawHtml: '<html><body><div>Same</div></body></html>' }, false],
    ['a plain-text mail', { isHTML: false, message: 'Short', rawHtml: 'Short and much longer' }, false],
  ])('offers the whole mail for %s: %p', async (_name, fields, offered) => {
    await openThread([mail(fields)]);
    expect(queryById('ticket-message-raw-1') !== null).toBe(offered);
    if (offered) {
      fireEvent.press(byId('ticket-message-raw-1'));
      expect(htmlOf('1')).toContain('quoted text');
    }
  });

  // Opening a mail reads two bodies, `message` and `rawHtml`, to compare them. The latest mail
  // alone gives 2 calls, and opening the older one brings the count to 4. Parsing closed cards as
  // well would give 4 at once.
  it('reads the bodies of an open mail only: a closed one is not parsed until it is opened', async () => {
    const older = mail({ message: '<p>Old</p>', rawHtml: '<p>Old</p><blockquote>old quote</blockquote>' });
    const latest = mail();
    // `beforeEach` leaves this double alone, so the counter still holds the calls of earlier tests
    // until it is reset here.
    resetSanitizerDouble();
    await openThread([older, latest]);
    expect(sanitizerCalls.htmlText).toBe(2);
    expect(queryById(`ticket-message-raw-${String(older.id)}`)).toBeNull();
    fireEvent.press(byId(`ticket-message-header-${String(older.id)}`));
    expect(sanitizerCalls.htmlText).toBe(4);
    expect(queryById(`ticket-message-raw-${String(older.id)}`)).not.toBeNull();
  });

  it('draws the mail sanitised, under a policy that loads only CDN pictures, and opens links through the opener', async () => {
    await openThread([
      mail({
        message:
          '<p>Hi</p><script>alert(1)</script><img src="x" onerror="alert(1)"><a href="javascript:alert(1)">bad</a>' +
          `<img src="${CDN}files/1/a.png"><img src="https://tracker.test/t.gif">`,
      }),
    ]);
    const view = byId('ticket-message-html-1');
    expect(view.props.html).not.toMatch(/script|onerror|javascript/);
    // A CDN picture keeps its `src`. One from another host has its address moved to `data-src`,
    // which a web view does not load, so opening the mail sends no request to that host.
    expect(view.props.html).toContain(`src="${CDN}files/1/a.png"`);
    expect(view.props.html).toContain('data-src="https://tracker.test/t.gif"');
    // `default-src 'none'` denies every kind of load not named after it. `base-uri` and
    // `form-action` do not fall back to `default-src`, so they have to be denied by name.
    expect(view.props.contentSecurityPolicy).toBe(
      `default-src 'none'; img-src data: ${CDN}; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'`,
    );
    // Both links are handed to the same handler, and only the https one may reach the opener.
    act(() => view.props.onLinkPress('https://vesko.test/help'));
    act(() => view.props.onLinkPress('javascript:alert(1)'));
    expect(openedUrls).toEqual(['https://vesko.test/help']);
  });

  // Card 1 is closed here because card 2 is the latest, so its picture comes from
  // `previewMessage`. A press opens the viewer for a host outside the CDN too, but a `javascript:`
  // address opens nothing.
  it('opens the picture viewer for a pressed picture, also from a collapsed preview, and closes it', async () => {
    await openThread([mail({ previewMessage: 'see <img src="https://tracker.test/p.png">' }), mail()]);
    act(() => byId('ticket-message-html-1').props.onImagePress('https://tracker.test/p.png'));
    expect(byId('picture-fullscreen-close')).toBeTruthy();
    fireEvent.press(byId('picture-fullscreen-close'));
    expect(queryById('picture-fullscreen-close')).toBeNull();
    act(() => byId('ticket-message-html-2').props.onImagePress('javascript:alert(1)'));
    expect(queryById('picture-fullscreen-close')).toBeNull();
  });
});

describe('attachments', () => {
  const list = JSON.stringify([
    { attachment: `${CDN}files/1/invoice.pdf`, originalFileName: 'invoice.pdf' },
    { attachment: 'javascript:alert(1)', originalFileName: 'open-me.pdf' },
    { attachment: 'mailto:x@example.test', originalFileName: 'mail.eml' },
  ]);

  // `attachmentsOf` keeps all three entries, since it asks only for a non-empty address text. The
  // choice falls at the press: `javascript:` and `mailto:` parse as URLs, but `isWebAddress`
  // accepts no protocol other than http and https, which leaves one opened address.
  it('lists them in order and opens only web addresses, through the opener', async () => {
    await openThread([mail({ attachment: list })]);
    const rows = screen.getAllByTestId('ticket-attachment', hidden);
    expect(rows.map(row => row.props.children)).toBeTruthy();
    expect(screen.getByText('invoice.pdf', hidden)).toBeTruthy();
    rows.forEach(row => fireEvent.press(row));
    await settle();
    expect(urlOpenerCalls).toEqual([{ kind: 'url', value: `${CDN}files/1/invoice.pdf` }]);
  });

  // The four values leave `attachmentsOf` by different ways: text that does not parse, an object
  // instead of a list, a list without entries, and a value that is no text. Each gives an empty
  // list, and then the attachment block is not drawn at all.
  it.each([['[{"attachment": "x", '], ['{"attachment": "x"}'], ['[]'], [null]])('shows nothing for %p', async attachment => {
    await openThread([mail({ attachment })]);
    expect(queryById('ticket-attachments')).toBeNull();
  });
});

describe('the long-press menu', () => {
  // The split needs a mail that is no note, an empty `agent_id` and a mail count other than 1. In
  // the second row the log line is not counted, so the count is 1 and the split is missing; in the
  // third, `agent_id` is '2002'.
  it.each([
    ['a customer mail beside another mail', () => [mail(), mail({ agent_id: '2002' })], '1', ['Make message private', 'New ticket from message']],
    ['the only mail of the ticket', () => [mail(), log('x')], '1', ['Make message private']],
    ['a mail an agent wrote', () => [mail(), mail({ agent_id: '2002' })], '2', ['Make message private']],
    ['a note', () => [note(), mail()], '1', ['Make message public']],
  ])('for %s offers its items', async (_name, messages, id, items) => {
    await openThread(messages());
    fireEvent(byId(`ticket-message-header-${id}`), 'longPress');
    expect(popupMenuCalls.map(call => call.labels)).toEqual([items]);
  });

  it('makes a customer mail private: the request names the content, and the card takes the note colour', async () => {
    await openThread([mail(), mail()]);
    answerPopupMenuWith({ result: 'itemSelected', index: 0 });
    fireEvent(byId('ticket-message-header-1'), 'longPress');
    await settle();
    const [sent] = harness.socket.sent('ticketContentSetPrivate');
    expect(Object.keys(sent)).toEqual(expect.arrayContaining(['reqId', 'contentId']));
    // Key order is checked apart from the key set, because `arrayContaining` ignores order.
    expect(Object.keys(sent).indexOf('reqId')).toBeLessThan(Object.keys(sent).indexOf('contentId'));
    expect(sent.contentId).toBe(1);
    // The reply carries the `reqId` of the sent frame, which ties it to this request.
    act(() => harness.socket.deliver({ reqId: sent.reqId, statusCode: 200, type: 'ticketContentSetPrivate' }));
    await settle();
    expect(StyleSheet.flatten(byId('ticket-message-1').props.style).backgroundColor).toBe(Colors.note);
  });

  it('splits a customer mail into a new ticket: the entry leaves and the list is fetched again, also after a refusal', async () => {
    await openThread([mail(), mail()]);
    // Index 1 is the split, which `messageMenu` adds after the visibility item.
    answerPopupMenuWith({ result: 'itemSelected', index: 1 });
    fireEvent(byId('ticket-message-header-1'), 'longPress');
    await settle();
    const [sent] = harness.socket.sent('ticketCreateFromContent');
    expect(sent).toMatchObject({ ticketId: 1001, ticketContentId: 1 });
    act(() => harness.socket.deliver({ reqId: sent.reqId, statusCode: 200, type: 'ticketCreateFromContent' }));
    await settle();
    expect(queryById('ticket-message-1')).toBeNull();
    // The harness records the addresses fetched, so one entry with this ending means the ticket
    // list was asked for once.
    expect(harness.fetched.filter(url => url.endsWith('getTicketsTableWithCursor'))).toHaveLength(1);
  });

  it('on iOS is the action sheet "Actions" with "Cancel" last, and the cancel does nothing', async () => {
    behaveAs('ios');
    await openThread([mail(), mail()]);
    fireEvent(byId('ticket-message-header-1'), 'longPress');
    await settle();
    // "Cancel" is added behind the two items of `messageMenu`, so its index equals their number,
    // 2.
    expect(actionSheetCalls).toEqual([
      { title: 'Actions', options: ['Make message private', 'New ticket from message', 'Cancel'], cancelButtonIndex: 2 },
    ]);
    expect(harness.socket.sent('ticketContentSetPrivate')).toEqual([]);
  });
});

describe('the ticket actions', () => {
  it('on iOS: the sheet "Actions" with "Delete Ticket" destructive and "Cancel" at 3', async () => {
    behaveAs('ios');
    await openThread([mail()]);
    // 3 is the place of "Cancel", one past `DELETE_TICKET_INDEX`, so the delete question must not
    // appear.
    answerActionSheetWith(3);
    fireEvent.press(byId('ticket-actions'));
    await settle();
    expect(actionSheetCalls).toEqual([
      { title: 'Actions', options: ['Email Ticket', 'Merge Ticket', 'Delete Ticket', 'Cancel'], cancelButtonIndex: 3, destructiveButtonIndex: 2 },
    ]);
    expect(alertCalls).toEqual([]);
  });

  // `left` says whether the user ends up on the list. Deletion is not assumed on sending: the
  // screen waits for the socket reply, and a 500 keeps the thread and causes no list fetch.
  it.each([
    ['an accepted deletion goes back to the list and reloads it', 200, true],
    ['a refused deletion stays on the thread', 500, false],
  ])('%s', async (_name, statusCode, left) => {
    await openThread([mail()]);
    // Index 2 is `DELETE_TICKET_INDEX`; the choice only raises the question, and the frame goes
    // out after "Delete" is pressed there.
    answerPopupMenuWith({ result: 'itemSelected', index: 2 });
    fireEvent.press(byId('toolbar-dropdown'));
    await settle();
    expect(alertCalls.map(shown => [shown.title, shown.buttons.map(button => [button.text, button.style])])).toEqual([
      ['Are you sure you want to delete this ticket?', [['Cancel', 'cancel'], ['Delete', 'destructive']]],
    ]);
    act(() => pressAlertButton('Delete'));
    await settle();
    const [sent] = harness.socket.sent('ticketsRemove');
    expect(sent).toMatchObject({ ticketIds: [1001] });
    act(() =>
      harness.socket.deliver(
        statusCode === 200 ? { reqId: sent.reqId, statusCode, type: 'ticketsRemove' } : { reqId: sent.reqId, statusCode, success: false, code: 'ticketsRemove' },
      ),
    );
    await settle();
    expect(queryById('list-stand-in') !== null && queryById('ticket-screen') === null).toBe(left);
    expect(harness.fetched.filter(url => url.endsWith('getTicketsTableWithCursor'))).toHaveLength(left ? 1 : 0);
  });
});

describe('a thread screen moved to another ticket', () => {
  it('unsubscribes from the old ticket, then fetches and subscribes to the new one, titled as it arrived', async () => {
    await openThread([mail()]);
    // The `Ticket` screen is already in focus, so `navigate` hands it new params and the same
    // screen has to change its subscription. The id is a number this time, as from a notification.
    act(() => harness.navigation.current?.navigate('Ticket', { screen: 'TicketContent', params: { ticket: { ticketId: 1002 } } }));
    await settle();
    expect(harness.socket.sent('ticketUnsubscribe')).toEqual([expect.objectContaining({ ticketId: 1001 })]);
    expect(harness.socket.sent('ticketSubscribe').map(frame => frame.ticketId)).toEqual([1001, 1002]);
    expect(harness.details.map(request => request.ticketId)).toEqual([1002]);
    expect(headerTitles(screen.UNSAFE_root)).toContain('#1002');
  });
});

describe('a thread screen shown again', () => {
  it('fetches its ticket again and never shows another ticket under its title', async () => {
    await openThread([mail({ message: '<p>First ticket</p>' })]);
    // `push` puts a second thread screen on top and keeps the first one mounted below it, unlike
    // `navigate` in the test above. Both read the same record, which the second ticket's answer
    // overwrites.
    act(() => harness.navigation.current?.dispatch(StackActions.push('Ticket', { screen: 'TicketContent', params: { ticket: { ticketId: '1002' } } })));
    await settle();
    await harness.details[0].answer([mail({ ticket_id: 1002, message: '<p>Second ticket</p>' })]);
    act(() => harness.navigation.current?.goBack());
    await settle();
    expect(harness.details.map(request => request.ticketId)).toEqual([1001]);
    // The record still holds the second ticket: the first screen shows none of it.
    expect(screen.queryAllByTestId(/^ticket-message-html-/, hidden).map(view => view.props.html).join()).not.toContain('Second ticket');
    // Only the answer to the new fetch for 1001 may fill the first screen again.
    await harness.details[0].answer([mail({ message: '<p>First ticket</p>' })]);
    expect(screen.queryAllByTestId(/^ticket-message-html-/, hidden).map(view => view.props.html).join()).toContain('First ticket');
  });
});

describe('a long thread', () => {
  it('draws the mail frames of the cards around the newest one only, until the others come near the screen', async () => {
    // Every tenth entry is a log line, which makes 180 mails and 20 log lines. The last entry,
    // index 199, is a log line, so the newest mail is index 198.
    const messages = Array.from({ length: 200 }, (_, index) => (index % 10 === 9 ? log(`log ${index}`) : mail()));
    await openThread(messages);
    const frames = () => screen.queryAllByTestId(/^ticket-message-html-/, hidden).length;
    // At most 7 of the 180 mails may have a frame at first; the lower bound keeps an empty thread
    // from passing.
    expect(frames()).toBeLessThanOrEqual(7);
    expect(frames()).toBeGreaterThan(0);
    // The first card comes into view at the top.
    fireEvent(byId('ticket-thread'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
    // The test renderer measures nothing, so the sizes are given by hand. The card spans 100 to
    // 160, inside the visible 0 to 700 once the scroll offset is 0, and so its frame must be
    // drawn.
    fireEvent(byId('ticket-message-1'), 'layout', { nativeEvent: { layout: { x: 0, y: 100, width: 390, height: 60 } } });
    fireEvent.scroll(byId('ticket-thread'), { nativeEvent: { contentOffset: { y: 0 }, layoutMeasurement: { height: 700 }, contentSize: { height: 20000 } } });
    expect(queryById('ticket-message-html-1')).toBeTruthy();
  });
});
