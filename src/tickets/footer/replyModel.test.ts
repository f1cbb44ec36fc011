/*
 * Checks the pure functions behind the reply composer: the recipient label, the reply argument and
 * the mention candidates. Reply cases start from the editor's serialised text, pass through
 * buildReplyArgument and then ticketReplyData, and compare the final data, so a change in either
 * step shows up here. The fixtures mix stored, running and failed uploads to prove the filtering
 * along the way.
 */
import { stringToParts } from '../../composer/editorModel';
import type { TicketUpload } from '../../state/tickets/composer/ticketFooterContentsSlice';
import { ticketReplyData } from '../../state/tickets/composer/ticketReplyApi';
import { buildReplyArgument, mentionCandidatesFor, recipientCount, recipientLabel, shownMentionCandidates } from './replyModel';

describe('the recipient label', () => {
  // The count is all addresses minus one: 'a@x' with three others gives 4 - 1 = 3. With no To
  // address one is still taken off, so two CC give +1 and a single CC gives no count.
  it.each([
    ['the first To address', ['maja@example.test'], [], [], 'maja@example.test'],
    ['a long address cut at 20 characters', ['maja.lind.longname@example.test'], [], [], 'maja.lind.longname@e...'],
    ['one more address', ['maja@example.test'], ['bo@example.test'], [], 'maja@example.test +1'],
    ['every list counted', ['a@x'], ['b@x', 'c@x'], ['d@x'], 'a@x +3'],
    ['no To and two CC', [], ['b@x', 'c@x'], [], 'Add recipient +1'],
    ['no To and one CC', [], ['b@x'], [], 'Add recipient'],
    ['nobody', [], [], [], 'Add recipient'],
  ])('%s', (_case, to, cc, bcc, shown) => {
    // Joined without a separator, as the composer draws them; the space belongs to the count.
    expect(recipientLabel(to) + recipientCount({ to, cc, bcc })).toBe(shown);
  });
});

/**
 * The only one of the three uploads expected in the sent data.
 */
const STORED: TicketUpload = { uid: 'AbCdEfGhIjs12', fileName: 'shelf.png', attachment: 'https://cdn.test/shelf.png', state: 'success' };
const RUNNING: TicketUpload = { uid: 'KlMnOpQrSta9', fileName: 'a.pdf', state: 'uploading' };
const FAILED: TicketUpload = { uid: 'UvWxYz0123b9', fileName: 'b.pdf', state: 'failed' };

/**
 * Fills all three recipient lists, so the private case proves that they are emptied and not merely
 * absent.
 */
const input = (isPrivate: boolean, text: string) => ({
  ticketId: 1001,
  subject: 'Invoice copy',
  requesterEmail: 'sara.ek@example.test',
  isPrivate,
  parts: stringToParts(text),
  recipients: { to: ['sara.ek@example.test'], cc: ['maja@example.test'], bcc: ['bcc@example.test'] },
  uploads: [STORED, RUNNING, FAILED],
});

/**
 * Spelled out in full because the comparison is exact; both mention cases share it.
 */
const MENTION_HTML =
  '<span data-id=2003 class="mention mceNonEditable" style="background-color:#E0F0F3;color:#268AD6;padding:1px 3px;align-self:flex-start;">@Ann Berg</span>';

describe('the data of a reply', () => {
  // The mention '@(2003|Ann Berg|agent)' becomes the bare name in the text, a span in the HTML and
  // 2003 in mentionIds. The '\r\n' must give one '<br>', not two, while the plain text keeps it
  // unchanged.
  it.each([
    [
      'a public reply',
      false,
      'a <b> & c\nthanks',
      {
        subject: 'Invoice copy',
        status: 'pending',
        isPublic: true,
        text: 'a <b> & c\nthanks',
        html: 'a &lt;b&gt; &amp; c<br>thanks',
        requester: [{ name: '', address: 'sara.ek@example.test' }],
        to: [{ address: 'sara.ek@example.test' }],
        cc: [{ address: 'maja@example.test' }],
        bcc: [{ address: 'bcc@example.test' }],
        attachments: [STORED],
        mentionIds: [],
      },
    ],
    [
      'a private note with a mention',
      true,
      'see @(2003|Ann Berg|agent)\r\nnow',
      {
        subject: 'Invoice copy',
        status: '',
        isPublic: false,
        text: 'see Ann Berg\r\nnow',
        html: `see ${MENTION_HTML}<br>now`,
        requester: [{ name: '', address: 'sara.ek@example.test' }],
        to: [],
        cc: [],
        bcc: [],
        attachments: [STORED],
        mentionIds: [2003],
      },
    ],
    [
      'a public reply keeps a mention made in a note',
      false,
      '@(2003|Ann Berg|agent)',
      expect.objectContaining({ isPublic: true, html: MENTION_HTML, mentionIds: [2003], to: [{ address: 'sara.ek@example.test' }] }),
    ],
  ])('%s', (_case, isPrivate, text, data) => {
    const sent = ticketReplyData(buildReplyArgument(input(isPrivate, text)));
    // toEqual ignores the order of keys, so the order needs its own check on Object.keys.
    expect(sent).toEqual(data);
    // The service reads the fields in this order.
    expect(Object.keys(sent)).toEqual(['subject', 'status', 'isPublic', 'text', 'html', 'requester', 'to', 'cc', 'bcc', 'attachments', 'mentionIds']);
  });

  it('sends files alone with an empty text', () => {
    const sent = ticketReplyData(buildReplyArgument({ ...input(false, ''), uploads: [STORED] }));
    expect(sent).toMatchObject({ text: '', html: '', attachments: [STORED] });
  });

  it('fills absent uploads and mentions with empty lists', () => {
    // Takes the two optional fields out of a complete argument, leaving bare without the keys at
    // all.
    const { uploads: _u, mentionIds: _m, ...bare } = buildReplyArgument(input(false, 'x'));
    expect(ticketReplyData(bare)).toMatchObject({ attachments: [], mentionIds: [] });
  });
});

describe('the mention candidates', () => {
  // Agent 2001 plays the signed-in agent. One colleague is away, which shows that status does not
  // keep anyone off the list.
  const agents = [
    { agentId: 2001, agentName: 'Ada Demo', status: 'online' },
    { agentId: 2002, agentName: 'bo Demo', status: 'online' },
    { agentId: 2003, agentName: 'Ann Berg', status: 'away' },
    { agentId: 2004, agentName: 'Anders Ek', status: 'online' },
  ] as const;
  it.each([
    ['every colleague but me for an empty word, by lower-cased name', '', ['Anders Ek', 'Ann Berg', 'bo Demo']],
    ['names holding the word in any case', 'AN', ['Anders Ek', 'Ann Berg']],
    ['only me matches: nobody shown', 'ada', []],
  ])('%s', (_case, search, names) => {
    // Search comes first and removal of oneself second: 'ada' finds only 2001, who is then
    // dropped, leaving an empty list.
    const shown = shownMentionCandidates(mentionCandidatesFor(agents, search), 2001);
    expect(shown.map(candidate => candidate.agentName)).toEqual(names);
    // Holds trivially for an empty list, so the last case rests on the comparison of names.
    expect(shown.every(candidate => candidate.target === 'agent')).toBe(true);
  });
});
