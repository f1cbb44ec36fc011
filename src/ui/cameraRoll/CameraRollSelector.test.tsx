/*
 * Mounts the strip of recent photos and videos against a double of the camera roll, which supplies
 * the assets and permission answers and records reads and permission requests. The outer setup
 * fills the roll with four assets; a test that needs other conditions sets them before mounting,
 * since the strip loads as it mounts. Presses are then checked by the file handed to the host, or
 * by the crash report sent instead. The platform is iOS unless a group switches it, and it is put
 * back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';
import { cameraRollDouble, resetCameraRollDouble, setCameraRollDouble } from '../../platform/cameraRoll/testDouble';
import type { MediaAsset } from '../../platform/cameraRoll';
import { stopCrashReportingForTests } from '../../platform/crashReporting';
import { captureCrashReports } from '../../platform/crashReporting/testing';
import type { PickedFile } from '../../platform/documentPicker/types';
import { behaveAs, styleOf } from '../testing';
import { CameraRollSelector, ROLL_PERMISSION_TEXT } from './CameraRollSelector';

// The strip and the tests must share one module, or the settings and the recorded calls would
// belong to different doubles.
jest.mock('../../platform/cameraRoll', () => require('../../platform/cameraRoll/testDouble'));

const asset = (timestamp: number, type: string, file: string, filename: string | null, playableDuration: number | null = null): MediaAsset => ({
  timestamp,
  type,
  image: { uri: `http://roll.test/${file}`, filename, playableDuration },
});

/**
 * The first two share a timestamp, so a tile can't be identified by time alone. The types come
 * both bare ("image") and with a subtype ("image/png"), and the video has no file name, which
 * brings in the fallback name.
 */
const ROLL = [
  asset(1767100300, 'image', 'harbour.jpg', 'IMG_0042.JPG'),
  asset(1767100300, 'image/png', 'shoes.png', 'worn-shoes.png'),
  asset(1767100200, 'video', 'unboxing.webm', null, 3.2),
  asset(1767100100, 'image/gif', 'dance.gif', 'dance.gif'),
];

async function mountSelector() {
  const onPress = jest.fn<void, [PickedFile]>();
  const handleOpenCameraPress = jest.fn();
  const rendered = render(<CameraRollSelector onPress={onPress} handleOpenCameraPress={handleOpenCameraPress} />);
  // Waits for the permission and the read to finish, so the tests start from the loaded strip or
  // the permission text.
  await act(async () => undefined);
  return { onPress, handleOpenCameraPress, rendered };
}

/**
 * The tile's ID joins timestamp and address, which keeps the two assets of the same time apart.
 */
const tile = (file: string, timestamp: number) => screen.getByTestId(`camera-roll-asset-${timestamp}|http://roll.test/${file}`);

beforeEach(() => {
  resetCameraRollDouble();
  setCameraRollDouble({ assets: ROLL });
});

// The iOS group sets no platform itself and relies on this reset. Crash reporting is stopped here
// because one test captures reports.
afterEach(() => {
  stopCrashReportingForTests();
  behaveAs('ios');
});

