import type { UnknownAction } from '@reduxjs/toolkit';
import { setInitialTicketAgents } from '../tickets/settings/ticketAgentsSlice';
import type { TicketAgentEntry } from '../tickets/settings/ticketAgentsSlice';
import { setInitialTicketCurrentView } from '../tickets/list/ticketCurrentViewSlice';
import { setInitialTicketEmailAddresses } from '../tickets/settings/ticketEmailAddressesSlice';
import type { TicketMailbox } from '../tickets/settings/ticketEmailAddressesSlice';
import { setInitialTicketLabels } from '../tickets/settings/ticketLabelsSlice';
import type { TicketLabel } from '../tickets/settings/ticketLabelsSlice';
import { setInitialTicketSettings } from '../tickets/settings/ticketSettingsSlice';
import { receivedViewCount, setInitialTicketViews } from '../tickets/settings/ticketViewsSlice';
import type { TicketViewCount, TicketViewRecord } from '../tickets/settings/ticketViewsSlice';
import type { Connection } from '../../core/connection/Connection';
import { API_SERVER, joinUrl } from '../../core/endpoints';
import { Message } from '../../core/protocol/Message';

interface ViewEntry {
  viewId: string;
  viewName: string;
  viewRules: unknown;
  count: number;
  showInMenu?: string;
  [field: string]: unknown;
}

/** The settings of the "api/get-tickets-settings" reply. */
export interface TicketSettingsReply {
  emailAddresses: TicketMailbox[];
  defaultViews: ViewEntry[];
  groupViews: ViewEntry[];
  myViews: ViewEntry[];
  labels?: TicketLabel[];
  signature?: string;
  agents?: TicketAgentEntry[];
}

type Dispatch = (action: UnknownAction) => unknown;

/**
 * The settings of the reply: its `data` when it has one, else the body
 * itself; services answer in either form.
 */
function settingsOf(body: unknown): TicketSettingsReply {
  const record = body as { data?: unknown } | null;
  const data = record !== null && typeof record === 'object' ? record.data : undefined;
  return (data !== null && typeof data === 'object' && !Array.isArray(data) ? data : body) as TicketSettingsReply;
}

/** The listed default views, reduced to their five fields, then the group views, then the own views. */
export function ticketViewsOf(reply: TicketSettingsReply): TicketViewRecord[] {
  const defaults = reply.defaultViews
    .filter(view => view.showInMenu === '1')
    .map(({ viewId, viewName, viewRules, count }) => ({ viewId, viewName, viewRules, count, type: 'default' as const }));
  const groups = reply.groupViews.map(view => ({ ...view, type: 'group' as const }));
  const own = reply.myViews.map(view => ({ ...view, type: 'own' as const }));
  return [...defaults, ...groups, ...own];
}

/** Ascending by name in the locale's collation: "apple" before "Banana". */
export function sortedLabels(labels: readonly TicketLabel[] | undefined): TicketLabel[] {
  return [...(labels ?? [])].sort((a, b) => String(a.labelName).localeCompare(String(b.labelName)));
}

function askViewCounts(userId: number, agentId: number, accessToken: string, dispatch: Dispatch, conn: Connection): void {
  try {
    conn
      .rpc<{ data?: { views?: TicketViewCount[] } }>(Message.ticketViewsCountAll(userId, agentId, accessToken))
      .then(reply => dispatch(receivedViewCount(reply.data?.views)))
      .catch(() => undefined);
  } catch {
    // No free request id: the counts stay as they are until the next sync.
  }
}

/**
 * The agent's ticket set-up, read at every sync. Each setter takes its value
 * only while its slice is still empty, so the first sync after sign-in fills
 * them and later syncs refresh only the view counts, asked only when the
 * agent works a mailbox. Any failure, of the request or a missing part of the
 * reply, ends the fill quietly where it happens; what was set stays.
 */
export async function syncTickets(
  userId: number,
  agentId: number,
  accessToken: string,
  dispatch: Dispatch,
  conn: Connection,
): Promise<void> {
  try {
    const response = await fetch(joinUrl(API_SERVER, 'api/get-tickets-settings'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userId, agentId, accessToken }),
    });
    if (!response.ok) {
      return;
    }
    const reply = settingsOf(await response.json());
    if (reply.emailAddresses.length > 0) {
      askViewCounts(userId, agentId, accessToken, dispatch, conn);
    }
    dispatch(setInitialTicketViews(ticketViewsOf(reply)));
    dispatch(setInitialTicketLabels(sortedLabels(reply.labels)));
    dispatch(setInitialTicketEmailAddresses(reply.emailAddresses));
    if (reply.defaultViews.length > 0) {
      const [first] = reply.defaultViews;
      dispatch(setInitialTicketCurrentView({ viewId: first.viewId, viewRules: first.viewRules }));
    }
    dispatch(setInitialTicketSettings(reply.signature as string));
    dispatch(setInitialTicketAgents(reply.agents));
  } catch {
    // Nothing is reported: the tickets tab simply waits for the next sync.
  }
}
