/*
 * Renders the ticket views drawer from store state: the views, the selected view id, the collapsed
 * section ids and the agent's groups go through buildDrawerSections and come out as unheaded
 * default rows and headed sections. Pressing a row dispatches changeTicketsView and then closes
 * the drawer. Pressing a header dispatches a new list of collapsed ids, and the selector brings
 * that list back as a re-render. The component itself holds no open or closed state.
 */
import { DrawerActions } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { sameAgent } from '../../core/connection/Connection';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { useHideMainTabBarOnDrawerOpen, useProductTabBarBottomInset } from '../../navigation/tabBarHooks';
import { setClosedTicketViewGroupIds } from '../../state/persistence/localSettingsSlice';
import { changeTicketsView } from '../../state/tickets/list/ticketListApi';
import type { TicketViewRecord } from '../../state/tickets/settings/ticketViewsSlice';
import { Colors, Sizing } from '../../ui/tokens';
import { buildDrawerSections, isCollapsed, toggledCollapse } from './drawerSections';
import type { AgentGroup } from './drawerSections';
import { TicketView, TicketViewGroup } from './TicketView';

/**
 * Here dispatch is used to close the drawer; the whole object is also handed to the tab bar hook.
 */
type DrawerNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getParent'>;

/**
 * One shared array: a fresh [] inside the selector would count as a changed value on each store
 * update, re-rendering the drawer and rebuilding its sections.
 */
const NO_GROUPS: AgentGroup[] = [];

/** The signed-in agent's groups, from the agent's own record among the colleagues. */
function useOwnGroups(): readonly AgentGroup[] {
  return useAppSelector(state => {
    const { agentId } = state.userinfo;
    // Without an agent id the search is skipped; that case, a missing record and a record without
    // groups all end at NO_GROUPS.
    const own = agentId === undefined ? undefined : state.agents.find(agent => sameAgent(agent.agentId, agentId));
    return own?.groups ?? NO_GROUPS;
  });
}

/**
 * The views drawer of the tickets tab: the default views, a section per
 * group of the agent and "My views", each section collapsible (kept on the
 * device). A press on a view selects it, loads its tickets and closes the
 * drawer. The product tab bar shows while the drawer is open.
 */
export function TicketsDrawerContent({ navigation }: { navigation: DrawerNavigation }): React.JSX.Element {
  useHideMainTabBarOnDrawerOpen({ navigation, tabNavigatorDepth: 2 });
  const insets = useSafeAreaInsets();
  const bottomInset = useProductTabBarBottomInset();
  const dispatch = useAppDispatch();
  const views = useAppSelector(state => state.ticketViews);
  const currentViewId = useAppSelector(state => state.ticketCurrentView.viewId);
  const closed = useAppSelector(state => state.localSettings.closedTicketViewGroupIds);
  const groups = useOwnGroups();

  // The collapsed ids are no dependency, so toggling a section does not sort and group the views
  // again.
  const { defaultViews, sections } = useMemo(() => buildDrawerSections(views, groups), [views, groups]);
  const currentView = useMemo(() => views.find(view => view.viewId === currentViewId), [views, currentViewId]);

  const onViewPress = useCallback(
    (view: TicketViewRecord) => {
      // The selection is dispatched first and the drawer closes without waiting for its outcome.
      dispatch(changeTicketsView({ viewId: view.viewId, viewRules: view.viewRules }));
      navigation.dispatch(DrawerActions.closeDrawer());
    },
    [dispatch, navigation],
  );

  return (
    <View testID="tickets-drawer" style={[styles.drawer, { paddingTop: insets.top, paddingBottom: bottomInset }]}>
      <ScrollView contentContainerStyle={styles.content}>
        {defaultViews.map(view => (
          <TicketView key={view.viewId} view={view} currentView={currentView} onViewPress={onViewPress} />
        ))}
        {sections.map(section => {
          // The store lists the closed sections, so one that was never toggled starts open.
          const open = !isCollapsed(closed, section.collapseId);
          // The key joins id and title because ids can coincide: groups '011' and 11 both get the
          // collapse id 11.
          return (
            <View key={`${section.collapseId}:${section.title}`} testID={`ticket-view-section-${section.collapseId}`}>
              <TicketViewGroup
                testID={`ticket-view-group-${section.collapseId}`}
                title={section.title}
                isOpen={open}
                onPress={() => dispatch(setClosedTicketViewGroupIds(toggledCollapse(closed, section.collapseId)))}
              />
              {open
                ? section.views.map(view => (
                    <TicketView key={view.viewId} view={view} currentView={currentView} onViewPress={onViewPress} />
                  ))
                : null}
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: {
    flex: 1,
    backgroundColor: Colors.neutral.white,
  },
  content: {
    paddingVertical: Sizing.x10,
  },
});
