/*
 * Loads the companies and groups a chat can be transferred to, then lets the agent pick a target.
 * One fetch on mounting fills a single state object with the widgets, the picker options, the
 * groups on show and the selected company; changing company works from that stored reply without
 * another request. The tab and the selected company together decide whether the colleagues list or
 * the groups list is mounted, and those two lists send the transfer themselves.
 */
import { Picker } from '@react-native-picker/picker';
import React, { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import {
  companyOptions,
  getTransferChatAgentGroupsApi,
  sameCompany,
  widgetsOf,
} from '../../state/chat/transfers/transferAgentGroupsApi';
import type { CompanyOption, TransferWidget, TransferWidgetGroup } from '../../state/chat/transfers/transferAgentGroupsApi';
import { ToggleButton } from '../../ui/buttons/ToggleButton';
import { isIOS } from '../../ui/platform';
import { Colors, Sizing, Typography } from '../../ui/tokens';
import { channelIdOf, useDisableDrawerSwipe } from '../actionScreens/useDisableDrawerSwipe';
import type { SwipeNavigation } from '../actionScreens/useDisableDrawerSwipe';
import { TransferAgents } from './TransferAgents';
import { TransferGroups } from './TransferGroups';

export const FETCH_FAILED_CODE = 'TRANSFER_GROUP_FETCH_FAILED';

type Tab = 'agents' | 'groups';

/**
 * `groups` and `selected` belong together and must be set in the same update, otherwise the list
 * would offer one company's groups under another's id.
 */
interface Fetched {
  widgets: TransferWidget[];
  companies: CompanyOption[];
  groups: TransferWidgetGroup[];
  selected: CompanyOption | undefined;
}

/** What a reply shows: one company gives only its own groups; several give the picker, the own company chosen. */
export function fetchedOf(reply: unknown, ownUserId: unknown, collator: Intl.Collator): Fetched {
  const widgets = widgetsOf(reply);
  // With a single widget there is nothing to choose, so the picker gets no options. If that widget
  // is not the agent's own company the groups stay empty, because an undefined selection is
  // treated as the own company further on.
  if (widgets.length === 1) {
    const only = widgets[0];
    return { widgets, companies: [], groups: sameCompany(only.userId, ownUserId) ? only.groups : [], selected: undefined };
  }
  const companies = companyOptions(widgets, ownUserId, collator);
  // If the own id is 1001 and the widgets are 1003, 1001 and 1002, the second widget supplies the
  // groups and its option becomes the selection. Without an own widget the groups are empty and
  // nothing is selected.
  const own = widgets.find(widget => sameCompany(widget.userId, ownUserId));
  return {
    widgets,
    companies,
    groups: own ? own.groups : [],
    selected: own ? companies.find(option => sameCompany(option.value, own.userId)) : undefined,
  };
}

export interface TransferChatProps {
  navigation: SwipeNavigation;
  /** Its parameters: {transferChat: {channelId}}. */
  route: { params?: object };
}

/** Hands the open visitor chat to an online colleague or to a group of the agent's own or another company. */
export function TransferChat({ navigation, route }: TransferChatProps): React.JSX.Element {
  useDisableDrawerSwipe({ navigation, depth: 1 });
  const dispatch = useAppDispatch();
  const channelId = channelIdOf(route.params, 'transferChat');
  const ownUserId = useAppSelector(state => state.userinfo.userId);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [fetched, setFetched] = useState<Fetched>({ widgets: [], companies: [], groups: [], selected: undefined });
  const [tab, setTab] = useState<Tab>('agents');
  const collator = useMemo(() => new Intl.Collator(), []);

  useEffect(() => {
    // Cleared on unmount, so a reply arriving after the screen has gone sets no state.
    let shown = true;
    void dispatch(getTransferChatAgentGroupsApi()).then(result => {
      if (!shown) {
        return;
      }
      if (getTransferChatAgentGroupsApi.fulfilled.match(result)) {
        setFetched(fetchedOf(result.payload, ownUserId, collator));
      } else {
        setFailed(true);
      }
      // Runs after either outcome; the loading check comes first in the render, so a failure shows
      // only once this is false.
      setLoading(false);
    });
    return () => {
      shown = false;
    };
    // The fetch runs once per showing of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (loading) {
    return (
      <View style={styles.center} testID="transfer-chat-loading">
        <ActivityIndicator size="large" color={Colors.secondary.brand} />
      </View>
    );
  }
  if (failed) {
    return (
      <View style={styles.root}>
        <Text style={styles.error}>
          {`Something went wrong, please try again. If this error continues to occurr, please contact support with this error code: ${FETCH_FAILED_CODE}`}
        </Text>
      </View>
    );
  }

  const { selected, companies } = fetched;
  // No selection counts as the own company, which keeps the toggle and the colleagues reachable
  // when the reply has a single widget or none for the own company.
  const ownCompany = selected === undefined || sameCompany(selected.value, ownUserId);
  // The picker hands back the stringified value, so matching goes through `sameCompany`: '1003'
  // finds the option and the widget of 1003. A value without both leaves the state as it is.
  const choose = (value: unknown) => {
    const option = companies.find(entry => sameCompany(entry.value, value));
    const widget = option && fetched.widgets.find(entry => sameCompany(entry.userId, option.value));
    if (option && widget) {
      setFetched({ ...fetched, selected: option, groups: widget.groups });
    }
  };
  // `tab` is kept while another company is selected, so returning to the own company shows the tab
  // that was open before.
  const showsAgents = ownCompany && tab === 'agents';

  return (
    <View style={styles.root} testID="transfer-chat">
      <View style={styles.header}>
        {ownCompany ? (
          <View style={styles.toggle}>
            <ToggleButton
              items={[
                { itemId: 'agents', text: 'Agents', isActive: tab === 'agents' },
                { itemId: 'groups', text: 'Groups', isActive: tab === 'groups' },
              ]}
              onItemPress={item => setTab(item.itemId === 'groups' ? 'groups' : 'agents')}
            />
          </View>
        ) : null}
        {companies.length > 1 && isIOS() ? (
          <Picker
            testID="transfer-company-picker"
            style={styles.picker}
            selectedValue={selected === undefined ? '' : String(selected.value)}
            onValueChange={value => {
              // The blank row shown before a choice has the value '', which is no company.
              if (value !== '' && value !== null && value !== undefined) {
                choose(value);
              }
            }}
          >
            {selected === undefined ? <Picker.Item label="" value="" /> : null}
            {companies.map(option => (
              <Picker.Item key={String(option.key)} label={option.label} value={String(option.value)} />
            ))}
          </Picker>
        ) : null}
      </View>
      <View style={styles.list}>
        {showsAgents ? (
          <TransferAgents channelId={channelId} />
        ) : (
          <TransferGroups channelId={channelId} groups={fetched.groups} groupsUserId={selected ? selected.value : ownUserId} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.neutral.s1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { ...Typography.body.BodyMediumRegular, color: Colors.neutral.s6, padding: Sizing.x20 },
  header: { padding: Sizing.x10, gap: Sizing.x10 },
  toggle: { alignSelf: 'stretch' },
  picker: { alignSelf: 'stretch' },
  list: { flex: 1 },
});
