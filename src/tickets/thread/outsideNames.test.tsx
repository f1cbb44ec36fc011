// Names that come from outside are drawn with their bidirectional controls
// dropped, so a reversed extension reads as it was sent; what a press
// opens is still the file's own address.
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FileMessage } from '../../conversation/media/FileMessage';
import { ContactItem } from '../../customers/contacts/ContactItem';
import { TicketAttachments } from './TicketAttachments';

// Babel's Jest plugin hoists this call above the imports, so the components load with the double
// already in place; the factory calls `require` itself because it may run before this module's own
// variables exist.
jest.mock('../../platform/urlOpener', () => require('../../platform/urlOpener/testDouble'));
const { openedUrls, resetUrlOpenerDouble } = require('../../platform/urlOpener/testDouble') as typeof import('../../platform/urlOpener/testDouble');

/**
 * U+202E makes the characters after it display right to left, so "fdp.exe" would show as "exe.pdf"
 * and the program would look like a document.
 */
const SPOOF = 'invoice\u202Efdp.exe';

describe('a name with a right-to-left override', () => {
  it.each([
    ['a chat file', () => <FileMessage fileName={SPOOF} link="https://cdn.vesko.test/files/a" onPress={() => {}} />],
    [
      'a ticket attachment',
      () => <TicketAttachments attachment={JSON.stringify([{ originalFileName: SPOOF, attachment: 'https://cdn.vesko.test/files/a' }])} />,
    ],
    ['a contact', () => <ContactItem item={{ id: 1, fullName: `Ada \u2067Lovelace\u2069` }} onPress={() => {}} />],
  ])('%s is drawn in the order it was sent', (_name, draw) => {
    render(draw());
    expect(screen.queryByText(/[\u202A-\u202E\u2066-\u2069]/)).toBeNull();
    // Guards against an empty render passing the check above; one pattern serves all three rows,
    // the first two drawing the file name, the last the contact.
    expect(screen.queryByText(/invoicefdp\.exe|Ada Lovelace/)).not.toBeNull();
  });

  it('opens the attachment at its own address', () => {
    resetUrlOpenerDouble();
    render(<TicketAttachments attachment={JSON.stringify([{ originalFileName: SPOOF, attachment: 'https://cdn.vesko.test/files/a' }])} />);
    // The press lands on the text and bubbles up to the row's `onPress`.
    fireEvent.press(screen.getByText('invoicefdp.exe'));
    expect(openedUrls).toEqual(['https://cdn.vesko.test/files/a']);
  });
});
