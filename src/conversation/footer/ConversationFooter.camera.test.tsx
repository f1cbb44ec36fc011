/*
 * Drives the composer's camera and camera-roll strip through the rendered footer, with platform
 * doubles in place of the alert, camera, roll and upload modules. Each test opens the panel,
 * presses its way to a photo and then reads two things: whether the camera's Modal is visible, and
 * which upload actions reached the store. Android reaches the camera through a panel entry, iOS
 * through a tile in the roll strip, so the platform is switched around the first group.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';
import { Provider } from 'react-redux';
import { createTestStore } from '../../app/testing/testStore';
import { alertCalls, pressAlertButton, resetAlertDouble } from '../../platform/alert/testDouble';
import { resetCameraDouble } from '../../platform/camera/testDouble';
import { resetCameraRollDouble, setCameraRollDouble } from '../../platform/cameraRoll/testDouble';
import { resetUploadDouble } from '../../platform/upload/testDouble';
import { record } from '../../state/chat/testing/conversationsTestUtils';
import type { ChannelId } from '../../state/chat/types';
import { behaveAs, WithInsets } from '../../ui/testing';
import { ConversationFooter } from './ConversationFooter';

// Jest lifts these calls above the imports, so the factory has to load the double with its own
// require instead of using an imported name.
jest.mock('../../platform/alert', () => require('../../platform/alert/testDouble'));
jest.mock('../../platform/camera', () => require('../../platform/camera/testDouble'));
jest.mock('../../platform/cameraRoll', () => require('../../platform/cameraRoll/testDouble'));
jest.mock('../../platform/upload', () => require('../../platform/upload/testDouble'));

const PICTURE = 'https://pics.test/ada.png';
const MAJA = 'V1001maja';
const LEO = 'V1002leo';
const PHOTO = { timestamp: 1767100300, type: 'image', image: { uri: 'ph://harbour', filename: 'IMG_0042.JPG', playableDuration: null } };

async function setup() {
  // A promise that never settles holds each upload at its pending action, which is all that the
  // tests read.
  const never = () => new Promise(() => undefined);
  const conn = { sendMsg: jest.fn(), rpc: jest.fn(never), visitorChats: { sendFile: jest.fn(never) } };
  const { store, replace, actions } = createTestStore(conn, { user: { agentPicture: PICTURE } });
  replace(state => ({
    ...state,
    conversations: { fetchStatus: 'success', items: [record(MAJA, { type: 'visitor' }), record(LEO, { type: 'visitor' })] },
  }));
  const view = (channelId: ChannelId) => (
    <Provider store={store}>
      <WithInsets>
        <ConversationFooter channelId={channelId} type="visitor" />
      </WithInsets>
    </Provider>
  );
  const rendered = render(view(MAJA));
  // Lets promises started by mounting settle inside act before a test presses anything.
  await act(async () => undefined);
  const uploads = () =>
    actions.filter(action => action.type === 'chat/uploadFile/pending').map(action => (action.meta as { arg: { channelId: ChannelId; file: unknown } }).arg);
  // The Modal stays in the tree while the camera is hidden, so its visible prop has to be read;
  // looking for its presence would not tell the two states apart.
  const cameraShown = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;
  const press = async (target: string) => {
    fireEvent.press(screen.getByTestId(target));
    await act(async () => undefined);
  };
  const pressText = async (text: string) => {
    fireEvent.press(screen.getByText(text));
    await act(async () => undefined);
  };
  // Rerenders the same tree with another channelId, so the footer meets a change of conversation
  // and not a fresh mount.
  return { uploads, cameraShown, press, pressText, open: (channelId: ChannelId) => rendered.rerender(view(channelId)) };
}

beforeEach(() => {
  resetAlertDouble();
  resetCameraDouble();
  resetCameraRollDouble();
  resetUploadDouble();
});

// Puts iOS back after each test, also a failed one; the iOS group below relies on this and sets no
// platform itself.
afterEach(() => behaveAs('ios'));

describe('the camera in the composer on Android', () => {
  beforeEach(() => behaveAs('android'));

  test('"Camera" shows the view and closes the panel; a confirmed photo is hidden and uploaded', async () => {
    const { uploads, cameraShown, press, pressText } = await setup();
    expect(cameraShown()).toBe(false);
    await press('footer-panel-button');
    await pressText('Camera');
    expect(cameraShown()).toBe(true);
    expect(screen.queryByTestId('footer-panel')).toBeNull();

    await press('camera-capture');
    await press('camera-confirm');
    expect(cameraShown()).toBe(false);
    expect(uploads()).toEqual([
      expect.objectContaining({
        channelId: MAJA,
        fromId: 2001,
        file: { uri: 'file:///data/cache/photo-1.jpg', name: 'photo.jpg', type: 'image/jpeg' },
      }),
    ]);
  });

  test('the close button only hides the view, and another conversation hides it too', async () => {
    const { uploads, cameraShown, press, pressText, open } = await setup();
    await press('footer-panel-button');
    await pressText('Camera');
    await press('camera-close');
    expect(cameraShown()).toBe(false);
    await press('footer-panel-button');
    await pressText('Camera');
    // The camera is open at this point and no button closes it, so the change of channel alone
    // must hide it.
    act(() => open(LEO));
    expect(cameraShown()).toBe(false);
    expect(uploads()).toEqual([]);
  });

  test('the panel has no roll strip', async () => {
    const { press } = await setup();
    await press('footer-panel-button');
    expect(screen.queryByTestId('camera-roll')).toBeNull();
  });
});

describe('the roll strip in the composer on iOS', () => {
  // Runs after the resets at the top of the file, because Jest calls outer beforeEach hooks first;
  // the photo would otherwise not survive them.
  beforeEach(() => setCameraRollDouble({ assets: [PHOTO] }));

  test('has no "Camera" entry; its camera tile shows the camera and closes the panel', async () => {
    const { cameraShown, press } = await setup();
    await press('footer-panel-button');
    expect(screen.queryByText('Camera')).toBeNull();
    await press('camera-roll-camera');
    expect(cameraShown()).toBe(true);
    expect(screen.queryByTestId('footer-panel')).toBeNull();
  });

  test('a picture is uploaded only after "Send" in the question', async () => {
    const { uploads, press } = await setup();
    await press('footer-panel-button');
    await press('camera-roll-asset-1767100300|ph://harbour');
    expect(alertCalls).toEqual([
      {
        title: 'Are you sure you want to upload this file?',
        message: '',
        buttons: [expect.objectContaining({ text: 'Cancel', style: 'cancel' }), expect.objectContaining({ text: 'Send' })],
        options: undefined,
      },
    ]);
    // Cancelling must leave no upload behind, so the same picture can be pressed again and the one
    // upload below belongs to "Send".
    act(() => pressAlertButton('Cancel'));
    expect(uploads()).toEqual([]);

    await press('camera-roll-asset-1767100300|ph://harbour');
    act(() => pressAlertButton('Send'));
    expect(uploads()).toEqual([
      expect.objectContaining({ channelId: MAJA, file: { uri: 'ph://harbour', name: 'IMG_0042.JPG', type: 'image' } }),
    ]);
  });
});