describe('the strip on iOS', () => {
  test('shows the camera tile, then the roll in its order, with a play icon on the video only', async () => {
    const { handleOpenCameraPress } = await mountSelector();
    // A single entry means the roll was read once, and the empty request list shows that iOS gets
    // there without asking through the Android permission call.
    expect(cameraRollDouble.reads).toEqual([60]);
    expect(cameraRollDouble.requests).toEqual([]);
    // The nodes come back in the order they are rendered, so this list fixes the camera tile's
    // place and the order of the assets.
    const tiles = screen.getAllByRole('button').map(node => node.props.testID);
    expect(tiles).toEqual([
      'camera-roll-camera',
      'camera-roll-asset-1767100300|http://roll.test/harbour.jpg',
      'camera-roll-asset-1767100300|http://roll.test/shoes.png',
      'camera-roll-asset-1767100200|http://roll.test/unboxing.webm',
      'camera-roll-asset-1767100100|http://roll.test/dance.gif',
    ]);
    expect(screen.getAllByTestId('camera-roll-play')).toHaveLength(1);
    // The count above allows one play icon; this ties it to the video's tile.
    expect(tile('unboxing.webm', 1767100200).findByProps({ testID: 'camera-roll-play' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('camera-roll-camera'));
    expect(handleOpenCameraPress).toHaveBeenCalledTimes(1);
  });

  test('a photo hands up its name; the nameless video is "file.mov"', async () => {
    const { onPress } = await mountSelector();
    fireEvent.press(tile('harbour.jpg', 1767100300));
    fireEvent.press(tile('unboxing.webm', 1767100200));
    // The type is passed on as the roll gives it, "image" and not "image/jpeg". The fallback name
    // depends on the platform: the same video is "file.mp4" in the Android group.
    expect(onPress.mock.calls).toEqual([
      [{ uri: 'http://roll.test/harbour.jpg', name: 'IMG_0042.JPG', type: 'image' }],
      [{ uri: 'http://roll.test/unboxing.webm', name: 'file.mov', type: 'video' }],
    ]);
  });

  test('a GIF hands up nothing and goes to crash reporting as an unsupported kind', async () => {
    // Capturing starts before the mount and the press, so the report lands in this array.
    const reports = captureCrashReports();
    const { onPress } = await mountSelector();
    fireEvent.press(tile('dance.gif', 1767100100));
    expect(onPress).not.toHaveBeenCalled();
    expect(reports.map(report => report.message)).toEqual(["File-type image/gif isn't supported."]);
  });

  test('an unreadable roll shows the permission text and no tiles, not even the camera', async () => {
    // Replaces the assets from the outer setup; an Error here makes the read fail.
    setCameraRollDouble({ assets: new Error('no access') });
    await mountSelector();
    expect(screen.getByText(ROLL_PERMISSION_TEXT)).toBeTruthy();
    // The camera tile is a button too, so an empty list covers it along with the assets. The
    // loading sign must also go, or a failed read would look like one still under way.
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.queryByTestId('camera-roll-loading')).toBeNull();
  });
});

describe('the strip on Android', () => {
  // Runs after the outer setup, so the roll is already filled when the platform changes.
  beforeEach(() => behaveAs('android'));

  test('photos given and videos refused: the permission text, and the roll is not read', async () => {
    // At API level 33 images and videos have separate permissions, and one refusal is enough to
    // keep the roll unread.
    setCameraRollDouble({
      apiLevel: 33,
      answers: { 'android.permission.READ_MEDIA_IMAGES': 'granted', 'android.permission.READ_MEDIA_VIDEO': 'denied' },
    });
    await mountSelector();
    expect(screen.getByText(ROLL_PERMISSION_TEXT)).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(cameraRollDouble.reads).toEqual([]);
  });

  test('the storage permission given on Android 12: the roll; a nameless video is "file.mp4"', async () => {
    setCameraRollDouble({ apiLevel: 31, answers: { 'android.permission.READ_EXTERNAL_STORAGE': 'granted' } });
    const { onPress } = await mountSelector();
    // One request holding one permission: at level 31 the storage permission covers both kinds.
    expect(cameraRollDouble.requests).toEqual([['android.permission.READ_EXTERNAL_STORAGE']]);
    fireEvent.press(tile('unboxing.webm', 1767100200));
    expect(onPress.mock.calls[0][0].name).toBe('file.mp4');
  });
});

describe('the tile side', () => {
  const side = () => styleOf(screen.getByTestId('camera-roll-camera')).width;

  test('follows the measured width, with 5 columns in a landscape window', async () => {
    await mountSelector();
    const { width } = Dimensions.get('window');
    // Before any layout event the window's width is used. With 3 columns 32 is taken off first, so
    // a measured width of 300 gives 268 / 3, about 89.33.
    expect(side()).toBeCloseTo((width - 16 - 16) / 3);
    fireEvent(screen.getByTestId('camera-roll'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 400 } } });
    expect(side()).toBeCloseTo((300 - 16 - 16) / 3);

    const portrait = Dimensions.get('window');
    act(() => {
      // Wider than high makes the window landscape. The change notifies listening components,
      // hence the act.
      Dimensions.set({ window: { ...portrait, width: 844, height: 390 } });
    });
    try {
      fireEvent(screen.getByTestId('camera-roll'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 844, height: 400 } } });
      // Five columns take off 48 in total: (844 - 48) / 5 = 159.2.
      expect(side()).toBeCloseTo((844 - 16 - 32) / 5);
      // The camera and four assets are still there after the change of columns.
      expect(screen.getAllByRole('button')).toHaveLength(5);
    } finally {
      // The window size is shared by the tests here, so it is restored even when an assertion
      // above fails.
      act(() => {
        Dimensions.set({ window: portrait });
      });
    }
  });
});
