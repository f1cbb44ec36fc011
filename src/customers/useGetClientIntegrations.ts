import { useEffect, useRef, useState } from 'react';
import { useAppSelector } from '../core/hooks';
import { EMPTY_CLIENT_INTEGRATIONS, getClientIntegrations } from '../state/customers/clientIntegrationsApi';
import type { ClientIntegrationsReply, ClientIntegrationView } from '../state/customers/clientIntegrationsApi';

/**
 * The client-integration data of one customer for one view, the empty reply
 * until an answer has come. It asks again whenever the view, an identifier
 * or the list of enabled views changes, and only while the view is enabled
 * and at least one identifier is present.
 *
 * The data always belongs to the customer named now: when the view or an
 * identifier changes (or the identifiers go away) the held data is dropped
 * at once, and an answer to an earlier request that arrives after a later
 * one was sent is ignored. A failed request, or a new list of views, keeps
 * what is held for the same customer.
 */
export function useGetClientIntegrations(
  view: ClientIntegrationView,
  email?: string,
  phoneNumber?: string,
  externalId?: string,
): ClientIntegrationsReply {
  const [held, setHeld] = useState<{ key: string; reply: ClientIntegrationsReply }>(() => ({
    key: customerKey(view, email, phoneNumber, externalId),
    reply: EMPTY_CLIENT_INTEGRATIONS,
  }));
  const views = useAppSelector(state => state.clientIntegrations.views);
  const userId = useAppSelector(state => state.userinfo.userId);
  const agentId = useAppSelector(state => state.userinfo.agentId);
  const accessToken = useAppSelector(state => state.userinfo.accessToken);
  // The agent's ids and token are read when asking; a change of them alone asks nothing.
  const agent = useRef({ userId, agentId, accessToken });
  agent.current = { userId, agentId, accessToken };

  const key = customerKey(view, email, phoneNumber, externalId);

  useEffect(() => {
    setHeld(previous => (previous.key === key ? previous : { key, reply: EMPTY_CLIENT_INTEGRATIONS }));
  }, [key]);

  useEffect(() => {
    if (!Array.isArray(views) || !views.includes(view) || !(email || phoneNumber || externalId)) {
      return undefined;
    }
    // Cleared when the inputs change or the screen goes: a late answer is dropped then.
    let current = true;
    getClientIntegrations({ view, ...agent.current, email, phoneNumber, externalId }).then(
      answer => {
        if (current) {
          setHeld({ key: customerKey(view, email, phoneNumber, externalId), reply: answer });
        }
      },
      () => {
        // The screen goes on showing what it had.
      },
    );
    return () => {
      current = false;
    };
  }, [views, view, email, phoneNumber, externalId]);

  // Data held for another view or customer is never shown, not even for the
  // one draw before an answer for the new one has come.
  return held.key === key ? held.reply : EMPTY_CLIENT_INTEGRATIONS;
}

function customerKey(view: string, email?: string, phoneNumber?: string, externalId?: string): string {
  return JSON.stringify([view, email || '', phoneNumber || '', externalId || '']);
}
