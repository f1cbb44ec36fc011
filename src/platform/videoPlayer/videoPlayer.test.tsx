import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { VideoPlayer } from './index.web';

test('the browser player shows its own controls, starts paused and reports the natural size', () => {
  const onLoad = jest.fn();
  const onError = jest.fn();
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
  video.props.onLoadedMetadata({ currentTarget: { videoWidth: 1920, videoHeight: 1080 } });
  video.props.onError({ currentTarget: { error: { code: 4 } } });
  expect(onLoad).toHaveBeenCalledWith({ naturalSize: { width: 1920, height: 1080 } });
  expect(onError).toHaveBeenCalledWith({ code: 4 });
});
