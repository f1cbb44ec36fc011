/*
 * Tests templates through the whole reply composer: a real store, the rendered footer and a
 * connection whose requests the test answers itself. `setup` puts a ticket and the held templates
 * into the store before rendering, `chooseTemplate` picks one through the panel, and the tests
 * then read the sent frames, the draft's uploads and the undo button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { createTestStore } from '../../app/testing/testStore';
import { resetAlertDouble } from '../../platform/alert/testDouble';
import { setConfigForTests } from '../../platform/config';
import { ticketDraftUploadsOf } from '../../state/tickets/composer/ticketFooterContentsSlice';
import type { TicketTemplate } from '../../state/tickets/templates/ticketTemplatesSlice';
import { WithInsets } from '../../ui/testing';
import { TicketFooter } from '../footer/TicketFooter';

// Jest lifts these calls above the imports, so each factory loads its double with its own
// `require` instead of using an imported name.
jest.mock('../../platform/documentPicker', () => require('../../platform/documentPicker/testDouble'));
jest.mock('../../platform/upload', () => require('../../platform/upload/testDouble'));
jest.mock('../../platform/alert', () => require('../../platform/alert/testDouble'));
jest.mock('../../ui/cameraRoll/CameraRollSelector', () => ({ CameraRollSelector: () => null }));
jest.mock('../../ui/camera/CameraFullscreenView', () => ({ CameraFullscreenView: () => null }));

const TICKET = 1003;
const TEMPLATE: TicketTemplate = {
  id: 7,
  name: 'Delay',
  plainText: 'Your parcel is late',
  status: [{ label: 'Pending', value: 'pending' }],
  agents: [{ agentId: 2003 }],
  fileUploads: [{ uid: 'tpl1', fileName: 'late.pdf', location: 'x/late.pdf' }],
};

type Frame = { type: string; [field: string]: unknown };

function setup(templates: TicketTemplate[]) {
  // Requests stay open until a test calls `resolve`, so whatever is checked before that happens
  // without any reply.
  const replies: { frame: Frame; resolve: (value: unknown) => void }[] = [];
  const conn = {
    rpc: jest.fn((frame: Frame) => new Promise(resolve => replies.push({ frame, resolve }))),
    sendMsg: jest.fn(),
  };
  const { store, replace } = createTestStore(conn);
  // The ticket starts as "on-hold" with agent 2001, so the template's status "pending" and agent
  // 2003 are both real changes.
  replace(state => ({
    ...state,
    ticketTemplates: { templates },
    ticketDetails: { ...state.ticketDetails, ticketId: TICKET, status: 'on-hold', subject: 'Payment', requesterEmail: 'hedda@x.se', members: [{ agentId: 2001 }] },
  }));
  const navigation = { getParent: () => ({ addListener: () => () => undefined }) };
  render(
    <Provider store={store}>
      <WithInsets>
        <TicketFooter navigation={navigation} ticketId={TICKET} subject="Payment" requesterEmail="hedda@x.se" to={['hedda@x.se']} cc={[]} bcc={[]} />
      </WithInsets>
    </Provider>,
  );
  const types = () => conn.rpc.mock.calls.map(call => call[0].type);
  return { store, conn, replies, types };
}

beforeEach(() => {
  resetAlertDouble();
  setConfigForTests({ platform: 'android' });
});

const chooseTemplate = (name: string) => {
  fireEvent.press(screen.getByTestId('ticket-panel-button'));
  fireEvent.press(screen.getByText('Templates'));
  fireEvent.press(screen.getByText(name));
};

describe('templates in the reply composer', () => {
  it('asks for the templates once when it opens without any', () => {
    // Rendering alone sends the request; no panel has been opened yet.
    expect(setup([]).types()).toEqual(['ticketTemplatesGet']);
  });

  it('asks for nothing when templates are held', () => {
    expect(setup([TEMPLATE]).types()).toEqual([]);
  });

  it('applies a template, offers its undo, and a settled send drops the undo', async () => {
    const { store, conn, replies, types } = setup([TEMPLATE]);
    chooseTemplate('Delay');
    // The template list is gone after the choice: the composer closes it, since the list does not
    // close itself.
    expect(screen.queryByText('Cancel')).toBeNull();
    expect(types()).toEqual(['ticketsStatusUpdate', 'ticketAgentsAdd']);
    // The second frame is the agent request, and it names the present assignee along with the
    // template's: 2001, then 2003.
    expect(conn.rpc.mock.calls[1][0]).toMatchObject({ agentIds: [2001, 2003] });
    // A template's file joins the draft as already uploaded, its `filePath` taken from `location`.
    expect(ticketDraftUploadsOf(store.getState().ticketFooterContents, TICKET)).toEqual([expect.objectContaining({ uid: 'tpl1', filePath: 'x/late.pdf', state: 'success' })]);
    screen.getByText('late.pdf');
    screen.getByTestId('ticket-template-undo');

    fireEvent.press(screen.getByTestId('ticket-send'));
    const send = replies.find(reply => reply.frame.type === 'ticketReply');
    expect(send?.frame).toMatchObject({ data: { text: 'Your parcel is late', attachments: [expect.objectContaining({ uid: 'tpl1' })] } });
    // The async `act` lets the code waiting for the reply run and render before the undo button is
    // looked for.
    await act(async () => send?.resolve({ statusCode: 200 }));
    expect(screen.queryByTestId('ticket-template-undo')).toBeNull();
  });

  it('undoing sets the fields back and takes the template\'s files away', () => {
    const { store, types } = setup([TEMPLATE]);
    chooseTemplate('Delay');
    fireEvent.press(screen.getByTestId('ticket-template-undo'));
    // Undo adds only the status frame. No agent removal follows, because undo takes off assignees
    // the ticket shows by then, and the request to add 2003 is still unanswered.
    expect(types()).toEqual(['ticketsStatusUpdate', 'ticketAgentsAdd', 'ticketsStatusUpdate']);
    expect(ticketDraftUploadsOf(store.getState().ticketFooterContents, TICKET)).toEqual([]);
    expect(screen.queryByTestId('ticket-template-undo')).toBeNull();
  });
});
