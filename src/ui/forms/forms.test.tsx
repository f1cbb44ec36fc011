/*
 * Renders four form controls and checks what reaches the React Native elements below them: props,
 * merged styles, callbacks and test ids. Jest mocks stand in for the caller, and fireEvent plays
 * the user, so a test follows one path from an event through the control to the handler and back
 * to what is shown. The platform set by behaveAs is shared between tests, which is why it is put
 * back after each one. Search and BrandedSwitch get the longest sequences because they keep a
 * value of their own between renders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Switch, TextInput } from 'react-native';
import { behaveAs, styleOf } from '../testing';
import { Colors } from '../tokens';
import { BrandedSwitch } from './BrandedSwitch';
import { RadioButton } from './RadioButton';
import { Search } from './Search';
import { TextInputWithIcon } from './TextInputWithIcon';

// Some cases below switch to Android. Resetting here rather than at the end of those tests also
// covers a failed expectation, which would skip the rest of the test body and leave Android set
// for the next one.
afterEach(() => behaveAs('ios'));

describe('TextInputWithIcon', () => {
  it('hands every field input to the text field and the icon press to its handler', () => {
    const onChangeText = jest.fn();
    const onIconPress = jest.fn();
    render(
      <TextInputWithIcon
        iconName="send"
        placeholder="Message"
        keyboardType="email-address"
        onChangeText={onChangeText}
        onIconPress={onIconPress}
      />,
    );
    const field = screen.getByPlaceholderText('Message');
    expect(field.props.keyboardType).toBe('email-address');
    expect(field.props.placeholderTextColor).toBe(Colors.neutral.s5);
    expect(styleOf(field).borderWidth).toBe(0);
    fireEvent.changeText(field, 'hej');
    expect(onChangeText).toHaveBeenCalledWith('hej');
    fireEvent.press(screen.getByTestId('text-input-icon-send'));
    expect(onIconPress).toHaveBeenCalledTimes(1);
  });

  it('shows the busy indicator only while loading', () => {
    // The same tree is rendered twice, so the check covers the indicator appearing on a live
    // control. queryByTestId is needed for the first half because it returns null when nothing
    // matches, where getByTestId would throw.
    const { rerender } = render(<TextInputWithIcon iconName="search" />);
    expect(screen.queryByTestId('text-input-busy')).toBeNull();
    rerender(<TextInputWithIcon iconName="search" isLoading />);
    expect(screen.getByTestId('text-input-busy')).toBeTruthy();
  });

  it('hands its reference to the text field', () => {
    const ref = React.createRef<TextInput>();
    // The ref is typed as a TextInput, and React fills it during render, so it can be read
    // straight after. It stays null if the component stops forwarding it.
    render(<TextInputWithIcon iconName="search" ref={ref} />);
    expect(ref.current).not.toBeNull();
  });
});

describe('Search', () => {
  it('reports each change before it shows, and clears with "close"', () => {
    const handleSearch = jest.fn();
    render(<Search handleSearch={handleSearch} />);
    const field = screen.getByPlaceholderText('Search');
    expect(field.props.returnKeyType).toBe('search');
    expect(screen.getByTestId('text-input-icon-search')).toBeTruthy();

    fireEvent.changeText(field, 'a');
    fireEvent.changeText(field, 'ab');
    // Comparing the whole call list proves the order and that no extra report was made: two edits
    // give exactly 'a', then 'ab'.
    expect(handleSearch.mock.calls).toEqual([['a'], ['ab']]);
    expect(field.props.value).toBe('ab');

    // With 'ab' in the field the icon is "close" instead of "search". Pressing it must report ''
    // and empty the field, after which the icon is "search" again.
    fireEvent.press(screen.getByTestId('text-input-icon-close'));
    expect(handleSearch).toHaveBeenLastCalledWith('');
    expect(screen.getByPlaceholderText('Search').props.value).toBe('');
    expect(screen.getByTestId('text-input-icon-search')).toBeTruthy();
  });

  it('also reports the empty text when "search" is pressed on an empty field', () => {
    const handleSearch = jest.fn();
    render(<Search handleSearch={handleSearch} autoFocus />);
    expect(screen.getByPlaceholderText('Search').props.autoFocus).toBe(true);
    fireEvent.press(screen.getByTestId('text-input-icon-search'));
    // One call with an empty string is expected, not zero calls: the press reports even though the
    // text did not change.
    expect(handleSearch.mock.calls).toEqual([['']]);
  });
});

describe('BrandedSwitch', () => {
  // A function rather than a stored value, so each expectation looks the switch up again and reads
  // the props of the latest render.
  const switchValue = () => screen.UNSAFE_getByType(Switch).props.value;

  it('moves when flipped and tells the caller', () => {
    const onValueChange = jest.fn();
    render(<BrandedSwitch value={false} onValueChange={onValueChange} />);
    fireEvent(screen.UNSAFE_getByType(Switch), 'valueChange', true);
    expect(onValueChange).toHaveBeenCalledWith(true);
    // The caller still passes false here, so true can only come from state held inside
    // BrandedSwitch.
    expect(switchValue()).toBe(true);
  });

  it('stays flipped while the caller keeps its value, and takes a new value from the caller', () => {
    const { rerender } = render(<BrandedSwitch value={false} />);
    fireEvent(screen.UNSAFE_getByType(Switch), 'valueChange', true);
    // Passing the same false again is no change from the caller, so it must not undo the user's
    // flip.
    rerender(<BrandedSwitch value={false} />);
    expect(switchValue()).toBe(true);

    // Here the caller's value goes from false to true, which agrees with the flipped state. The
    // user then flips to false, the caller follows with false, and the last change to true must
    // win over the state kept inside.
    rerender(<BrandedSwitch value />);
    expect(switchValue()).toBe(true);
    fireEvent(screen.UNSAFE_getByType(Switch), 'valueChange', false);
    rerender(<BrandedSwitch value={false} />);
    expect(switchValue()).toBe(false);
    rerender(<BrandedSwitch value />);
    expect(switchValue()).toBe(true);
  });

  // On iOS the thumb colour is left undefined. On Android it depends on the value: the brand
  // colour when on, neutral s1 when off, while the track pair stays the same. "as const" keeps the
  // platform names as literal types instead of plain strings.
  it.each([
    ['ios', true, { false: Colors.neutral.s4, true: Colors.primary.brand }, undefined],
    ['android', true, { false: Colors.neutral.s4, true: Colors.primary.light2 }, Colors.primary.brand],
    ['android', false, { false: Colors.neutral.s4, true: Colors.primary.light2 }, Colors.neutral.s1],
  ] as const)('on %s, %p has the track %j and the thumb %s', (platform, value, track, thumb) => {
    behaveAs(platform);
    render(<BrandedSwitch value={value} />);
    const props = screen.UNSAFE_getByType(Switch).props;
    // The track is an object, so it is compared by content; the thumb is a string or undefined, so
    // identity is enough.
    expect(props.trackColor).toEqual(track);
    expect(props.thumbColor).toBe(thumb);
  });

  it('lets the caller override the switch settings', () => {
    behaveAs('android');
    // Without the override this case would have the brand thumb, as in the Android table row
    // above, so '#123456' shows that the caller's props win.
    render(<BrandedSwitch value disabled thumbColor="#123456" />);
    const props = screen.UNSAFE_getByType(Switch).props;
    expect(props.disabled).toBe(true);
    expect(props.thumbColor).toBe('#123456');
  });
});

describe('RadioButton', () => {
  it.each([
    [true, Colors.secondary.brand, true],
    [false, Colors.neutral.black, false],
  ])('selected %p has a ring in %s, dot %p', (selected, ring, dot) => {
    render(<RadioButton selected={selected} style={{ margin: 4 }} />);
    // toMatchObject ignores other style keys. The margin of 4 comes from the caller and must be
    // merged with the 24 by 24 ring, not replace it.
    expect(styleOf(screen.getByTestId('radio-button'))).toMatchObject({
      width: 24,
      height: 24,
      borderWidth: 2,
      borderColor: ring,
      margin: 4,
    });
    // The dot must be missing from the tree when not selected, not merely hidden, so its presence
    // is turned into a boolean and compared with the table.
    expect(screen.queryByTestId('radio-button-dot') !== null).toBe(dot);
  });
});
