/*
 * Checks which `ticketId` is found when a route nests its parameters, and that the search ends.
 */
import { getTicketIdDeepParams } from './ticketIdDeepParams';

describe('ticket id in nested route parameters', () => {
  // A falsy id does not stop the walk: with 0 on top and 3 below, the first level is passed over
  // and 3 is returned before 4 is reached.
  it.each([
    ['on the route itself', { ticketId: 7 }, 7],
    ['three levels down, as a notification opens the tab', { params: { screen: 'TicketsStack', params: { screen: 'TicketsList', params: { ticketId: 1042 } } } }, 1042],
    ['as text', { params: { ticketId: '15' } }, '15'],
    ['the first truthy one from the top', { ticketId: 0, params: { ticketId: 3, params: { ticketId: 4 } } }, 3],
    ['past an empty text', { params: { ticketId: '', params: { ticketId: 9 } } }, 9],
    ['none for 0', { params: { ticketId: 0 } }, null],
    ['none for the empty text', { params: { ticketId: '' } }, null],
    ['none without parameters', { name: 'TicketsDrawer', key: 'k' }, null],
    ['none for no route', undefined, null],
    ['none when a level is not a record', { params: 'ticketId' }, null],
  ])('%s', (_, route, expected) => {
    expect(getTicketIdDeepParams(route)).toBe(expected);
  });

  // Each step lands on the same object, so only the limit of 32 levels ends the loop.
  it('ends on a chain that loops back on itself', () => {
    const route: { params?: unknown } = {};
    route.params = route;
    expect(getTicketIdDeepParams(route)).toBeNull();
  });
});
