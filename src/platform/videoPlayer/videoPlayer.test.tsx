/*
 * Renders both builds of the player and checks how each treats the full-screen control. No media
 * is loaded: the tests find the `<video>` element, read the props given to it and call its
 * handlers by hand. Presses go through the control's accessible name, which both builds share
 * because they draw the same component.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { VideoPlayer as PhoneVideoPlayer } from './index';
import { VideoPlayer } from './index.web';

test('the browser player shows its own controls, starts paused and reports the natural size', () => {
  const onLoad = jest.fn();
  const onError = jest.fn();
  // The style is an array on purpose: width comes from its first entry, height and radius from the
  // second, and the element must receive them merged into one object.
  render(<VideoPlayer uri="https://cdn.example/v.mp4" style={[{ width: 250 }, { height: 100, borderRadius: 8 }]} onLoad={onLoad} onError={onError} />);
  const video = screen.UNSAFE_getByType('video' as never);
  expect(video.props).toMatchObject({
    src: 'https://cdn.example/v.mp4',
    controls: true,
    autoPlay: false,
    muted: false,
    loop: false,
    style: { width: 250, height: 100, borderRadius: 8 },
  });
  // The events carry just the fields the handlers read; `videoWidth` 1920 and `videoHeight` 1080
  // must come out as `naturalSize`.
  video.props.onLoadedMetadata({ currentTarget: { videoWidth: 1920, videoHeight: 1080 } });
  video.props.onError({ currentTarget: { error: { code: 4 } } });
  expect(onLoad).toHaveBeenCalledWith({ naturalSize: { width: 1920, height: 1080 } });
  expect(onError).toHaveBeenCalledWith({ code: 4 });
});

describe('a caller that takes over the full-screen control', () => {
  test('the browser player leaves out its own full-screen button and draws one that calls the caller', () => {
    const onFullscreenPress = jest.fn();
    render(<VideoPlayer uri="https://cdn.example/v.mp4" paused={false} onFullscreenPress={onFullscreenPress} style={{ flex: 1 }} testID="preview" />);
    const video = screen.UNSAFE_getByType('video' as never);
    expect(video.props).toMatchObject({ controls: true, controlsList: 'nofullscreen', autoPlay: true, 'data-testid': 'preview' });
    // The caller's `flex: 1` goes to the surrounding frame, so the video itself is sized at 100%
    // of that frame.
    expect(video.props.style).toMatchObject({ width: '100%', height: '100%' });
    fireEvent.press(screen.getByRole('button', { name: 'Exit full screen' }));
    expect(onFullscreenPress).toHaveBeenCalledTimes(1);
  });

  test('without one, the browser keeps its own full-screen button and no other control is drawn', () => {
    render(<VideoPlayer uri="https://cdn.example/v.mp4" />);
    expect(screen.UNSAFE_getByType('video' as never).props.controlsList).toBeUndefined();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('the phone build’s placeholder still offers the control, so a view it closes can be closed', () => {
    const onFullscreenPress = jest.fn();
    render(<PhoneVideoPlayer uri="https://cdn.example/v.mp4" onFullscreenPress={onFullscreenPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Exit full screen' }));
    expect(onFullscreenPress).toHaveBeenCalledTimes(1);
  });
});
