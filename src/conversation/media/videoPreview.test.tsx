/*
 * Follows a video message from the store through the whole message list to its player. Each test
 * picks a platform, renders the list and presses the row: Android must open the full-window
 * preview, iOS must stay with the inline player. The preview is closed in both ways it offers, the
 * player's full-screen control and the system's back action.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';
import type { ChatMessage } from '../../state/chat/types';
import { behaveAs } from '../../ui/testing';
import { TestMessageList } from '../messageList/testing';
import { makeTestStore, openConversation } from '../testing/testStore';
import type { TestStore } from '../testing/testStore';

jest.mock('../../platform/videoPlayer', () => require('../../platform/videoPlayer/testDouble'));
jest.mock('../../platform/urlOpener', () => require('../../platform/urlOpener/testDouble'));

// A video message and a file message in a colleague chat, as the list shows them.
const CLIP = 'https://files.test/clip.mp4';
const video: ChatMessage = {
  id: 1,
  type: 'file',
  fromId: 2002,
  from: 'Bo Demo',
  msg: '',
  time: new Date().toISOString(),
  channel: 'V1',
  metadata: { type: 'file', link: CLIP, image: '', name: 'clip.mp4' },
};

let store: TestStore;
// A fresh store for each test, holding the one video message, so no test sees what an earlier one
// changed.
beforeEach(() => {
  store = makeTestStore();
  openConversation(store, 'V1', { messages: [video] });
});
afterEach(() => behaveAs('ios'));

/**
 * Waits for the list to appear, so call it after `behaveAs`: the platform is read while rendering.
 */
async function showList() {
  render(<TestMessageList store={store} />);
  await screen.findByTestId('message-list');
}

describe('pressing a video message', () => {
  test('on Android opens the preview, which plays the video until its full-screen control closes it', async () => {
    behaveAs('android');
    await showList();
    expect(screen.queryByTestId('video-preview')).toBeNull();

    fireEvent.press(screen.getByTestId('video-tile'));
    expect(screen.getByTestId('video-preview')).toBeTruthy();
    const player = screen.getByTestId('video-preview-player');
    expect(player.props).toMatchObject({ uri: CLIP, paused: false, repeat: false, seekColor: '#FFF' });

    // The handler is called straight from the props, so `act` is needed to apply the state change
    // before the next check.
    act(() => player.props.onFullscreenPress());
    expect(screen.queryByTestId('video-preview')).toBeNull();
    expect(screen.queryByTestId('video-preview-player')).toBeNull();

    // The system's back action closes it too; the tile opens it again.
    fireEvent.press(screen.getByTestId('video-tile'));
    // The back action has no element to press, so the modal's own handler is called;
    // `UNSAFE_getByType` throws unless exactly one Modal is mounted.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByTestId('video-preview')).toBeNull();
  });

  test('on iOS plays inline in the row and never opens the preview', async () => {
    behaveAs('ios');
    await showList();
    expect(screen.queryByTestId('video-tile')).toBeNull();
    const inline = screen.getByTestId('video-player');
    expect(inline.props).toMatchObject({ uri: CLIP, paused: true });
    // The inline player is given no full-screen handler, and its wrapper handles only a long
    // press, so the plain press below must change nothing.
    expect(inline.props.onFullscreenPress).toBeUndefined();
    fireEvent.press(inline);
    expect(screen.queryByTestId('video-preview')).toBeNull();
  });
});
