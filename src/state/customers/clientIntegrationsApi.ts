import { createAsyncThunk } from '@reduxjs/toolkit';
import { API_SERVER, joinUrl } from '../../core/endpoints';
import { createError } from '../../core/errors';
import type { RootState } from '../../app/store/rootReducer';

/** A place in the app that can show client-integration data. */
export type ClientIntegrationView = 'call' | 'chat' | 'ticket' | 'contact';

/**
 * The views for which the agent's account has client integrations. Asked
 * after every registration; a failure rejects, and the views stay as they were.
 */
export const getClientIntegrationsViews = createAsyncThunk<ClientIntegrationView[], void, { state: RootState }>(
  'clientIntegrations/getClientIntegrationsViews',
  async (_arg, { getState }) => {
    const { userId, accessToken } = getState().userinfo;
    if (!userId || !accessToken) {
      throw new Error('No userId or accessToken');
    }
    const query = new URLSearchParams({ userId: String(userId) });
    const response = await fetch(joinUrl(API_SERVER, `api/client-integrations-views?${query}`), {
      method: 'GET',
      headers: { Authorization: accessToken },
    });
    if (!response.ok) {
      throw createError('CLIENT_INTEGRATIONS_VIEWS_FAIL', `Client integration views answered ${response.status}`);
    }
    return (await response.json()) as ClientIntegrationView[];
  },
);

/** A customer's profile in an outside system. */
export interface ContactLink {
  /** The system: "voyado", "externalUrl" or another. */
  type: string;
  url: string;
}

/** One display block of a section; the fields besides `type` depend on the type. */
export interface IntegrationBlock {
  type: string;
  [field: string]: unknown;
}

/** One titled section of integration data. */
export interface ClientIntegrationSection {
  /** The title, distinct within one reply. */
  name: string;
  /** "voyado" for the Voyado mark, else a Material Icons glyph. */
  icon: string;
  data: IntegrationBlock[];
}

/** What the service knows of one customer for one view. */
export interface ClientIntegrationsReply {
  blocks: ClientIntegrationSection[];
  contactLink: ContactLink | null;
}

export const EMPTY_CLIENT_INTEGRATIONS: ClientIntegrationsReply = Object.freeze({ blocks: [], contactLink: null }) as ClientIntegrationsReply;

export interface ClientIntegrationsRequest {
  view: ClientIntegrationView;
  userId?: number;
  agentId?: number;
  accessToken?: string;
  email?: string;
  phoneNumber?: string;
  externalId?: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The reply as the screens may read it: sections without a text name are
 * left out, a section's icon and blocks default to none, and a link needs a
 * text type and address.
 */
export function readClientIntegrationsReply(body: unknown): ClientIntegrationsReply {
  const reply = isRecord(body) ? body : {};
  const blocks: ClientIntegrationSection[] = [];
  const seen = new Set<string>();
  for (const section of Array.isArray(reply.blocks) ? reply.blocks : []) {
    if (!isRecord(section) || typeof section.name !== 'string' || seen.has(section.name)) {
      continue;
    }
    seen.add(section.name);
    const data = Array.isArray(section.data)
      ? section.data.filter((block): block is IntegrationBlock => isRecord(block) && typeof block.type === 'string')
      : [];
    blocks.push({ name: section.name, icon: typeof section.icon === 'string' ? section.icon : '', data });
  }
  const link = reply.contactLink;
  const contactLink =
    isRecord(link) && typeof link.type === 'string' && typeof link.url === 'string' ? { type: link.type, url: link.url } : null;
  return { blocks, contactLink };
}

/**
 * The integration data of one customer for one view. The identifiers that
 * are present travel as a form-encoded query (a blank as "+", a "+" or "@"
 * percent-encoded).
 */
export async function getClientIntegrations(request: ClientIntegrationsRequest): Promise<ClientIntegrationsReply> {
  const { view, userId, agentId, accessToken, email, phoneNumber, externalId } = request;
  if (!userId || !agentId || !accessToken) {
    throw new Error('No userId, agentId or accessToken');
  }
  const query = new URLSearchParams({ userId: String(userId), agentId: String(agentId), view });
  const identifiers: [string, string | undefined][] = [
    ['email', email],
    ['phoneNumber', phoneNumber],
    ['externalId', externalId],
  ];
  for (const [name, value] of identifiers) {
    if (value) {
      query.append(name, value);
    }
  }
  try {
    const response = await fetch(joinUrl(API_SERVER, `api/client-integrations?${query.toString()}`), {
      method: 'GET',
      headers: { Authorization: accessToken },
    });
    if (!response.ok) {
      throw new Error(`status ${response.status}`);
    }
    return readClientIntegrationsReply(await response.json());
  } catch {
    throw new Error('Failed to fetch client integrations');
  }
}
