/*
 * Checks the person row: its second line, its avatar and presence dot, where presses go, and when
 * it renders again. Most tests render one row and query the result. The last one puts three rows
 * in a small list and counts calls of the mocked avatar, which each row draws exactly once per
 * render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Colors } from '../tokens';
import { ListItem } from './ListItem';
import { AvatarImage } from './rowPieces';

// Counting the avatar's renders tells whether the row itself rendered again.
jest.mock('./rowPieces', () => {
  // The other row pieces stay real, and the mock calls the real avatar, so tests that look for a
  // picture or a letter still find it.
  const actual = jest.requireActual('./rowPieces');
  return { ...actual, AvatarImage: jest.fn(actual.AvatarImage) };
});

const PICTURE = 'https://cdn.example/anna.png';

describe('ListItem', () => {
  it.each([undefined, ''])('with subTitle %p shows the title alone', subTitle => {
    // Only host elements have the string "Text" as their type, so each text is counted once and
    // not again for its wrapping component.
    const texts = () => screen.UNSAFE_root.findAll(node => (node.type as unknown) === 'Text').length;
    const { rerender } = render(<ListItem title="Anna Berg" subTitle="Requester" />);
    const withSecondLine = texts();
    rerender(<ListItem title="Anna Berg" subTitle={subTitle} />);
    expect(screen.getByText('Anna Berg')).toBeTruthy();
    // Comparing with the earlier count cancels out any text the avatar draws. An empty subtitle
    // must remove the whole element, since an empty Text would still count.
    expect(texts()).toBe(withSecondLine - 1);
  });

  it('shows the second line in grey small text', () => {
    render(<ListItem title="Erik Lind" subTitle="Requester" />);
    expect(screen.getByText('Requester').props.style).toMatchObject({ color: Colors.neutral.s5, fontSize: 14 });
  });

  it('shows a letter avatar without a dot for a person without a picture, even with a status', () => {
    render(<ListItem title="Frida Holm" onlineStatus="online" />);
    expect(screen.getByTestId('letter-avatar')).toBeTruthy();
    expect(screen.queryByTestId('presence-dot')).toBeNull();
  });

  it('shows the picture with the presence dot', () => {
    render(<ListItem title="Anna Berg" picture={PICTURE} onlineStatus="online" />);
    expect(screen.getByTestId('image-avatar').props.source).toEqual({ uri: PICTURE });
    expect(screen.getByTestId('presence-dot')).toBeTruthy();
  });

  it('sends a press on the remove button to onPress only', () => {
    const handleOnPress = jest.fn();
    const onPress = jest.fn();
    render(<ListItem title="Bo Ek" removeButtonActive handleOnPress={handleOnPress} onPress={onPress} />);
    // The remove button is nested inside the pressable row. The press must stop at the inner
    // handler, while a press on the title climbs to the row's own.
    fireEvent.press(screen.getByTestId('list-item-remove'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(handleOnPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Bo Ek'));
    expect(handleOnPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('reports a long press', () => {
    const onLongPress = jest.fn();
    render(<ListItem title="Bo Ek" onLongPress={onLongPress} />);
    fireEvent(screen.getByText('Bo Ek'), 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it('shows the remove button only when asked', () => {
    render(<ListItem title="Bo Ek" />);
    expect(screen.queryByTestId('list-item-remove')).toBeNull();
  });

  it('does not render again when its list renders with the same inputs', () => {
    const renders = AvatarImage as jest.MockedFunction<typeof AvatarImage>;
    const onPress = jest.fn();
    // The onPress handler comes from the enclosing test and keeps its identity between renders; an
    // inline arrow here would defeat the memo's shallow comparison.
    function Members({ tick, names }: { tick: number; names: string[] }) {
      return (
        <>
          {names.map(name => (
            <ListItem key={name} title={name} picture={PICTURE} onPress={onPress} testID={`row-${tick}`} />
          ))}
        </>
      );
    }
    const names = ['Anna', 'Bo', 'Cid'];
    const { rerender } = render(<Members tick={0} names={names} />);
    // Drops the three calls of the first render, so the counts below cover only the rerenders.
    renders.mockClear();
    // The array is new but its strings are equal, so each row gets the same props and is skipped.
    rerender(<Members tick={0} names={[...names]} />);
    expect(renders).not.toHaveBeenCalled();
    rerender(<Members tick={0} names={['Anna', 'Bo', 'Cid Dahl']} />);
    // Names are also the keys, so "Cid Dahl" mounts a new row in place of "Cid"; that mount is the
    // one call, and the other two rows stay untouched.
    expect(renders).toHaveBeenCalledTimes(1);
  });
});
