/*
 * Renders the widgets that show a customer's data from other systems and checks what they draw and
 * which addresses they open: the profile link, the collapsible sections, the blocks and the dialog
 * around them. Links are pressed against a double of the URL opener, which keeps the addresses it
 * was asked for apart from those it opened. Blocks are data with a type, and renderBlocks turns a
 * list of them into nodes that a test can draw in a fragment.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { ClientIntegrationSection, IntegrationBlock } from '../state/customers/clientIntegrationsApi';
import { ClientIntegrations } from './ClientIntegrations';
import { ExternalLink, externalUrlLabel } from './ExternalLink';
import { blockKey, renderBlocks } from './integrations/blocks';
import { ClientIntegrationsModal } from './integrations/ClientIntegrationsModal';

jest.mock('../platform/urlOpener', () => require('../platform/urlOpener/testDouble'));
jest.mock('../platform/htmlView', () => require('../platform/htmlView/testDouble'));

const { openedUrls, urlOpenerCalls, resetUrlOpenerDouble } = require('../platform/urlOpener/testDouble');

// The double's lists are shared by the whole file, and tests compare openedUrls as a whole, so
// addresses left from an earlier test would fail them.
beforeEach(() => resetUrlOpenerDouble());

describe('the label of an outside address', () => {
  it.each([
    ['scheme, user part, www, port and path', 'https://user:pw@www.shop.example:8443/a/b?c=d', 'shop.example'],
    ['a plain address', 'http://crm.example/customers/7', 'crm.example'],
    ['an "@" in the path names no host', 'https://evil.example/@trusted.example', 'evil.example'],
    ['a scheme in capitals', 'HTTPS://WWW.Shop.Example/x', 'shop.example'],
    ['"www" without its dot is part of the name', 'https://wwwshop.example/', 'wwwshop.example'],
    ['no scheme: the whole address', 'shop.example/x', 'shop.example/x'],
    ['no host: the whole address', 'mailto:info@shop.example', 'mailto:info@shop.example'],
    ['not an address', 'see profile', 'see profile'],
  ])('%s', (_, url, label) => {
    expect(externalUrlLabel(url)).toBe(label);
  });
});

describe('the profile link', () => {
  it.each([
    ['no link', null, undefined],
    ['a link of another system', { type: 'crm', url: 'https://crm.test/1' }, undefined],
    ['an empty outside address and no link', null, ''],
  ])('draws nothing for %s', (_, contactLink, externalUrl) => {
    render(<ExternalLink contactLink={contactLink} externalUrl={externalUrl} />);
    expect(screen.queryByTestId('external-link')).toBeNull();
  });

  it('an outside address wins over a Voyado link and shows its host', () => {
    render(<ExternalLink contactLink={{ type: 'voyado', url: 'https://voyado.test/7' }} externalUrl="https://www.crm.example/c/7" />);
    fireEvent.press(screen.getByText('crm.example'));
    expect(screen.queryByText('Open Voyado profile')).toBeNull();
    expect(openedUrls).toEqual(['https://www.crm.example/c/7']);
  });

  it('opens a profile only through the URL opener, and nothing of another scheme', () => {
    const { rerender } = render(<ExternalLink contactLink={{ type: 'voyado', url: 'https://voyado.test/contacts/7' }} />);
    fireEvent.press(screen.getByText('Open Voyado profile'));
    expect(screen.getByTestId('voyado-logo')).toBeTruthy();
    rerender(<ExternalLink contactLink={{ type: 'externalUrl', url: 'javascript:alert(1)' }} />);
    fireEvent.press(screen.getByTestId('external-link'));
    // Both presses reached the opener, but one address was opened. The link passes the javascript:
    // address on like the other, so refusing it rests with the opener.
    expect(urlOpenerCalls).toHaveLength(2);
    expect(openedUrls).toEqual(['https://voyado.test/contacts/7']);
  });
});

/**
 * The second section has no data, to show that its header is drawn all the same. The label "level"
 * appears on screen as "Level", which is what the tests look for.
 */
const SECTIONS: ClientIntegrationSection[] = [
  { name: 'Member', icon: 'voyado', data: [{ type: 'list', rows: [{ label: 'level', text: 'Gold' }] }] },
  { name: 'Orders', icon: 'shopping-bag', data: [] },
];

describe('the integration sections', () => {
  it('draws one closed section per group with its title and icon, and nothing for none', () => {
    const { rerender } = render(<ClientIntegrations blocks={SECTIONS} />);
    expect(screen.getAllByTestId('collapsible-header')).toHaveLength(2);
    expect(screen.getAllByTestId('collapsible-top-separator')).toHaveLength(2);
    expect(screen.getByTestId('voyado-logo')).toBeTruthy();
    // A row's label cannot be found while its section is closed, so looking for it tells the two
    // states apart.
    expect(screen.queryByText('Level')).toBeNull();
    fireEvent.press(screen.getByText('Member'));
    expect(screen.getByText('Level')).toBeTruthy();
    fireEvent.press(screen.getByText('Member'));
    expect(screen.queryByText('Level')).toBeNull();
    rerender(<ClientIntegrations blocks={SECTIONS} type="rounded" />);
    expect(screen.queryByTestId('collapsible-top-separator')).toBeNull();
    rerender(<ClientIntegrations blocks={[]} />);
    expect(screen.queryByTestId('client-integrations')).toBeNull();
  });
});

/**
 * A node that is not an element has no key and is listed as null, which keeps its place visible in
 * the result.
 */
const keysOf = (nodes: React.ReactNode[]) => nodes.map(node => (React.isValidElement(node) ? node.key : null));

