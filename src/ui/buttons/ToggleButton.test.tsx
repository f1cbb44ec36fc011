/*
 * Renders the two-segment toggle with hand-made pairs of items and checks the callback and the
 * styles the segments end up with. The active flags come from the test, as they would from a host,
 * so a changed look needs new items and not just a press. Segments are found by a test ID built
 * from their item's key, labels by their text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { styleOf } from '../testing';
import { Colors } from '../tokens';
import { ToggleButton } from './ToggleButton';
import type { ToggleButtonItem } from './ToggleButton';

/**
 * The left item has an icon and the right one has none, so both ways of drawing a label are
 * rendered here.
 */
const items = (leftActive: boolean, rightActive: boolean): ToggleButtonItem[] => [
  { itemId: 'asc', text: 'Ascending', isActive: leftActive, iconName: 'arrow-upward' },
  { itemId: 'desc', text: 'Descending', isActive: rightActive },
];

describe('ToggleButton', () => {
  it('reports the pressed item and keeps no state of its own', () => {
    const onItemPress = jest.fn();
    render(<ToggleButton items={items(true, false)} onItemPress={onItemPress} />);
    fireEvent.press(screen.getByText('Descending'));
    expect(onItemPress).toHaveBeenCalledWith(expect.objectContaining({ itemId: 'desc' }));
    // The press went to the right segment, yet the left one stays highlighted because the items
    // were not rendered again with other flags. The inactive style sets no background at all,
    // hence undefined for the other one.
    expect(styleOf(screen.getByTestId('toggle-asc')).backgroundColor).toBe(Colors.primary.light1);
    expect(styleOf(screen.getByTestId('toggle-desc')).backgroundColor).toBeUndefined();
  });

  it('draws the active segment in the brand colours and the other in grey', () => {
    render(<ToggleButton items={items(false, true)} onItemPress={jest.fn()} />);
    expect(styleOf(screen.getByText('Descending'))).toMatchObject({ color: Colors.primary.brand, fontFamily: 'Inter', fontWeight: '600' });
    expect(styleOf(screen.getByText('Ascending'))).toMatchObject({ color: Colors.neutral.s5, fontFamily: 'Inter', fontWeight: '400' });
    expect(styleOf(screen.getByTestId('toggle-desc')).borderColor).toBe(Colors.primary.brand);
    expect(styleOf(screen.getByTestId('toggle-asc')).borderColor).toBe(Colors.neutral.s3);
  });

  // The last two columns are the widths of the two inner borders. With the left active they are 1
  // and 0, so the segments share one line instead of drawing two next to each other.
  it.each([
    ['left active', true, false, 1, 0],
    ['right active', false, true, 0, 1],
    ['neither active', false, false, 0, 0],
  ])('with %s the line between the segments belongs to the active one', (_, left, right, leftInner, rightInner) => {
    render(<ToggleButton items={items(left, right)} onItemPress={jest.fn()} />);
    const leftStyle = styleOf(screen.getByTestId('toggle-asc'));
    const rightStyle = styleOf(screen.getByTestId('toggle-desc'));
    expect(leftStyle.borderRightWidth).toBe(leftInner);
    expect(rightStyle.borderLeftWidth).toBe(rightInner);
    // The outer edges and corners do not depend on which segment is active.
    expect(leftStyle).toMatchObject({ borderLeftWidth: 1, borderTopLeftRadius: 5, borderBottomLeftRadius: 5 });
    expect(rightStyle).toMatchObject({ borderRightWidth: 1, borderTopRightRadius: 5, borderBottomRightRadius: 5 });
  });
});
