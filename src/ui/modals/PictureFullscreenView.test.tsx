/*
 * Checks the full-screen picture view through its three states: loading, picture shown, load
 * failed. It also covers the close button on each platform and the two background colours. The
 * picture's state comes from one mutable variable that the mocked resolution hook returns, so a
 * test sets it before rendering, or before a rerender, to move the view on. The picture itself
 * also needs a layout event, which the tests send by hand. A last test checks that the safe-area
 * modal passes its inputs through.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, Text } from 'react-native';
import { behaveAs, styleOf } from '../testing';
import { Colors } from '../tokens';
import { PictureFullscreenView } from './PictureFullscreenView';
import { SafeAreaModal } from './SafeAreaModal';

// The zoom library and the gesture root stand in as plain views: what the
// widget decides (what it shows while loading, on failure, and where its
// close button sits) is under test, not the library's gestures.
type Resolution = { isFetching: boolean; resolution?: { width: number; height: number }; error?: Error };
/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the imports and lets their
 * factories refer to outer variables only under such names.
 */
let mockResolution: Resolution = { isFetching: true };
jest.mock('react-native-zoom-toolkit', () => {
  // Loaded inside the factory because the factory is lifted above this file's own imports and
  // cannot use them.
  const { View } = jest.requireActual('react-native');
  return {
    ResumableZoom: ({ children }: { children: React.ReactNode }) => <View testID="resumable-zoom">{children}</View>,
    // Reads the variable at every call, so a new value takes effect at the next render, not at the
    // moment it is assigned.
    useImageResolution: () => mockResolution,
    // Fits by height when the full-width picture would be too tall, otherwise by width.
    fitContainer: (ratio: number, room: { width: number; height: number }) =>
      room.width / ratio > room.height ? { width: room.height * ratio, height: room.height } : { width: room.width, height: room.width / ratio },
  };
});
jest.mock('react-native-gesture-handler', () => {
  const { View } = jest.requireActual('react-native');
  return { GestureHandlerRootView: View };
});

const URL = 'https://cdn.example/picture.jpg';

/**
 * The test renderer lays nothing out, so the viewer would never learn its room. This sends the
 * event the viewer's root listens for; the viewer stores the size and can then fit the picture.
 */
function layOut(width: number, height: number) {
  fireEvent(screen.getByTestId('zoomable-image-viewer'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

// Both the platform and the resolution are shared between tests; left alone, the Android case or a
// finished load would leak into the next test.
afterEach(() => {
  behaveAs('ios');
  mockResolution = { isFetching: true };
});

describe('PictureFullscreenView', () => {
  it('shows the loading view until the picture has arrived, then the zoomable picture fitted to the room', () => {
    const { rerender } = render(<PictureFullscreenView src={URL} handleClosePress={jest.fn()} />);
    expect(screen.getByTestId('picture-fullscreen-loading')).toBeTruthy();
    expect(screen.queryByTestId('zoomable-image')).toBeNull();

    mockResolution = { isFetching: false, resolution: { width: 1200, height: 800 } };
    rerender(<PictureFullscreenView src={URL} handleClosePress={jest.fn()} />);
    // Without this event neither the picture nor the loading view is drawn, since the viewer's
    // room is still null.
    layOut(390, 780);
    const picture = screen.getByTestId('zoomable-image');
    expect(picture.props.source).toEqual({ uri: URL });
    // The ratio is 1200 / 800 = 1.5. At the full width of 390 the height is 390 / 1.5 = 260, which
    // fits in 780, so the width decides.
    expect(styleOf(picture)).toMatchObject({ width: 390, height: 260 });
    expect(screen.queryByTestId('picture-fullscreen-loading')).toBeNull();
  });

  it('shows a broken-image mark instead of loading for ever when the picture cannot be loaded', () => {
    // The failure branch comes before the check for a measured room, so the mark shows without a
    // layout event.
    mockResolution = { isFetching: false, error: new Error('404') };
    render(<PictureFullscreenView src={URL} handleClosePress={jest.fn()} />);
    expect(screen.getByTestId('zoomable-image-failed')).toBeTruthy();
    expect(screen.queryByTestId('picture-fullscreen-loading')).toBeNull();
  });

  it.each([
    ['android', { marginTop: 10, marginLeft: 10 }],
    ['ios', {}],
  ] as const)('on %s sets the close button %j from the safe-area corner', (platform, offset) => {
    behaveAs(platform);
    const handleClosePress = jest.fn();
    render(<PictureFullscreenView src={URL} handleClosePress={handleClosePress} />);
    const close = screen.getByTestId('picture-fullscreen-close');
    const style = styleOf(close);
    // On iOS the expected value is undefined, so this also proves that no margin is set there;
    // `toMatchObject` with an empty object would accept any margin.
    expect(style.marginTop).toBe((offset as { marginTop?: number }).marginTop);
    expect(style.marginLeft).toBe((offset as { marginLeft?: number }).marginLeft);
    // The 32 point cross is pressable over 44 × 44.
    expect(close.props.hitSlop).toEqual({ top: 6, bottom: 6, left: 6, right: 6 });
    fireEvent.press(close);
    expect(handleClosePress).toHaveBeenCalledTimes(1);
  });

  it('draws on neutral s6 with a white viewer background', () => {
    mockResolution = { isFetching: false, resolution: { width: 10, height: 10 } };
    render(<PictureFullscreenView src={URL} handleClosePress={jest.fn()} />);
    // Only host elements have a string type; filtering on it reads the styles that reach the
    // platform views. No layout event is sent, so the white found here is on the viewer's root,
    // not behind a drawn picture.
    const backgrounds = screen.UNSAFE_root.findAll(node => typeof node.type === 'string').map(node => styleOf(node).backgroundColor);
    expect(backgrounds).toContain(Colors.neutral.s6);
    expect(backgrounds).toContain(Colors.neutral.white);
  });
});

describe('SafeAreaModal', () => {
  it('hands every modal input on unchanged', () => {
    const onRequestClose = jest.fn();
    render(
      <SafeAreaModal visible animationType="slide" onRequestClose={onRequestClose}>
        <Text>Preview</Text>
      </SafeAreaModal>,
    );
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({ visible: true, animationType: 'slide', onRequestClose });
    expect(screen.getByText('Preview')).toBeTruthy();
  });
});
