import React, { useCallback } from 'react';
import { ActivityIndicator, FlatList, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import type { TicketTableRow } from '../../state/tickets/list/ticketTableRows';
import { Search } from '../../ui/forms/Search';
import { CustomModal } from '../../ui/modals/CustomModal';
import { Colors, Outlines, Sizing, Typography } from '../../ui/tokens';
import { TicketStatus } from '../list/ticketBadges';
import { isMergeTarget, rowSubject, subjectTicketId } from './ticketRows';
import { useTicketPages } from './useTicketPages';
import { useTicketSearch } from './useTicketSearch';

/** The pause in typing before the tickets are searched. */
export const MERGE_SEARCH_DELAY_MS = 300;
/** Pages are fetched until this many rows are listed: about a sheet's height. */
export const MERGE_PICKER_FILL = 10;

export const MERGE_PICKER_TEXT = "Select the ticket you want to merge to. You can't merge into a closed ticket.";

/** The ticket chosen to merge into. */
export interface MergeTarget {
  id: number;
  subject: string;
  status: string;
}

export interface SearchTicketsModalProps {
  isVisible: boolean;
  /** The ticket being merged: it is never offered. */
  ticketId: number;
  onClose: () => void;
  onSelectTicket: (target: MergeTarget) => void;
}

function Gap(): React.JSX.Element {
  return <View style={styles.gap} />;
}

/**
 * The merge picker, a bottom sheet: the current view's tickets page by page,
 * or the tickets found for the typed text, without closed tickets and
 * without the ticket being merged. It lives as long as its host: what it
 * fetched and found survives closing and reopening the sheet.
 */
export function SearchTicketsModal({ isVisible, ticketId, onClose, onSelectTicket }: SearchTicketsModalProps): React.JSX.Element {
  const keep = useCallback((row: TicketTableRow) => isMergeTarget(row, ticketId), [ticketId]);
  const pages = useTicketPages({ initiallyMore: true, keep, fillTo: MERGE_PICKER_FILL });
  const search = useTicketSearch({ delayMs: MERGE_SEARCH_DELAY_MS, busyWhileWaiting: false, keep });
  const [searchText, setSearchText] = React.useState('');

  const handleSearchTickets = (text: string) => {
    setSearchText(text);
    search.onTextChange(text);
  };
  const handleLoadMore = () => {
    if (pages.hasMore && !pages.loadingMore && !search.searching) {
      pages.loadMore();
    }
  };
  const rows = searchText !== '' ? search.results : pages.rows;

  return (
    <CustomModal
      isOpen={isVisible}
      type="bottom"
      backgroundColor={Colors.neutral.s1}
      onClose={onClose}
      header={
        <View style={styles.header} testID="merge-picker">
          <Search handleSearch={handleSearchTickets} autoFocus isLoading={search.searching} />
          <Text style={styles.text}>{MERGE_PICKER_TEXT}</Text>
        </View>
      }
    >
      <FlatList
        testID="merge-picker-list"
        style={styles.list}
        contentContainerStyle={styles.content}
        data={rows}
        keyExtractor={row => String(subjectTicketId(row))}
        ItemSeparatorComponent={Gap}
        keyboardShouldPersistTaps="always"
        // A drag by the agent hides the keyboard; a scroll that only follows a
        // change of the rows (the browser reports those too) leaves the field focused.
        onScrollBeginDrag={Keyboard.dismiss}
        onEndReached={searchText === '' ? handleLoadMore : undefined}
        renderItem={({ item }) => (
          <Pressable
            testID={`merge-pick-${subjectTicketId(item)}`}
            accessibilityRole="button"
            style={styles.card}
            onPress={() => onSelectTicket({ id: subjectTicketId(item), subject: rowSubject(item), status: item.status })}
          >
            <View style={styles.line}>
              <TicketStatus status={item.status} size="small" />
              <Text style={styles.subject} numberOfLines={1}>
                {rowSubject(item)}
              </Text>
            </View>
            <Text style={styles.number}>{`#${String(Array.isArray(item.subject) ? item.subject[0] : item.select)}`}</Text>
          </Pressable>
        )}
        ListFooterComponent={
          pages.loadingMore && searchText === '' ? (
            <ActivityIndicator testID="merge-picker-more" size="large" color={Colors.secondary.brand} style={styles.more} />
          ) : null
        }
      />
    </CustomModal>
  );
}

const styles = StyleSheet.create({
  header: {
    padding: Sizing.x10,
    gap: Sizing.x10,
  },
  text: {
    ...Typography.body.BodySmallRegular,
    color: Colors.neutral.s5,
  },
  list: {
    flexGrow: 0,
  },
  content: {
    padding: Sizing.x10,
  },
  gap: {
    height: Sizing.x8,
  },
  card: {
    backgroundColor: Colors.neutral.white,
    borderRadius: Outlines.borderRadius.base,
    padding: Sizing.x10,
    gap: Sizing.x5,
    ...Outlines.shadow.small,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Sizing.x8,
  },
  subject: {
    ...Typography.body.BodyMediumMedium,
    color: Colors.neutral.s6,
    flex: 1,
  },
  number: {
    ...Typography.body.BodySmallRegular,
    color: Colors.neutral.s5,
  },
  more: {
    marginVertical: Sizing.x10,
  },
});
