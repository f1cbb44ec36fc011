import React, { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { formatCalendar } from '../../core/dates';
import { joinUrl, MEDIA_PROXY_URL } from '../../core/endpoints';
import { useAppSelector } from '../../core/hooks';
import { shownName } from '../../core/shownName';
import type { RootState } from '../../app/store/rootReducer';
import { openUrl } from '../../platform/urlOpener';
import type { ChannelId, ChatMessage, MessageMetadata } from '../../state/chat/types';
import { Colors, Sizing, Typography } from '../../ui/tokens';
import { getBubbleColorStyles } from './bubbleColors';
import { FileMessage, GifPreview, TextMessage, UploadProgressImage, VideoComponent } from './contentParts';
import { FailedToSendMessageIcon, FailedToSendMessageText } from './FailedToSend';
import { Poll } from '../polls/Poll';
import { MessageReply } from './MessageReply';
import { messageStyles } from './messageStyles';
import { breakAnywhere } from '../richText/breakAnywhere';
import { Reactions } from '../reactions/Reactions';
import { Avatar } from './SenderAvatar';

export type RetrySendMessage = (
  conversationType: string,
  channel: ChannelId | undefined,
  id: ChatMessage['id'],
  msg: string | undefined,
  fromId: ChatMessage['fromId'],
  from: string | undefined,
  picture: string | undefined,
) => void;

/**
 * The message itself, and what is not the message's: the conversation's
 * type, the side and grouping of the row, its colours and the callbacks.
 * The record stays the same object while the message is unchanged, so the
 * memo skips a row whose message did not change.
 */
export interface MessageProps {
  message: ChatMessage;
  /** The conversation's type: "visitor", "internal" or "group". */
  type: string;
  /** One's own message, drawn on the right. */
  isRight: boolean;
  /** Joined to the bubble above: no name, time or avatar of its own. */
  composeTopMessage: boolean;
  /** Joined to the bubble below: a smaller gap under it. */
  composeBottomMessage: boolean;
  colorName: string;
  gifPreview: boolean;
  onLongPress: (message: ChatMessage) => void;
  onImagePress: (address: string) => void;
  retrySendMessage: RetrySendMessage;
  onSelectedVideoPreview: (address: string) => void;
}

const VIDEO_NAME = /\.(mov|mp4|webm|hevc)$/;

/** Whether the sender is an agent whom the signed-in agent has blocked. */
export function isSenderBlocked(state: RootState, fromId: ChatMessage['fromId']): boolean {
  if (fromId === undefined || fromId === null) {
    return false;
  }
  return state.blockedAgents.some(agent => String(agent.agentId) === String(fromId));
}

function isVideoName(name: unknown): boolean {
  return typeof name === 'string' && VIDEO_NAME.test(name);
}

/** The picture a photo message shows: the small thumbnail through the media proxy, except for GIFs. */
function pictureAddress(image: string, thumbnailUrl: string | undefined): string {
  return !image.endsWith('.gif') && thumbnailUrl ? joinUrl(MEDIA_PROXY_URL, thumbnailUrl) : image;
}

/**
 * The text from before an automatic translation, which a translated message
 * shows under its own. Page notices share the metadata type "text" but carry
 * a page link instead; they are system rows, not bubbles.
 */
function translationOf(metadata: MessageMetadata | undefined): { name: string; desc: string } | undefined {
  if (metadata?.type !== 'text' || typeof metadata.desc !== 'string' || metadata.link !== undefined) {
    return undefined;
  }
  return { name: metadata.name ?? '', desc: metadata.desc };
}

function openFile(link: string): void {
  // The link comes from the file's sender: only web and mail addresses are opened.
  void openUrl(link);
}

function MessageView(props: MessageProps): React.JSX.Element {
  const {
    message,
    type,
    isRight,
    composeTopMessage,
    composeBottomMessage,
    colorName,
    gifPreview,
    onLongPress,
    onImagePress,
    retrySendMessage,
    onSelectedVideoPreview,
  } = props;
  const { channel, picture, from, msg: text, metadata, reactions } = message;
  const time = formatCalendar(message.time ?? Date.now());
  const [showTime, setShowTime] = useState(false);
  const blocked = useAppSelector(state => isSenderBlocked(state, message.fromId));
  const failed = message.sendStatus === 'failed';
  const colors = getBubbleColorStyles(colorName);

  const longPress = useCallback(() => onLongPress(message), [onLongPress, message]);
  const toggleTime = useCallback(() => setShowTime(shown => !shown), []);
  const retry = useCallback(
    () => retrySendMessage(type, channel, message.id, message.msg, message.fromId, message.from, message.picture),
    [retrySendMessage, type, channel, message],
  );

  const translation = translationOf(metadata);
  const hasTextPart = (metadata === undefined || metadata === null || metadata.type === 'unfurl' || translation !== undefined) && !!text;
  const showHeader = !composeTopMessage || showTime;
  const showTimeText = !failed && (showTime || !composeTopMessage);

  return (
    <View
      testID="message-row"
      style={[
        styles.row,
        isRight ? styles.rowRight : styles.rowLeft,
        { marginBottom: composeBottomMessage ? Sizing.x7 : Sizing.x15 },
      ]}
    >
      {isRight ? null : <Avatar placeHolder={composeTopMessage} from={from} picture={picture} />}
      <View
        style={[
          isRight ? messageStyles.textcontainerRight : messageStyles.textcontainer,
          { marginTop: composeTopMessage ? Sizing.x2 : Sizing.x5 },
        ]}
      >
        {hasTextPart ? (
          <>
            {showHeader ? (
              <View style={[styles.header, isRight ? styles.headerRight : null]}>
                {composeTopMessage ? null : (
                  <Text numberOfLines={1} style={styles.name}>
                    {shownName(from)}
                  </Text>
                )}
                {showTimeText ? (
                  <Text numberOfLines={1} style={[styles.time, composeTopMessage ? null : styles.timeAfterName]}>
                    {time}
                  </Text>
                ) : null}
              </View>
            ) : null}
            {message.replyTo ? <MessageReply replyTo={message.replyTo} /> : null}
            <TextMessage
              text={blocked ? 'Message is blocked' : (text ?? '')}
              isRight={isRight}
              composeTopMessage={composeTopMessage}
              composeBottomMessage={composeBottomMessage}
              onPress={toggleTime}
              onLongPress={longPress}
              bubbleStyle={colors.bubble}
              textStyle={colors.text}
              linkStyle={colors.link}
              hasBeenEdited={message.isEdited === true}
            />
            {translation && !blocked ? (
              <View testID="message-translation" style={[styles.translation, isRight ? styles.translationRight : null]}>
                {translation.name ? <Text style={styles.translationText}>{translation.name}</Text> : null}
                <Text style={[styles.translationText, styles.original]}>{translation.desc}</Text>
              </View>
            ) : null}
            {failed ? <FailedToSendMessageIcon retrySend={retry} /> : null}
          </>
        ) : null}
        {!blocked && metadata?.type === 'photo' ? (
          <Pressable
            testID="message-picture"
            accessibilityRole="imagebutton"
            onPress={() => onImagePress(metadata.image)}
            onLongPress={longPress}
            style={[styles.pictureTile, isRight ? styles.mediaRight : null]}
          >
            {metadata.image.endsWith('.gif') && !gifPreview ? (
              <GifPreview />
            ) : (
              <Image
                testID="message-picture-image"
                source={{ uri: pictureAddress(metadata.image, metadata.thumbnails?.small?.url) }}
                resizeMode="cover"
                style={messageStyles.image}
              />
            )}
          </Pressable>
        ) : null}
        {!blocked && metadata?.type === 'file' && !isVideoName(metadata.name) ? (
          <View style={isRight ? styles.mediaRight : null}>
            <FileMessage fileName={metadata.name ?? ''} link={metadata.link} onPress={openFile} />
          </View>
        ) : null}
        {!blocked && metadata && 'name' in metadata && isVideoName(metadata.name) ? (
          <View style={isRight ? styles.mediaRight : null}>
            <VideoComponent
              metadata={{ link: (metadata as { link?: string }).link ?? '', name: metadata.name ?? '' }}
              onSelectedVideoPreview={onSelectedVideoPreview}
              onLongPress={longPress}
            />
          </View>
        ) : null}
        {metadata?.type === 'upload_progress' ? <UploadProgressImage sourceUri={metadata.link} state="progress" /> : null}
        {metadata?.type === 'upload_failed' ? <UploadProgressImage sourceUri={metadata.link} state="failed" /> : null}
        {metadata?.type === 'poll' ? (
          <Poll isFromMe={isRight} groupChatId={Number(channel)} messageId={message.id ?? ''} poll={metadata.poll ?? {}} onLongPress={longPress} />
        ) : null}
        {reactions && reactions.length > 0 ? (
          <Reactions isRight={isRight} messageId={message.id ?? ''} channelId={channel} type={type} reactions={reactions} />
        ) : null}
        {failed ? <FailedToSendMessageText retrySend={retry} /> : null}
      </View>
      {isRight ? <Avatar placeHolder={composeTopMessage} from={from} picture={picture} /> : null}
    </View>
  );
}

/** One chat message of a visitor, internal or group conversation, drawn as a bubble row. */
export const Message = React.memo(MessageView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginHorizontal: Sizing.x10,
  },
  rowLeft: { justifyContent: 'flex-start' },
  rowRight: { justifyContent: 'flex-end' },
  header: {
    flexDirection: 'row',
    alignItems: 'baseline',
    marginBottom: Sizing.x2,
  },
  headerRight: { justifyContent: 'flex-end' },
  name: {
    ...Typography.body.BodyMediumMedium,
    flexShrink: 1,
  },
  time: {
    ...Typography.body.BodySmallRegular,
    color: Colors.neutral.s4,
  },
  timeAfterName: { marginLeft: Sizing.x7 },
  translation: { marginTop: Sizing.x5 },
  translationRight: { alignItems: 'flex-end' },
  translationText: {
    ...Typography.body.BodySmallRegular,
    color: Colors.neutral.s5,
  },
  original: breakAnywhere,
  pictureTile: {
    borderRadius: 16,
    overflow: 'hidden',
  },
  // The video tile (240) and player (250) are wider than the content column
  // on a 390-point phone (60 % of the row, 222). Left-aligned, one's own video
  // ran past the column's right edge and under one's own avatar; aligned to
  // the right edge it spills into the free space on the left instead.
  mediaRight: { alignSelf: 'flex-end' },
});
