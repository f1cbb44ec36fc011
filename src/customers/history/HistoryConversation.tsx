/*
 * Shows one past visitor chat and reads it page by page. The route gives the channel and the
 * contact's name; a request goes out when the screen opens and again when the list calls for more,
 * and each page received is turned into entries and added behind those already shown. A ref holds
 * the page number and the running request for the loader, while state holds what is drawn. Long
 * presses and picture presses in the list set the selection that opens the matching modal.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ItemPlaceholder } from '../../conversation/ItemPlaceholder';
import Messages from '../../conversation/messageList/Messages';
import { MessageOptionsModal } from '../../conversation/options/MessageOptionsModal';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { setString as copyToClipboard } from '../../platform/clipboard';
import type { ChannelId, ChatMessage } from '../../state/chat/types';
import { getConversationHistoryApi } from '../../state/customers/chatHistoryApi';
import { PictureFullscreenView } from '../../ui/modals/PictureFullscreenView';
import { SafeAreaModal } from '../../ui/modals/SafeAreaModal';
import { Colors, Sizing } from '../../ui/tokens';
import { useIsMounted } from '../contacts/useIsMounted';
import { historyEntries } from './historyEntries';

const PLACEHOLDER_SIDES = [false, true, false, true, false];

export interface HistoryConversationProps {
  route: RouteProp<ParamListBase>;
}

/**
 * Route params are untyped at run time, so both are checked here. An empty text, NaN or a missing
 * value gives no channel, and then no page is asked for; the number 0 does count. { channel: '',
 * name: 7 } gives channel undefined and name ''.
 */
function routeParams(route: RouteProp<ParamListBase>): { channel: ChannelId | undefined; name: string } {
  const params = (route.params ?? {}) as { channel?: unknown; name?: unknown };
  const channel =
    (typeof params.channel === 'string' && params.channel !== '') || (typeof params.channel === 'number' && Number.isFinite(params.channel))
      ? (params.channel as ChannelId)
      : undefined;
  return { channel, name: typeof params.name === 'string' ? params.name : '' };
}

/**
 * One past visitor chat of a contact, read-only, twenty entries a page,
 * newest at the bottom. A page is asked only while none is on its way, so
 * two presses of "Load older messages" read one page once.
 */
export function HistoryConversation({ route }: HistoryConversationProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const isMounted = useIsMounted();
  const { channel, name } = routeParams(route);
  const agentId = useAppSelector(state => state.userinfo.agentId);
  const me = useMemo(() => ({ agentId }), [agentId]);
  const syncing = useAppSelector(state => state.conversations.fetchStatus === 'fetching');
  const [entries, setEntries] = useState<ChatMessage[]>([]);
  const [pageNr, setPageNr] = useState(0);
  const [hasMore, setHasMore] = useState(true);
  const [loading, setLoading] = useState(false);
  const [selected, setSelected] = useState<ChatMessage | null>(null);
  const [picture, setPicture] = useState('');
  // The page to ask next and whether one is on its way, read synchronously:
  // two presses within one frame must not both ask.
  const paging = useRef({ pageNr: 0, inFlight: null as Promise<void> | null });

  const loadPage = useCallback((): Promise<void> => {
    if (channel === undefined) {
      return Promise.resolve();
    }
    if (paging.current.inFlight) {
      return paging.current.inFlight;
    }
    const asked = paging.current.pageNr;
    setLoading(true);
    const page = dispatch(getConversationHistoryApi({ channelId: channel, conversationType: 'visitor', pageNr: asked })).then(outcome => {
      // Cleared before the other checks and after failures too. Left in place, the finished
      // promise would be returned to later calls and no further page could be asked for.
      paging.current.inFlight = null;
      if (!isMounted()) {
        return;
      }
      if (getConversationHistoryApi.fulfilled.match(outcome)) {
        const received = historyEntries(outcome.payload.msg, name, asked);
        // Moves on after a success alone: if page 1 fails, the ref still says 1 and the next press
        // asks page 1 again.
        paging.current.pageNr = asked + 1;
        setPageNr(asked + 1);
        setEntries(shown => [...shown, ...received]);
        // Counts what is left after filtering, so a page without a single record ends the paging
        // as well. A short page does not: one entry out of twenty still leaves more to ask for.
        if (received.length === 0) {
          setHasMore(false);
        }
      }
      setLoading(false);
    });
    // Promise callbacks run after this code has finished, so the clearing above cannot come before
    // this line.
    paging.current.inFlight = page;
    return page;
  }, [channel, name, dispatch, isMounted]);

  useEffect(() => {
    void loadPage();
    // The first page once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Also given to the options as onEditPoll, so asking to edit a poll here just closes them.
  const closeOptions = useCallback(() => setSelected(null), []);
  const copySelected = useCallback(() => {
    if (selected) {
      void copyToClipboard(typeof selected.msg === 'string' ? selected.msg : '');
    }
    setSelected(null);
  }, [selected]);
  const closePicture = useCallback(() => setPicture(''), []);

  const rootStyle = [
    styles.root,
    { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom + 50 },
  ];

  // Placeholders are drawn only until there are entries; a later fetch leaves the shown messages
  // in place. The return comes after the last hook because React needs the same hooks in the same
  // order on each render.
  if (syncing && entries.length === 0) {
    return (
      <View testID="history-conversation" style={[rootStyle, styles.placeholderRoot]}>
        {PLACEHOLDER_SIDES.map((isRight, index) => (
          <View key={index} style={styles.placeholderGap}>
            <ItemPlaceholder isRight={isRight} />
          </View>
        ))}
      </View>
    );
  }

  return (
    <View testID="history-conversation" style={rootStyle}>
      {selected && channel !== undefined ? (
        <MessageOptionsModal
          channelId={channel}
          message={selected}
          conversationType="visitor"
          onCopy={copySelected}
          onClose={closeOptions}
          onEditPoll={closeOptions}
        />
      ) : null}
      <SafeAreaModal visible={picture !== ''} animationType="slide" onRequestClose={closePicture}>
        <PictureFullscreenView src={picture} handleClosePress={closePicture} />
      </SafeAreaModal>
      <Messages
        messages={entries}
        me={me}
        type=""
        channelId={channel}
        isLoading={loading}
        pageNr={pageNr}
        hasMoreMessages={hasMore}
        onMessageLongPress={setSelected}
        onImagePress={setPicture}
        fetchMessages={loadPage}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: Colors.neutral.white,
  },
  placeholderRoot: {
    justifyContent: 'flex-end',
    paddingHorizontal: Sizing.x10,
  },
  placeholderGap: {
    marginTop: Sizing.x20,
  },
});
