/*
 * Renders the system, typing and BankID rows inside a test store and checks what they show and
 * what a press sets off. Two doubles catch the effects: the URL opener's double lists the opened
 * addresses, and `bankidCancel` stands behind the store's connection. Both are renewed before each
 * test, so no test sees the presses of another.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { openedUrls, resetUrlOpenerDouble } from '../../platform/urlOpener/testDouble';
import { makeTestStore, Wrapper } from '../testing/testStore';
import type { TestStore } from '../testing/testStore';
import { BankIdMessage } from './BankIdMessage';
import type { BankIdMessageProps } from './BankIdMessage';
import { SystemMessage } from './SystemMessage';
import { TypingMessage } from './TypingMessage';

// Jest lifts this call above the imports, so the factory has to `require` the double itself. The
// rows and this test then share one module, and `openedUrls` shows what the rows opened.
jest.mock('../../platform/urlOpener', () => require('../../platform/urlOpener/testDouble'));

let store: TestStore;
let bankidCancel: jest.Mock;
beforeEach(() => {
  resetUrlOpenerDouble();
  // The promise never settles, so a cancel request stays under way and the tests see the row
  // before any answer.
  bankidCancel = jest.fn(() => new Promise(() => undefined));
  store = makeTestStore({ rpc: bankidCancel });
});

const inStore = (node: React.ReactNode) => render(<Wrapper store={store.store}>{node}</Wrapper>);

describe('system notices', () => {
  it.each([
    ['no metadata', undefined],
    ['metadata without a link', { type: 'text' as const }],
  ])('with %s show only text and time', (_, metadata) => {
    inStore(<SystemMessage text="Survey was sent to visitor" time="10:15" showTime metadata={metadata} />);
    expect(screen.getByText('Survey was sent to visitor')).toBeTruthy();
    expect(screen.getByText('10:15')).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
  });

  // Every link is drawn and can be pressed; the last column tells what reaches the opened list,
  // which is empty for schemes that are not web addresses.
  it.each([
    ['https://shop.test/cart', ['https://shop.test/cart']],
    ['javascript:alert(1)', []],
    ['intent://evil#Intent;end', []],
  ])('the page link %p opens only as a web address', (link, opened) => {
    inStore(<SystemMessage text="Visitor has changed page to " time="10:15" showTime metadata={{ type: 'text', link }} />);
    fireEvent.press(screen.getByText(link));
    expect(openedUrls).toEqual(opened);
  });
});

describe('typing row', () => {
  // The columns after the type say whether an avatar and a name are expected. No picture is
  // passed, so the avatar is the one with letters.
  it.each([
    ['group', false, true],
    ['internal', true, true],
    ['visitor', true, false],
  ])('in a %s chat: avatar %p, name %p', (type, avatar, name) => {
    inStore(<TypingMessage type={type} from="Bo, Cy" text="is typing..." />);
    expect(screen.queryByTestId('letter-avatar') !== null).toBe(avatar);
    expect(screen.queryByText('Bo, Cy') !== null).toBe(name);
    // The name and the text are nested in one text element, so they are matched as a single
    // string.
    expect(screen.getByText(name ? 'Bo, Cy is typing...' : 'is typing...')).toBeTruthy();
  });
});

describe('BankID row', () => {
  const show = (props: Partial<BankIdMessageProps>) => inStore(<BankIdMessage channelId="V1" {...props} />);

  // The columns are the name, the props, the texts that must appear and whether "Cancel" is there.
  // The unknown status expects no texts, so for it only the missing button and the logo are
  // checked.
  it.each<[string, Partial<BankIdMessageProps>, string[], boolean]>([
    ['failed with no text', { status: 'failed', reason: '' }, ['Sign failed'], false],
    ['pending', { status: 'pending', reason: 'Waiting for visitor to sign.' }, ['Waiting for visitor to sign.'], true],
    ['requested with no text', { status: 'requested', reason: '' }, ['Sign failed'], true],
    ['complete', { status: 'complete', user: { name: 'Maja Lind', personalNumber: '19900101-1234' } }, ['19900101-1234', 'Maja Lind'], false],
    ['unknown', { status: 'weird', reason: 'x' }, [], false],
  ])('%s', (_, props, texts, cancel) => {
    show(props);
    for (const text of texts) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('Cancel') !== null).toBe(cancel);
    expect(screen.getByTestId('bankid-logo')).toBeTruthy();
  });

  it('"Cancel" asks the service to cancel and keeps the row as it is', () => {
    // Puts a conversation with the channel "V1" in the store before the press; the cast lets two
    // fields stand for a whole record.
    store.replace(state => ({
      ...state,
      conversations: { ...state.conversations, items: [{ channelId: 'V1', visitorUuid: 'u-1' } as never] },
    }));
    show({ status: 'pending', reason: 'Waiting for visitor to sign.' });
    fireEvent.press(screen.getByText('Cancel'));
    expect(bankidCancel).toHaveBeenCalledWith(expect.objectContaining({ type: 'bankidCancel', channel: 'V1' }));
    // The request is still unanswered here, so a button that vanished would mean the row had
    // changed on the press alone.
    expect(screen.getByText('Cancel')).toBeTruthy();
  });
});
