import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Keyboard, StyleSheet, View } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import type { UserInfo } from '../../state/agent/userinfoSlice';
import { sendMessageApi } from '../../state/chat/operations/chatOperations';
import type { ConversationMessage } from '../../state/chat/selectors/conversationSelectors';
import type { ChannelId, ChatMessage } from '../../state/chat/types';
import { isIOS } from '../../ui/platform';
import { Colors, Sizing } from '../../ui/tokens';
import type { RetrySendMessage } from '../bubble/Message';
import { VideoPreview } from '../media/VideoPreview';
import { newestIsOwnNewMessage } from './followOwnSend';
import { ListItem } from './ListItem';
import { LoadOlderMessages } from './LoadOlderMessages';

export interface MessagesProps {
  messages: readonly ConversationMessage[];
  /** The signed-in agent; only its id is read (it marks the agent's own messages). */
  me: Pick<UserInfo, 'agentId'>;
  type: string;
  channelId: ChannelId | null | undefined;
  isLoading: boolean;
  hasMoreMessages: boolean;
  /** Accepted for the past-chat screen; the list itself does not read it. */
  pageNr?: number;
  onMessageLongPress: (message: ChatMessage) => void;
  onImagePress: (address: string) => void;
  /** Asks for the next older page; a returned promise settles when that page has come or failed. */
  fetchMessages: () => PromiseLike<unknown> | void;
}

const keyOf = (item: ConversationMessage) => String(item.id);

/**
 * One conversation's messages, newest at the bottom of an inverted list.
 * The list itself is created a frame after the screen mounts, so a long
 * conversation opens at once with a spinner instead of a frozen screen.
 */
export default function Messages(props: MessagesProps): React.JSX.Element {
  const { messages, me, type, channelId, isLoading, hasMoreMessages, onMessageLongPress, onImagePress, fetchMessages } = props;
  const dispatch = useAppDispatch();
  const meBubbleColor = useAppSelector(state => state.settings.meBubbleColor);
  const othersBubbleColor = useAppSelector(state => state.settings.othersBubbleColor);
  const gifPreview = useAppSelector(state => state.localSettings.gifPreview);
  const [hasMounted, setHasMounted] = useState(false);
  // The video of the preview, set by Android video tiles; empty while none shows.
  const [previewedVideo, setPreviewedVideo] = useState('');
  const closePreview = useCallback(() => setPreviewedVideo(''), []);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setHasMounted(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  const list = useRef<FlatList<ConversationMessage>>(null);
  // Every conversation opens at its newest message, whatever the one before
  // was scrolled to: the list is the same, its position is not.
  const shownChannel = useRef(channelId);
  useLayoutEffect(() => {
    if (shownChannel.current !== channelId) {
      shownChannel.current = channelId;
      list.current?.scrollToOffset({ offset: 0, animated: false });
    }
  }, [channelId]);

  // The agent's own new message (a send, an upload's tile) brings the list to
  // the newest end; anyone else's leaves it where the agent reads.
  const shownMessages = useRef(messages);
  useEffect(() => {
    const before = shownMessages.current;
    shownMessages.current = messages;
    if (before !== messages && newestIsOwnNewMessage(before, messages, me.agentId)) {
      list.current?.scrollToOffset({ offset: 0, animated: true });
    }
  }, [messages, me.agentId]);

  const retrySendMessage = useCallback<RetrySendMessage>(
    (conversationType, channel, id, msg, agentId, agentName, agentPicture) => {
      void dispatch(
        sendMessageApi({
          conversationType,
          channelId: channel ?? '',
          id: Number(id),
          msg: msg ?? '',
          agentId,
          agentName,
          agentPicture,
        }),
      );
    },
    [dispatch],
  );

  const channelText = String(channelId ?? '');
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ConversationMessage>) => (
      <ListItem
        meBubbleColor={meBubbleColor}
        othersBubbleColor={othersBubbleColor}
        me={me}
        type={type}
        item={item}
        nextItem={index > 0 ? messages[index - 1] : undefined}
        prevousItem={messages[index + 1]}
        onLongPress={onMessageLongPress}
        gifPreview={gifPreview}
        onImagePress={onImagePress}
        channelId={channelText}
        retrySendMessage={retrySendMessage}
        onSelectedVideoPreview={setPreviewedVideo}
      />
    ),
    [meBubbleColor, othersBubbleColor, me, type, messages, onMessageLongPress, gifPreview, onImagePress, channelText, retrySendMessage],
  );

  if (!hasMounted) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator testID="messages-spinner" size="large" color={Colors.primary.brand} />
      </View>
    );
  }

  const olderControl =
    messages.length > 0 && hasMoreMessages ? (
      <LoadOlderMessages key={channelText} fetchPage={fetchMessages} />
    ) : null;

  return (
    <>
      <FlatList
        ref={list}
        testID="message-list"
        inverted
        data={messages}
        extraData={hasMoreMessages}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListFooterComponent={olderControl}
        ListEmptyComponent={
          isLoading ? (
            <View style={styles.centred}>
              <ActivityIndicator size="large" color={Colors.primary.brand} />
            </View>
          ) : null
        }
        onScrollBeginDrag={isIOS() ? Keyboard.dismiss : undefined}
        windowSize={10}
        initialNumToRender={6}
        maxToRenderPerBatch={2}
        updateCellsBatchingPeriod={100}
        contentContainerStyle={styles.content}
      />
      <VideoPreview address={previewedVideo} onClose={closePreview} />
    </>
  );
}

const styles = StyleSheet.create({
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: {
    paddingVertical: Sizing.x10,
  },
});
