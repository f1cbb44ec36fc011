/*
 * Drives the full-screen camera against a double of the camera platform, which sets the permission
 * answers, the camera list and the photo, and counts requests, photos and open viewfinders. A test
 * sets up the double first, then mounts the view, because the permission is settled in the mount
 * effect. Presses and re-renders are followed by a flush so that promise results reach the screen
 * before the assertions. Which layout is showing is read from its test ID.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';
import { cameraDouble, resetCameraDouble, setCameraDouble } from '../../platform/camera/testDouble';
import type { PickedFile } from '../../platform/documentPicker/types';
import { behaveAs } from '../testing';
import { CameraFullscreenView } from './CameraFullscreenView';

// Jest lifts this call above the imports, so the view gets the same double that the tests
// configure. The factory loads it with require because it may not use imported names from outside
// itself.
jest.mock('../../platform/camera', () => require('../../platform/camera/testDouble'));

/**
 * An empty async act lets settled promises run their callbacks and React apply the state they set.
 */
const flush = () => act(async () => undefined);

async function mountView(visible = true) {
  const onTakePicture = jest.fn<void, [PickedFile]>();
  const onClosePress = jest.fn();
  // Mount and later renders share the same two mocks, so calls add up across openings, and
  // rerender keeps the mounted view with its mode.
  const view = (shown: boolean) => (
    <CameraFullscreenView cameraModalVisible={shown} onTakePicture={onTakePicture} onClosePress={onClosePress} />
  );
  const rendered = render(view(visible));
  await flush();
  const show = async (shown: boolean) => {
    rendered.rerender(view(shown));
    await flush();
  };
  // Calls the modal's own close handler, which is what React Native does on Android's back button.
  const systemBack = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  return { onTakePicture, onClosePress, show, systemBack };
}

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
};

beforeEach(() => {
  resetCameraDouble();
  behaveAs('android');
});

afterAll(() => behaveAs('ios'));

describe('the camera permission', () => {
  // The number is how often permission is requested. Anything but "granted" leads to one request,
  // even an earlier refusal; a status check that fails skips the request, so the count stays 0 and
  // the mode is never set.
  test.each([
    ['held', { status: 'granted' as const }, 0, 'camera-view'],
    ['given when asked', { status: 'not-determined' as const, answer: 'granted' as const }, 1, 'camera-view'],
    ['refused when asked', { status: 'not-determined' as const, answer: 'denied' as const }, 1, 'camera-no-permission'],
    ['refused before', { status: 'denied' as const, answer: 'denied' as const }, 1, 'camera-no-permission'],
    ['unanswered (no camera service)', { status: new Error('no camera') }, 0, 'camera-no-permission'],
  ])('%s: %i requests, then %s', async (_case, settings, requests, shown) => {
    setCameraDouble(settings);
    await mountView();
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(cameraDouble.requests).toBe(requests);
  });

  // The permission effect has no dependencies, so it runs on mount even while hidden. The three
  // changes of visibility re-render the same instance and leave the count at 1.
  test('is settled once at mount, hidden, and not again at later openings', async () => {
    setCameraDouble({ status: 'not-determined', answer: 'denied' });
    const { show } = await mountView(false);
    expect(cameraDouble.requests).toBe(1);
    await show(true);
    await show(false);
    await show(true);
    expect(cameraDouble.requests).toBe(1);
    expect(screen.getByTestId('camera-no-permission')).toBeTruthy();
  });

  test('until the answer arrives the view shows the no-permission layout, whose back icon closes it', async () => {
    // A promise that never settles keeps the mode undefined, which falls through to the last
    // layout in the view.
    setCameraDouble({ status: new Promise(() => undefined) as never });
    const { onClosePress, systemBack } = await mountView();
    expect(screen.getByTestId('camera-no-permission')).toBeTruthy();
    await press('camera-no-permission-back');
    systemBack();
    // One call comes from the icon and one from system back, which steps back to the camera only
    // in preview.
    expect(onClosePress).toHaveBeenCalledTimes(2);
  });
});

