/*
 * Checks which pictures a room's avatar gets and how the avatar lays them out. The first table
 * feeds message senders and room members to `getGroupImages` and compares the resulting list,
 * order included. The second table renders `GroupAvatar` at each size and reads the box, the
 * pictures and the counter back by their test IDs.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import type { ChatMessage, GroupMetadata } from '../../state/chat/types';
import { styleOf } from '../../ui/testing';
import { GroupAvatar } from './GroupAvatar';
import { getGroupImages } from './getGroupImages';

/**
 * The cast goes through `unknown` because these objects carry only a few fields; `getGroupImages`
 * reads nothing but `picture` from a message.
 */
const from = (...pictures: (string | null | undefined)[]): ChatMessage[] =>
  pictures.map((picture, index) => ({ id: index, msg: '', type: 'groupChatMessage', picture }) as unknown as ChatMessage);
/**
 * An agent without a picture still counts as a member: `members(null, null)` has length 2, so it
 * goes past the branch for a single member.
 */
const members = (...pictures: (string | null | undefined)[]): GroupMetadata => ({
  agents: pictures.map((picture, index) => ({ id: index + 1, picture: picture as string | undefined })),
});

describe('getGroupImages', () => {
  // In the row with fewer senders, `n` alone matches neither the 4 members nor the limit of 3, so
  // the members are added: `n` is skipped as a repeat, and `n, m, o, p` is cut to `n, m, o`.
  it.each<[string, ChatMessage[], GroupMetadata | undefined, string[]]>([
    ['no metadata', from('a'), undefined, []],
    ['one member: only the member, whatever the messages show', from('a', 'b'), members('m'), ['m']],
    ['two members, three senders: the first three senders', from('a', 'b', 'a', 'c', 'd'), members('m', 'n'), ['a', 'b', 'c']],
    ['senders as many as members', from('a', 'b'), members('m', 'n'), ['a', 'b']],
    ['fewer senders: members fill up, without repeats', from('n'), members('m', 'n', 'o', 'p'), ['n', 'm', 'o']],
    ['no messages: the members', [], members('m', undefined, 'o'), ['m', 'o']],
    ['members and senders without pictures (null from the service) add none', from(null, ''), members(null, null), []],
  ])('%s', (_, messages, metadata, expected) => {
    expect(getGroupImages(messages, metadata)).toEqual(expected);
  });
});

describe('GroupAvatar', () => {
  // `huge` has no entry in the size table, so it must come out with the medium numbers, 40 and 24.
  it.each([
    ['small', 32, 20],
    ['medium', 40, 24],
    ['large', 64, 38],
    ['huge', 40, 24],
  ])('size %s is a box of %p with pictures of %p, the counter showing the total', (size, box, picture) => {
    render(<GroupAvatar images={['a', 'b', 'c']} total={12} size={size} />);
    expect(styleOf(screen.getByTestId('group-avatar'))).toMatchObject({ width: box, height: box });
    const pictures = screen.getAllByTestId('group-avatar-picture').map(styleOf);
    expect(pictures).toHaveLength(3);
    expect(pictures[0]).toMatchObject({ width: picture, top: 0, left: 0, borderWidth: 2 });
    expect(pictures[1]).toMatchObject({ top: 0, right: 0 });
    expect(pictures[2]).toMatchObject({ bottom: 0, left: 0 });
    expect(styleOf(screen.getByTestId('group-avatar-counter'))).toMatchObject({ height: picture, right: 0, bottom: 0 });
    expect(screen.getByText('12')).toBeTruthy();
  });
});
