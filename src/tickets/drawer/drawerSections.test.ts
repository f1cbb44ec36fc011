/*
 * Checks the pure section logic without rendering anything. One table feeds views and groups to
 * buildDrawerSections and compares a shortened form of the outcome; the other feeds collapsed ids
 * to toggledCollapse.
 */
import type { TicketViewRecord } from '../../state/tickets/settings/ticketViewsSlice';
import { buildDrawerSections, MY_VIEWS_COLLAPSE_ID, toggledCollapse } from './drawerSections';

/**
 * The groupIds key is left out entirely when no ids are given, as for default and own views.
 */
const view = (viewId: string, viewName: string, type: TicketViewRecord['type'], groupIds?: (number | string)[]): TicketViewRecord => ({
  viewId,
  viewName,
  viewRules: [],
  count: 0,
  type,
  ...(groupIds ? { groupIds } : {}),
});

/**
 * The first two cases list the groups in this same order yet expect different section orders,
 * which shows that the views decide it: 'Backlog' names 11 first, while the ids [12, 11] put
 * 'Returns desk' ahead.
 */
const SUPPORT = { groupId: 11, groupName: 'Support' };
const RETURNS = { groupId: 12, groupName: 'Returns desk' };

/**
 * Cuts each view down to its id, so an expected section reads as title, collapse id and view ids.
 */
const shape = (sections: ReturnType<typeof buildDrawerSections>) => ({
  defaults: sections.defaultViews.map(entry => entry.viewId),
  sections: sections.sections.map(section => [section.title, section.collapseId, section.views.map(entry => entry.viewId)]),
});

describe('drawer sections', () => {
  // In the case with two groups named 'Support', the shared section keeps collapse id 11, that of
  // the group met first.
  it.each([
    [
      'default views first in settings order, then groups met in name order, then "My views"',
      [view('2', 'Zeta', 'default'), view('1', 'alpha', 'default'), view('21', 'queue', 'group', [12]), view('20', 'Backlog', 'group', [11]), view('30', 'waiting', 'own'), view('31', 'Escalated', 'own')],
      [SUPPORT, RETURNS],
      { defaults: ['2', '1'], sections: [['Support', 11, ['20']], ['Returns desk', 12, ['21']], ['My views', MY_VIEWS_COLLAPSE_ID, ['31', '30']]] },
    ],
    [
      'a view of two of the agent\'s groups is in both, one of no group of the agent in none',
      [view('20', 'Shared', 'group', [12, 11]), view('22', 'Foreign', 'group', [99])],
      [SUPPORT, RETURNS],
      { defaults: [], sections: [['Returns desk', 12, ['20']], ['Support', 11, ['20']]] },
    ],
    [
      'names compare without letter case',
      [view('20', 'b view', 'group', [11]), view('21', 'A view', 'group', [11]), view('22', 'C view', 'group', [11])],
      [SUPPORT],
      { defaults: [], sections: [['Support', 11, ['21', '20', '22']]] },
    ],
    [
      'group ids match as text or number, and two groups of one name share a section',
      [view('20', 'One', 'group', ['11']), view('21', 'Two', 'group', [13])],
      [SUPPORT, { groupId: '13', groupName: 'Support' }],
      { defaults: [], sections: [['Support', 11, ['20', '21']]] },
    ],
    ['no own views: no "My views"; no groups: no group sections', [view('1', 'Unassigned', 'default'), view('20', 'Queue', 'group', [11])], undefined, { defaults: ['1'], sections: [] }],
  ])('%s', (_, views, groups, expected) => {
    expect(shape(buildDrawerSections(views, groups))).toEqual(expected);
  });

  // Each row holds the closed ids before, the id pressed and the closed ids after; in the last,
  // the text '11' is taken out by the number 11.
  it.each([
    ['collapses an open section by appending its id', [11], 999999999, [11, 999999999]],
    ['opens a closed one by taking its id out', [11, 999999999, 12], 999999999, [11, 12]],
    ['finds an id kept as text', ['11'], 11, []],
  ])('%s', (_, closed, id, expected) => {
    expect(toggledCollapse(closed, id)).toEqual(expected);
  });
});