describe('the blocks', () => {
  it('are identified by type and position, those that draw nothing counted', () => {
    const blocks: IntegrationBlock[] = [{ type: 'list', rows: [] }, { type: 'chart' }, { type: 'table', headers: [], rows: [] }, { type: 'html', html: '' }];
    // The chart at index 1 draws nothing yet uses up its number, so the table is table-2 and not
    // table-1. A key therefore does not depend on whether the blocks before it can be drawn.
    expect(keysOf(renderBlocks(blocks))).toEqual(['list-0', null, 'table-2', 'html-3']);
    expect(blockKey({ type: 'accordion' }, 4)).toBe('accordion-4');
  });

  it('a table sizes its columns by their headers and scrolls sideways', () => {
    render(
      <>
        {renderBlocks([
          {
            type: 'table',
            headers: [{ text: 'Qty' }, { text: 'Delivery status' }, { text: 'A nineteen-letter h' }],
            rows: [[{ text: '1' }, { text: 'Sent' }, { text: 'x' }, { text: 'extra' }]],
          },
        ])}
      </>,
    );
    expect(screen.getByTestId('integration-table').props.horizontal).toBe(true);
    const widths = screen.getAllByTestId('table-header-cell').map(cell => StyleSheet.flatten(cell.props.style).width);
    // Three characters give the least width of 100, 15 give 150 and 19 give 190: ten for each
    // character, but not under 100.
    expect(widths).toEqual([100, 150, 190]);
    const cells = screen.getAllByTestId('table-cell').map(cell => StyleSheet.flatten(cell.props.style));
    // The row has a fourth cell with no header above it. It has no column width to take over and
    // gets a minimum of 100 instead.
    expect(cells.map(style => style.width)).toEqual([100, 150, 190, undefined]);
    expect(cells[3].minWidth).toBe(100);
    expect(screen.getByText('Sent').props.selectable).toBe(true);
  });

  it('a list opens https links through the opener and nothing for javascript; plain values are selectable', () => {
    render(
      <>
        {renderBlocks([
          {
            type: 'list',
            rows: [
              { label: 'profile', text: 'Open', href: 'https://voyado.test/7' },
              { label: 'bonus', text: 'Claim', href: 'javascript:alert(1)' },
              { label: 'level', text: 'Gold' },
            ],
          },
        ])}
      </>,
    );
    const links = screen.getAllByTestId('integration-list-link');
    // The row with the javascript: address is still drawn as a link, but pressing it opens
    // nothing. The third row has no href and so is not counted here.
    expect(links).toHaveLength(2);
    links.forEach(link => fireEvent.press(link));
    expect(openedUrls).toEqual(['https://voyado.test/7']);
    expect(screen.getByText('Profile')).toBeTruthy();
    expect(screen.getByText('Gold').props.selectable).toBe(true);
  });

  it('an HTML block is drawn at height 100, its links through the opener', () => {
    render(<>{renderBlocks([{ type: 'html', html: '<p>Hi</p><script>x()</script>' }])}</>);
    const view = screen.getByTestId('integration-html');
    // The markup reaches the HTML view unchanged, script element included. The view is a double,
    // so its link handler is called by hand below.
    expect(view.props).toMatchObject({ html: '<p>Hi</p><script>x()</script>', height: 100 });
    view.props.onLinkPress('javascript:x()');
    view.props.onLinkPress('https://shop.test/');
    expect(openedUrls).toEqual(['https://shop.test/']);
  });

  it('accordions open one level at a time; the second header column aligns to the end', () => {
    render(
      <>
        {renderBlocks([
          {
            type: 'accordion',
            headers: [
              { text: '55-10980', subtext: 'Order' },
              { text: '1 299', subtext: 'Sum' },
            ],
            data: [{ type: 'accordion', headers: [{ text: 'Rain jacket', subtext: 'Item' }], data: [{ type: 'list', rows: [{ label: 'size', text: 'M' }] }] }],
          },
        ])}
      </>,
    );
    expect(StyleSheet.flatten(screen.getByText('1 299').props.style).textAlign).toBe('right');
    expect(StyleSheet.flatten(screen.getByText('55-10980').props.style).textAlign).toBe('left');
    expect(screen.queryByText('Rain jacket')).toBeNull();
    fireEvent.press(screen.getByText('55-10980'));
    // Opening the order shows the header of the accordion inside it, but not that one's content:
    // the inner level starts closed and needs its own press.
    expect(screen.getByText('Rain jacket')).toBeTruthy();
    expect(screen.queryByText('Size')).toBeNull();
    fireEvent.press(screen.getByText('Rain jacket'));
    expect(screen.getByText('Size')).toBeTruthy();
  });
});

describe('the integrations dialog', () => {
  it('shows the link, the sections and "Close"', () => {
    const onClose = jest.fn();
    const { rerender } = render(
      <ClientIntegrationsModal isOpen data={{ blocks: [], contactLink: { type: 'voyado', url: 'https://v.test/1' } }} onClose={onClose} />,
    );
    const dialog = screen.getByTestId('custom-modal-card');
    expect(within(dialog).getByText('Open Voyado profile')).toBeTruthy();
    expect(within(dialog).queryByTestId('client-integrations')).toBeNull();
    fireEvent.press(within(dialog).getByText('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Close has only reported to the parent and isOpen is still set, so the dialog can be rendered
    // again with other data. This time there are sections and no link.
    rerender(<ClientIntegrationsModal isOpen data={{ blocks: SECTIONS, contactLink: null }} onClose={onClose} />);
    expect(screen.getByText('Orders')).toBeTruthy();
    expect(screen.queryByTestId('external-link')).toBeNull();
  });
});
