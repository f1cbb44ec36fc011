/*
 * Tests what the template picker draws and hands to its caller: rows in the given order, the
 * pressed template, the press on "Cancel", and nothing at all for a list without items.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { TicketTemplate } from '../../state/tickets/templates/ticketTemplatesSlice';
import { WithInsets } from '../../ui/testing';
import { TicketTemplatesList, TicketTemplatesModal } from './TicketTemplatesModal';

/**
 * Neither ids nor names are in sorted order, so any sorting would show; the last entry has no name
 * and still gets a row.
 */
const TEMPLATES: TicketTemplate[] = [
  { id: 2, name: 'Delivery delay', plainText: 'x' },
  { id: 1, name: 'delivery note' },
  { id: 3 },
];

describe('the template list', () => {
  it('shows the templates in the given order and hands the pressed one over', () => {
    const onTemplatePress = jest.fn();
    const onClose = jest.fn();
    render(
      <WithInsets>
        <TicketTemplatesModal items={TEMPLATES} onTemplatePress={onTemplatePress} onClose={onClose} />
      </WithInsets>,
    );
    // The hyphen that ends the pattern keeps out the list's own `ticket-templates` and the
    // button's `ticket-templates-cancel`.
    expect(screen.getAllByTestId(/^ticket-template-/).map(row => row.props.testID)).toEqual(['ticket-template-2', 'ticket-template-1', 'ticket-template-3']);
    fireEvent.press(screen.getByText('delivery note'));
    expect(onTemplatePress).toHaveBeenCalledWith(TEMPLATES[1]);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws nothing without items', () => {
    render(<TicketTemplatesList onTemplatePress={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });
});
