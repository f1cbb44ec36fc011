/*
 * Checks the media components through their public props, with the video player replaced by a test
 * double whose props can be read and called. The platform is switched with `behaveAs`, which
 * decides whether `VideoComponent` draws the inline player or the tile. The sizing rule is tested
 * on its own first, then through the player's load events. The file card and the upload picture do
 * not depend on the platform.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { behaveAs, pressedStyleOf, styleOf } from '../../ui/testing';
import { Colors } from '../../ui/tokens';
import { FileMessage, UploadProgressImage, VideoComponent } from '.';
import { playerSize } from './VideoComponent';

// Jest hoists this call above the imports, so the factory loads the double with its own `require`
// instead of using an imported name.
jest.mock('../../platform/videoPlayer', () => require('../../platform/videoPlayer/testDouble'));

// The iOS tests do not choose a platform themselves, so an Android choice must not outlast its
// test.
afterEach(() => behaveAs('ios'));

describe('the inline video player (iOS)', () => {
  // Landscape scales by 250 ÷ 1920, which makes 1080 into 140.625. Portrait gets the same scale
  // but swaps the sides, so it too is 250 wide and 140.625 high. The 0 by 0 case guards against a
  // division that would end in NaN.
  test.each([
    ['landscape', 1920, 1080, 250, 140.625],
    ['portrait', 1080, 1920, 250, 140.625],
    ['square', 500, 500, 250, 250],
    ['no picture at all', 0, 0, 0, 0],
  ])('%s video size', (_name, width, height, expectedWidth, expectedHeight) => {
    const size = playerSize({ width, height });
    expect(size.width).toBeCloseTo(expectedWidth, 9);
    expect(size.height).toBeCloseTo(expectedHeight, 9);
  });

  function renderPlayer(onError?: (error: unknown) => void) {
    const onLongPress = jest.fn();
    render(
      <VideoComponent
        metadata={{ link: 'https://cdn.example/v.mp4', name: 'v.mp4' }}
        onSelectedVideoPreview={jest.fn()}
        onLongPress={onLongPress}
        onError={onError}
      />,
    );
    return { onLongPress, player: screen.getByTestId('video-player') };
  }

  test('takes no space before loading, takes its size once, and starts paused', () => {
    const { player } = renderPlayer();
    expect(styleOf(player)).toMatchObject({ width: 0, height: 0, borderRadius: 8 });
    expect(player.props).toMatchObject({
      uri: 'https://cdn.example/v.mp4',
      paused: true,
      muted: false,
      repeat: false,
      ignoreSilentSwitch: true,
      maxBitRate: 2000000,
    });
    // The first load fixes the size at 250 by 140.625; the square second load would give 250 by
    // 250 if it were applied.
    act(() => player.props.onLoad({ naturalSize: { width: 1920, height: 1080 } }));
    act(() => screen.getByTestId('video-player').props.onLoad({ naturalSize: { width: 100, height: 100 } }));
    const loaded = styleOf(screen.getByTestId('video-player'));
    expect(loaded.width).toBeCloseTo(250, 9);
    expect(loaded.height).toBeCloseTo(140.625, 9);
  });

  test('hands player errors to the caller and keeps its size', () => {
    const onError = jest.fn();
    const { player } = renderPlayer(onError);
    act(() => player.props.onError('decode failed'));
    expect(onError).toHaveBeenCalledWith('decode failed');
    // No load has happened here, so the size is still the starting 0 by 0: an error alone must not
    // give the player any space.
    expect(styleOf(screen.getByTestId('video-player'))).toMatchObject({ width: 0, height: 0 });
  });

  test('an error without a handler is ignored', () => {
    const { player } = renderPlayer();
    expect(() => act(() => player.props.onError('decode failed'))).not.toThrow();
  });
});

describe('the video tile (Android)', () => {
  // The empty name is a case of its own because the tile draws its text element even then, and
  // `getByText` must still find it.
  test.each([['a name', 'clip.mp4'], ['an empty name', '']])('with %s: shows it, and a press hands over the address', (_n, name) => {
    behaveAs('android');
    const onSelectedVideoPreview = jest.fn();
    const onLongPress = jest.fn();
    render(
      <VideoComponent metadata={{ link: 'https://cdn.example/c.mp4', name }} onSelectedVideoPreview={onSelectedVideoPreview} onLongPress={onLongPress} />,
    );
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.queryByTestId('video-player')).toBeNull();
    fireEvent.press(screen.getByTestId('video-tile'));
    fireEvent(screen.getByTestId('video-tile'), 'longPress');
    expect(onSelectedVideoPreview).toHaveBeenCalledWith('https://cdn.example/c.mp4');
    expect(onLongPress).toHaveBeenCalledTimes(1);
    // The pressed style comes after the tile's black background in the style array, so its colour
    // wins.
    expect(pressedStyleOf(screen.UNSAFE_root as never, true).backgroundColor).toBe(Colors.neutral.s5);
  });
});

test('a file card shows the name and hands its address to the press', () => {
  const onPress = jest.fn();
  render(<FileMessage fileName="report.pdf" link="https://files.example/report.pdf" onPress={onPress} />);
  // The press is fired on the text and reaches the handler of the card around it.
  fireEvent.press(screen.getByText('report.pdf'));
  expect(onPress).toHaveBeenCalledWith('https://files.example/report.pdf');
});

describe('an upload picture', () => {
  // The component does not name 'done', so that case shows that another state draws neither
  // spinner nor error text.
  test.each([
    ['progress', true, false],
    ['failed', false, true],
    ['done', false, false],
  ])('in state %s', (state, spinner, failureText) => {
    render(<UploadProgressImage sourceUri="file:///tmp/p.jpg" state={state} />);
    expect(screen.getByTestId('upload-picture').props).toMatchObject({ source: { uri: 'file:///tmp/p.jpg' }, resizeMode: 'contain' });
    expect(screen.queryByTestId('upload-spinner') !== null).toBe(spinner);
    expect(screen.queryByText('Something went wrong, please try again') !== null).toBe(failureText);
  });
});