describe('taking a photo', () => {
  test('capture shows the preview; back returns to the live camera; confirm hands over the JPEG and returns to it', async () => {
    const { onTakePicture, onClosePress } = await mountView();
    expect(screen.getByTestId('camera-viewfinder')).toBeTruthy();
    await press('camera-capture');
    expect(screen.getByTestId('camera-preview-photo').props.source).toEqual({ uri: 'file:///data/cache/photo-1.jpg' });
    await press('camera-preview-back');
    expect(screen.getByTestId('camera-viewfinder')).toBeTruthy();

    // Going back cleared the photo, so a new capture is needed before there is something to
    // confirm.
    await press('camera-capture');
    await press('camera-confirm');
    expect(onTakePicture.mock.calls).toEqual([[{ uri: 'file:///data/cache/photo-1.jpg', name: 'photo.jpg', type: 'image/jpeg' }]]);
    // The next opening offers the live camera, not the photo already sent.
    expect(screen.getByTestId('camera-viewfinder')).toBeTruthy();
    // Confirming does not close the view by itself; hiding it is left to the host that receives
    // the file.
    expect(onClosePress).not.toHaveBeenCalled();
  });

  test('on iOS the path is used as the camera gives it', async () => {
    behaveAs('ios');
    setCameraDouble({ photo: { path: '/var/mobile/tmp/photo-2.jpg' } });
    const { onTakePicture } = await mountView();
    await press('camera-capture');
    await press('camera-confirm');
    expect(onTakePicture.mock.calls[0][0].uri).toBe('/var/mobile/tmp/photo-2.jpg');
  });

  test('system back in preview goes back to the live camera; in live mode it closes', async () => {
    const { onClosePress, systemBack } = await mountView();
    await press('camera-capture');
    // The first back uses up the preview and the second meets live mode, so the close count goes
    // from 0 to 1. The close icon then makes it 2.
    systemBack();
    expect(screen.getByTestId('camera-viewfinder')).toBeTruthy();
    expect(onClosePress).not.toHaveBeenCalled();
    systemBack();
    expect(onClosePress).toHaveBeenCalledTimes(1);
    await press('camera-close');
    expect(onClosePress).toHaveBeenCalledTimes(2);
  });

  test('a failed capture leaves the live camera', async () => {
    // An Error as the photo makes the capture fail; the mode changes only on success, so no
    // preview appears.
    setCameraDouble({ photo: new Error('busy') });
    await mountView();
    await press('camera-capture');
    expect(screen.getByTestId('camera-viewfinder')).toBeTruthy();
    expect(screen.queryByTestId('camera-preview')).toBeNull();
  });

  // Both rows leave the view with a null device: the first finds no back camera, the second fails
  // to get a list. No viewfinder is mounted, and capture returns before it takes a photo.
  test.each([
    ['only a front camera', [{ id: 'front-1', position: 'front' as const }]],
    ['no camera list', new Error('no cameras')],
  ])('with %s the screen is black with its controls, and capture does nothing', async (_case, devices) => {
    setCameraDouble({ devices });
    await mountView();
    expect(screen.getByTestId('camera-close')).toBeTruthy();
    expect(screen.queryByTestId('camera-viewfinder')).toBeNull();
    await press('camera-capture');
    expect(cameraDouble.photosTaken).toBe(0);
    expect(screen.getByTestId('camera-view')).toBeTruthy();
  });

  test('the back camera is the one shown, and hiding the view releases it', async () => {
    // The front camera comes first in the list, so picking simply the first entry would show
    // "camera front-1".
    setCameraDouble({ devices: [{ id: 'front-1', position: 'front' }, { id: 'back-2', position: 'back' }] });
    const { show } = await mountView();
    expect(screen.getByTestId('camera-viewfinder').props.accessibilityLabel).toBe('camera back-2');
    expect(cameraDouble.openViewfinders).toBe(1);
    // Hiding must unmount the viewfinder, not just cover it, or the camera would keep running
    // behind the closed modal.
    await show(false);
    expect(cameraDouble.openViewfinders).toBe(0);
    await show(true);
    expect(cameraDouble.openViewfinders).toBe(1);
    // The preview shows the photo, not the camera.
    await press('camera-capture');
    expect(cameraDouble.openViewfinders).toBe(0);
  });
});
