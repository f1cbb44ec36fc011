/** A route, or the `params` of one: each level may carry a `ticketId` and the `params` of the next. */
interface RouteLevel {
  ticketId?: unknown;
  params?: unknown;
}

const MAX_DEPTH = 32;

/**
 * The first ticket id on the route or down its nested `params`, or null when
 * the chain holds none. 0 and the empty text name no ticket.
 */
export function getTicketIdDeepParams(route: unknown): string | number | null {
  let level = route;
  for (let depth = 0; depth < MAX_DEPTH && level !== null && typeof level === 'object'; depth++) {
    const { ticketId, params } = level as RouteLevel;
    if ((typeof ticketId === 'number' || typeof ticketId === 'string') && ticketId) {
      return ticketId;
    }
    level = params;
  }
  return null;
}
