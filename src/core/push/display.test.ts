import { setDeviceForTests, resetDeviceDouble } from '../../platform/device/testDouble';
import { dismissNotification, resetNotificationsDouble, shownNotifications } from '../../platform/notifications/testDouble';
import { injectDataMessage, resetDataMessagesForTests } from '../../platform/push/messages';
import { Connection } from '../connection/Connection';
import { createAppStore } from '../../app/store/createAppStore';
import { setupNotificationEventHandlers } from '../../app/push/pushNotifications';

jest.mock('../../platform/notifications', () => require('../../platform/notifications/testDouble'));
jest.mock('../../platform/device', () => require('../../platform/device/testDouble'));

// Android turns data messages into local notifications; these tests read the
// shade the way the agent sees it.

const BO = { fromName: 'Bo Demo', fromPicture: 'https://cdn.example/bo.png' };
const direct = (body: string) => ({ channelId: 'Agent2002', title: 'Bo Demo', body, ...BO });
const group = (body: string) => ({ groupChatId: '501', title: 'Support room', body });
const ticket = (body: string) => ({ ticketId: '7788', title: 'Ticket #7788', body });
const socials = (body: string) => ({ visitorId: 'fb-31', pageId: 'page-9', title: 'Messenger', body });

let uninstall: () => void;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2025-03-01T10:00:00.000Z'), doNotFake: ['nextTick', 'setImmediate'] });
  resetNotificationsDouble();
  resetDataMessagesForTests();
  resetDeviceDouble();
  uninstall = setupNotificationEventHandlers({ store: createAppStore(new Connection()) });
});

afterEach(() => {
  uninstall();
  jest.useRealTimers();
});

async function receive(data: Record<string, string>, background = false): Promise<void> {
  await injectDataMessage(data, { background });
  jest.advanceTimersByTime(1000);
}

describe('Android: one notification per chat', () => {
  test.each([false, true])(
    'two messages of one direct chat make one notification with both entries (in the background: %p)',
    async background => {
      await receive(direct('Hi there'), background);
      const [first] = shownNotifications();
      await receive({ ...direct('Are you there?'), title: 'Bo Demo (2)' }, background);

      expect(shownNotifications()).toHaveLength(1);
      const [shown] = shownNotifications();
      expect(shown.id).toBe(first.id);
      expect(shown).toMatchObject({
        title: 'Bo Demo (2)',
        body: 'Are you there?',
        data: { type: 'directMessage', id: 'Agent2002', channelId: 'Agent2002' },
        android: {
          channelId: 'se.vesko.notifications.general',
          smallIcon: 'ic_notification',
          showTimestamp: true,
          pressAction: { id: 'default' },
        },
      });
      expect(shown.android?.style).toEqual({
        type: 'messaging',
        person: { name: 'Bo Demo (2)', icon: BO.fromPicture },
        group: true,
        messages: [
          { text: 'Hi there', timestamp: Date.parse('2025-03-01T10:00:00.000Z'), person: { name: 'Bo Demo', icon: BO.fromPicture } },
          { text: 'Are you there?', timestamp: Date.parse('2025-03-01T10:00:01.000Z'), person: { name: 'Bo Demo', icon: BO.fromPicture } },
        ],
      });
    },
  );

  test('messages of one chat that arrive together all land in its notification', async () => {
    await Promise.all([injectDataMessage(direct('one')), injectDataMessage(direct('two')), injectDataMessage(direct('three'))]);

    expect(shownNotifications()).toHaveLength(1);
    const style = shownNotifications()[0].android?.style;
    expect(style?.type === 'messaging' && style.messages.map(m => m.text)).toEqual(['one', 'two', 'three']);
  });

  test('three group messages make one notification with three inbox lines', async () => {
    await receive(group('Morning all'));
    await receive(group('Queue is long'));
    await receive(group('On it'));

    expect(shownNotifications()).toHaveLength(1);
    expect(shownNotifications()[0].data).toEqual({ type: 'groupMessage', id: '501', groupChatId: '501' });
    expect(shownNotifications()[0].android?.style).toEqual({ type: 'inbox', lines: ['Morning all', 'Queue is long', 'On it'] });
  });

  test('chats do not mix: a direct chat and a room each keep their own notification', async () => {
    await receive(direct('Hi'));
    await receive(group('Morning all'));
    await receive({ ...direct('Hi'), channelId: 'Agent2003' });

    expect(shownNotifications().map(n => n.data?.id).sort()).toEqual(['501', 'Agent2002', 'Agent2003']);
  });

  test.each([
    ['ticket', ticket, { type: 'ticket', id: '7788', ticketId: '7788' }],
    ['social-media', socials, { type: 'socialsMessage', id: 'fb-31', visitorId: 'fb-31', pageId: 'page-9' }],
  ])('each %s message shows a notification of its own, without a style', async (_, make, data) => {
    await receive(make('first'));
    await receive(make('second'));

    expect(shownNotifications()).toHaveLength(2);
    expect(shownNotifications().map(n => n.body)).toEqual(['second', 'first']);
    shownNotifications().forEach(n => {
      expect(n.data).toEqual(data);
      expect(n.android?.style).toBeUndefined();
    });
  });

  test('a chat notification the agent dismissed is not continued: the next message starts a new one', async () => {
    await receive(direct('Hi there'));
    await receive(direct('Hello?'));
    await dismissNotification(shownNotifications()[0].id);
    await receive(direct('Anyone?'));

    expect(shownNotifications()).toHaveLength(1);
    const style = shownNotifications()[0].android?.style;
    expect(style?.type === 'messaging' && style.messages.map(m => m.text)).toEqual(['Anyone?']);
  });

  test.each([
    ['a direct chat keeps the newest 25 entries', direct, 30, 25],
    ['a room keeps the newest 5 lines', group, 7, 5],
  ])('%s', async (_, make, sent, kept) => {
    for (let n = 1; n <= sent; n++) {
      await receive(make(`message ${n}`));
    }

    const style = shownNotifications()[0].android?.style;
    const texts = style?.type === 'messaging' ? style.messages.map(m => m.text) : style?.lines;
    expect(texts).toHaveLength(kept);
    expect(texts?.[0]).toBe(`message ${sent - kept + 1}`);
    expect(texts?.[kept - 1]).toBe(`message ${sent}`);
  });

  test.each([
    ['no conversation id at all', { title: 'Hi', body: 'Hi' }],
    ['only empty ids', { channelId: '', groupChatId: '', ticketId: '', visitorId: '', title: 'Hi', body: 'Hi' }],
  ])('a message with %s shows nothing', async (_, data) => {
    await receive(data);
    expect(shownNotifications()).toEqual([]);
  });
});

test.each([false, true])('on iOS the app shows nothing itself; the system does (in the background: %p)', async background => {
  setDeviceForTests({ os: 'ios' });
  await receive(ticket('first'), background);
  await receive(direct('Hi'), false);
  expect(shownNotifications()).toEqual([]);
});
