/*
 * Checks the substring filter by itself, then the label editor rendered over a test store with
 * four account labels and a fake connection. The fake requests never settle, so whatever a test
 * sees after a press comes from the editor's own list and not from a confirmed answer. Rows are
 * found by test id, and the button text inside them tells whether the label counts as added.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { makeTestStore, Wrapper } from '../../../conversation/testing/testStore';
import { matchingLabels } from './labelMatching';
import { LabelModal } from './LabelModal';

const LABELS = ['Complaint', 'Order question', 'VIP', 'Invoice'];

function showEditor(labels: string[] = []) {
  const conn = { tags: { addLabel: jest.fn(() => new Promise(() => undefined)), removeLabel: jest.fn(() => new Promise(() => undefined)) } };
  const test = makeTestStore(conn);
  // The editor reads the account's labels from the store and not from its props, so they must be
  // there before the render.
  test.replace(state => ({ ...state, chatLabels: LABELS.map(labelName => ({ labelName })) }));
  const onClose = jest.fn();
  render(
    <Wrapper store={test.store}>
      <LabelModal channelId="V1" labels={labels} onClose={onClose} />
    </Wrapper>,
  );
  return { conn, onClose };
}

/**
 * getByTestId throws when there is no match or more than one, so each use also checks that the
 * label is listed exactly once.
 */
const row = (name: string) => screen.getByTestId(`label-row-${name}`);
const search = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Search label...'), text);

describe('label matching', () => {
  // 'O' is found in lower case inside "Complaint" and "Invoice" as well, and 'r q' shows that a
  // match may run across a space.
  it.each([
    ['vi', ['VIP']],
    ['Vi', ['VIP']],
    ['O', ['Complaint', 'Order question', 'Invoice']],
    ['r q', ['Order question']],
    ['x', []],
  ])('%p finds %p, in the account order', (text, found) => {
    expect(matchingLabels(LABELS, text)).toEqual(found);
  });
});

describe('the label editor', () => {
  it('lists the added labels above the available ones while nothing is searched', () => {
    showEditor(['VIP']);
    expect(screen.getByText('Added labels')).toBeTruthy();
    expect(within(row('VIP')).getByText('Remove')).toBeTruthy();
    for (const name of ['Complaint', 'Order question', 'Invoice']) {
      expect(within(row(name)).getByText('Add')).toBeTruthy();
    }
    // An added label has to leave the available section, or VIP would have two rows.
    expect(screen.getAllByTestId('label-row-VIP')).toHaveLength(1);
  });

  it('shows "Available labels" without rows once every label is added, and no "Added labels" for none', () => {
    showEditor(LABELS);
    expect(screen.getByText('Available labels')).toBeTruthy();
    // One "Remove" for each entry of LABELS; the available section keeps its heading but has no
    // rows.
    expect(screen.getAllByText('Remove')).toHaveLength(4);
    expect(screen.queryByText('Add')).toBeNull();
  });

  it('adds a found label at once and sends it; removing sends the removal', () => {
    const { conn } = showEditor();
    expect(screen.queryByText('Added labels')).toBeNull();
    search('vi');
    expect(screen.queryByTestId('label-row-Complaint')).toBeNull();
    fireEvent.press(within(row('VIP')).getByText('Add'));
    expect(conn.tags.addLabel).toHaveBeenCalledWith(1001, 2001, 'tok', 'V1', 'VIP');
    // The request is still pending, yet the row has already changed, and it stays in view because
    // adding does not clear the search text.
    expect(within(row('VIP')).getByText('Remove')).toBeTruthy();

    fireEvent.press(within(row('VIP')).getByText('Remove'));
    expect(conn.tags.removeLabel).toHaveBeenCalledWith(1001, 2001, 'tok', 'V1', 'VIP');
    expect(within(row('VIP')).getByText('Add')).toBeTruthy();
  });

  it('closes from "Close"', () => {
    const { onClose } = showEditor();
    fireEvent.press(screen.getByText('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
