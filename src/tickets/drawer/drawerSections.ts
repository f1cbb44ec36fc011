import type { TicketViewRecord } from '../../state/tickets/settings/ticketViewsSlice';

/** The collapse id of the section "My views". */
export const MY_VIEWS_COLLAPSE_ID = 999999999;

export const MY_VIEWS_TITLE = 'My views';

/** One group of the signed-in agent, as its agent record holds it. */
export interface AgentGroup {
  groupId?: number | string;
  groupName?: string;
}

/** A headed section of the drawer: a group's views, or the agent's own views. */
export interface TicketViewSection {
  title: string;
  collapseId: number | string;
  views: TicketViewRecord[];
}

export interface TicketDrawerSections {
  /** The default views, unheaded, first. */
  defaultViews: TicketViewRecord[];
  /** The group sections, then "My views" when the agent has own views. */
  sections: TicketViewSection[];
}

const collator = new Intl.Collator();

const nameOf = (view: TicketViewRecord): string => (typeof view.viewName === 'string' ? view.viewName : '').toLowerCase();

/** Views by name, case-insensitively, in the locale's collation; equal names keep their order. */
function byName(views: TicketViewRecord[]): TicketViewRecord[] {
  return [...views].sort((a, b) => collator.compare(nameOf(a), nameOf(b)));
}

/** A collapse id as the device settings keep it: a number where the id is numeric. */
export function collapseIdOf(groupId: number | string): number | string {
  const number = typeof groupId === 'number' ? groupId : Number(groupId);
  return typeof groupId === 'string' && (groupId.trim() === '' || !Number.isFinite(number)) ? groupId : number;
}

/**
 * The drawer's sections from the ticket views and the agent's groups: the
 * default views in the settings' order; then one section per group of the
 * agent, in the order in which the name-sorted group views first name them,
 * a view listed under each of its groups and group views of other groups left
 * out; sections of groups that share a name are one section. Last "My views",
 * when the agent has own views.
 */
export function buildDrawerSections(views: readonly TicketViewRecord[], groups: readonly AgentGroup[] | undefined): TicketDrawerSections {
  const defaultViews = views.filter(view => view.type === 'default');
  const groupById = new Map<string, AgentGroup>();
  (groups ?? []).forEach(group => {
    if (group && group.groupId !== undefined && group.groupId !== null && !groupById.has(String(group.groupId))) {
      groupById.set(String(group.groupId), group);
    }
  });

  const sections: TicketViewSection[] = [];
  const sectionByName = new Map<string, TicketViewSection>();
  byName(views.filter(view => view.type === 'group')).forEach(view => {
    const ids = Array.isArray(view.groupIds) ? view.groupIds : [];
    ids.forEach(id => {
      const group = groupById.get(String(id));
      if (!group) {
        return;
      }
      const title = typeof group.groupName === 'string' ? group.groupName : '';
      let section = sectionByName.get(title);
      if (!section) {
        section = { title, collapseId: collapseIdOf(group.groupId as number | string), views: [] };
        sectionByName.set(title, section);
        sections.push(section);
      }
      // Rows are keyed by view: two groups of one name list a view once.
      if (!section.views.includes(view)) {
        section.views.push(view);
      }
    });
  });

  const ownViews = byName(views.filter(view => view.type === 'own'));
  if (ownViews.length > 0) {
    sections.push({ title: MY_VIEWS_TITLE, collapseId: MY_VIEWS_COLLAPSE_ID, views: ownViews });
  }
  return { defaultViews, sections };
}

/** Whether a collapse id is among the collapsed ones (ids compare by their text, as the device may keep either form). */
export function isCollapsed(closed: readonly (number | string)[], collapseId: number | string): boolean {
  return closed.some(id => String(id) === String(collapseId));
}

/** The collapsed ids after a press on a section header: an open section is appended, a closed one taken out. */
export function toggledCollapse(closed: readonly (number | string)[], collapseId: number | string): (number | string)[] {
  return isCollapsed(closed, collapseId) ? closed.filter(id => String(id) !== String(collapseId)) : [...closed, collapseId];
}
