/*
 * Renders each badge with known, unknown and missing values and checks its text, colours and small
 * size. The expected colours are written out as literals, so a change to the badge colour tables
 * has to be repeated here.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { getTicketStatusColor, TicketPriority, TicketStatus } from './ticketBadges';

/**
 * A badge's style is an array of layers; flattening merges them with the later ones winning, which
 * gives the style that takes effect.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('status badge', () => {
  it.each([
    // status, size, shown text, background
    ['new', 'small', 'N', '#d9534f'],
    ['pending', 'small', 'P', '#5bc0de'],
    ['on-hold', 'small', 'H', '#899AF0'],
    ['reply', 'small', 'R', '#f5ca00'],
    ['solved', 'small', 'S', '#5cb85c'],
    ['closed', 'small', 'C', '#8d8d8d'],
    ['on-hold', 'normal', 'ON-HOLD', '#899AF0'],
    ['escalated', 'normal', 'ESCALATED', '#d9534f'],
    ['escalated', 'small', 'E', '#d9534f'],
    [undefined, 'small', '', '#d9534f'],
  ] as const)('%p at size %p shows %p on %p', (status, size, text, background) => {
    render(<TicketStatus status={status} size={size} />);
    // The label is read from the props of the badge's child because the string there is still in
    // lower case: 'on-hold' at size 'small' holds "h".
    const label = screen.getByTestId('ticket-status').children[0] as unknown as { props: { children: string; style: unknown } };
    // The capitals come from the text style, as on the phone.
    expect(String(label.props.children).toUpperCase()).toBe(text);
    expect(StyleSheet.flatten(label.props.style as never)).toMatchObject({ textTransform: 'uppercase', color: '#ffffff' });
    expect(styleOf('ticket-status')).toMatchObject({ backgroundColor: background, ...(size === 'small' ? { width: 20, aspectRatio: 1 } : {}) });
  });

  // 'constructor' is inherited by every plain object, so a bare lookup in the colour table would
  // return a function; only own keys count. 'NEW' falls back because keys match by exact case.
  it.each([[''], [undefined], [null], ['constructor'], ['NEW']])('colours %p like "new"', status => {
    expect(getTicketStatusColor(status as never)).toBe('#d9534f');
  });

  // The caller's style is the last layer, so black replaces the green of "solved".
  it('lays the caller style over its own', () => {
    render(<TicketStatus status="solved" style={{ backgroundColor: 'black', marginLeft: 3 }} />);
    expect(styleOf('ticket-status')).toMatchObject({ backgroundColor: 'black', marginLeft: 3 });
  });
});

describe('priority badge', () => {
  // 'critical' and the empty priority have no entry of their own and take the colours of "normal",
  // while 'critical' still shows its own text.
  it.each([
    ['low', 'normal', 'LOW', '#E3F8ED', '#15C26B'],
    ['normal', 'normal', 'NORMAL', '#E5EFF5', '#2A77AA'],
    ['high', 'small', 'H', '#FFF5E2', '#FFAE0C'],
    ['urgent', 'normal', 'URGENT', '#FBE6E6', '#DD3131'],
    ['critical', 'normal', 'CRITICAL', '#E5EFF5', '#2A77AA'],
    ['', 'small', '', '#E5EFF5', '#2A77AA'],
  ] as const)('%p at size %p shows %p on %p in %p', (priority, size, text, background, colour) => {
    render(<TicketPriority priority={priority} size={size} />);
    const label = screen.getByTestId('ticket-priority').children[0] as unknown as { props: { children: string; style: unknown } };
    expect(String(label.props.children).toUpperCase()).toBe(text);
    expect(StyleSheet.flatten(label.props.style as never)).toMatchObject({ color: colour, textTransform: 'uppercase' });
    expect(styleOf('ticket-priority')).toMatchObject({ backgroundColor: background });
  });
});
