import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { TextStyle } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import type { PickedFile } from '../../platform/documentPicker/types';
import { alert } from '../../platform/alert';
import { pickDocument } from '../../platform/documentPicker';
import { sendComposerEdit, sendComposerMessage, uploadComposerFile } from '../../state/chat/composer/chatComposerThunks';
import { cancelEditMode, closeReplyBanner, editTargetOf } from '../../state/chat/open/conversationViewSlice';
import type { ChannelId, ChatMessage, ConversationRecord } from '../../state/chat/types';
import { messageWithId } from '../../state/chat/conversations/conversationItems';
import type { RootState } from '../../app/store/rootReducer';
import { MaterialIcon } from '../../ui/icons';
import { isIOS } from '../../ui/platform';
import { Colors, Outlines, Sizing, Typography } from '../../ui/tokens';
import { TouchSlop } from '../../ui/touchTarget';
import {
  addTextAtEnd,
  ConversationEditor,
  FooterIcon,
  hasContent,
  MentionsSelector,
  partsToString,
  RapidResponsesSelector,
  stringToParts,
} from '../../composer';
import type { ConversationEditorHandle, MentionCandidate } from '../../composer';
import { CameraFullscreenView } from '../../ui/camera/CameraFullscreenView';
import { CameraRollSelector } from '../../ui/cameraRoll/CameraRollSelector';
import { SearchGifModal } from '../gifs';
import { EditPollModal } from '../polls/EditPollModal';
import { AttachmentMenu } from '../../ui/composer/AttachmentMenu';
import type { AttachmentEntry } from '../../ui/composer/AttachmentMenu';
import { bannerTextStyles, FooterBanner } from './FooterBanner';
import { chatRapidResponsesSelector, replyingToMessageSelector } from './footerSelectors';
import { useChatDraft } from './useChatDraft';
import { useFooterPanel } from './useFooterPanel';
import { useGroupMentions } from './useGroupMentions';

export interface ConversationFooterProps {
  channelId: ChannelId;
  /** "visitor", "internal" or "group". */
  type: string;
}

// The rounded field around the input is the visible box; the browser's own
// focus ring drew a second, square one inside it. "none" is a web value that
// the native style types do not list.
const WEB_INPUT = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;
// The send button's touch area reaches this far past each side of its circle.
const SEND_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

function messageInRecord(record: ConversationRecord | undefined, id: unknown): ChatMessage | undefined {
  return record === undefined ? undefined : messageWithId(record.messages, id);
}

function recordOf(state: RootState, channelId: ChannelId): ConversationRecord | undefined {
  return state.conversations.items.find(item => item.channelId === channelId);
}

/**
 * The chat composer under the message list: reply and edit banners, the bar
 * with the panel button, the editor and the send button, and the panel with
 * attachments, quick replies or the mention list. It follows the open
 * conversation through `channelId`; the text, the panel and the mentions are
 * its hooks' business, the sends and uploads the chat composer's thunks'.
 * It draws again only when its own inputs change, not with the screen.
 */
export const ConversationFooter = React.memo(function ConversationFooter({
  channelId,
  type,
}: ConversationFooterProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const { height: windowHeight } = useWindowDimensions();
  const editor = useRef<ConversationEditorHandle>(null);

  const [gifSearchShown, setGifSearchShown] = useState(false);
  const [pollEditorShown, setPollEditorShown] = useState(false);

  const { content, onChange, setText, empty, current } = useChatDraft(channelId, type);
  const panel = useFooterPanel(channelId);
  const { showMentions, hideMentions } = panel;
  const { shownMentions, offer } = useGroupMentions(channelId);

  // Only what the footer draws is selected: a message arriving in the
  // conversation changes its record, and must not redraw the composer.
  const editTarget = useAppSelector(state => editTargetOf(state.conversationview, channelId));
  // The edited message itself, which stays the same object while other
  // messages come and go.
  const editedMessage = useAppSelector(state =>
    editTarget ? messageInRecord(recordOf(state, channelId), editTarget.messageId) : undefined,
  );
  const replyingTo = useAppSelector(state => replyingToMessageSelector(state, channelId));
  const rapidResponses = useAppSelector(chatRapidResponsesSelector);

  // An edit replaces whatever stood in the editor, a restored draft included.
  useEffect(() => {
    if (editedMessage && typeof editedMessage.msg === 'string' && editedMessage.msg !== '') {
      setText(stringToParts(editedMessage.msg));
      editor.current?.focus();
    }
  }, [editedMessage, setText]);

  const replyKey = replyingTo ? `${String(channelId)}|${String(replyingTo.id)}` : undefined;
  useEffect(() => {
    if (replyKey !== undefined) {
      editor.current?.focus();
    }
  }, [replyKey]);

  const onSendPress = () => {
    const text = partsToString(content);
    if (editedMessage && editTarget) {
      // The edited message is found by the edit target's id, so that id is the message's.
      dispatch(sendComposerEdit(channelId, editTarget.messageId, text));
    } else if (text !== '') {
      dispatch(sendComposerMessage(channelId, text));
    } else {
      return;
    }
    empty();
    // The agent goes on typing: the next key lands in the emptied editor.
    editor.current?.focus();
  };

  const closeEdit = (messageId: string | number) => {
    dispatch(cancelEditMode({ channelId, messageId }));
    empty();
  };

  const onShowSuggestions = useCallback(
    (search: string) => {
      // The panel opens on the candidates before the member filter, so a word
      // that only matches people outside the room opens an empty list.
      if (type === 'group' && offer(search)) {
        showMentions();
      }
    },
    [type, offer, showMentions],
  );

  const onMentionPress = (candidate: MentionCandidate) => {
    panel.closeAfterChoice();
    if (candidate.target === 'all') {
      editor.current?.insertMentionAtSelection(candidate.mentionText, { id: 0, target: 'all' });
    } else {
      editor.current?.insertMentionAtSelection(candidate.agentName ?? '', { id: candidate.agentId, target: 'agent' });
    }
  };

  const onQuickReplyPress = (_tag: string, text: string) => {
    panel.closeAfterChoice();
    setText(addTextAtEnd(current(), text));
    // The agent adapts the reply before sending it: the editor takes the keys.
    editor.current?.focus();
  };

  const uploadFile = (file: PickedFile) => dispatch(uploadComposerFile(channelId, file));

  const pickFile = () => {
    pickDocument().then(
      file => {
        if (file) {
          uploadFile(file);
        }
      },
      () => {
        // A refused or failed pick is the agent's own business: nothing to say.
      },
    );
  };

  const onTakePicture = (file: PickedFile) => {
    panel.closeCamera();
    uploadFile(file);
  };

  const onRollPress = (file: PickedFile) =>
    alert('Are you sure you want to upload this file?', '', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Send', onPress: () => uploadFile(file) },
    ]);

  // A GIF is sent as the file at its full-size address; the search closes.
  const sendGif = (fileName: string, url: string) => {
    setGifSearchShown(false);
    uploadFile({ uri: url, name: fileName, type: 'image/gif' });
  };

  const entries: AttachmentEntry[] = [{ text: 'Files', icon: 'attach-file', onPress: pickFile }];
  if (type === 'group') {
    entries.push({ text: 'Create poll', icon: 'poll', onPress: () => setPollEditorShown(true) });
  }
  if (!isIOS()) {
    entries.unshift({ text: 'Camera', icon: 'camera-alt', onPress: panel.openCamera });
  }
  if (type === 'visitor') {
    entries.push({ text: 'Quick reply', icon: 'tag', onPress: panel.toggleQuickReplies });
  }
  entries.push({ text: 'GIF', icon: 'video-library', onPress: () => setGifSearchShown(true) });

  let panelContent: React.ReactNode = null;
  if (panel.quickRepliesOn) {
    panelContent = (
      <View style={styles.quickReplies}>
        <RapidResponsesSelector rapidResponses={rapidResponses} onPress={onQuickReplyPress} />
      </View>
    );
  } else if (panel.mentionsOn) {
    panelContent = type === 'group' ? <MentionsSelector mentions={shownMentions} onPress={onMentionPress} /> : null;
  } else {
    panelContent = (
      <>
        <AttachmentMenu entries={entries} />
        {isIOS() ? <CameraRollSelector onPress={onRollPress} handleOpenCameraPress={panel.openCamera} /> : null}
      </>
    );
  }

  const replyName = replyingTo?.agent?.agentName;
  const ios = isIOS();

  return (
    <View testID="conversation-footer">
      {replyingTo ? (
        <FooterBanner
          testID="reply-banner"
          icon="reply"
          closeLabel="Close reply"
          onClose={() => dispatch(closeReplyBanner({ channelId }))}
        >
          {' Replying to '}
          {replyName ? <Text style={bannerTextStyles.bold}>{replyName}</Text> : null}
        </FooterBanner>
      ) : null}
      {editedMessage && editTarget ? (
        <FooterBanner testID="edit-banner" icon="edit" closeLabel="Cancel edit" onClose={() => closeEdit(editTarget.messageId)}>
          {' '}
          <Text style={bannerTextStyles.semibold}>Editing message</Text>
        </FooterBanner>
      ) : null}
      <CameraFullscreenView
        cameraModalVisible={panel.cameraShown}
        onTakePicture={onTakePicture}
        onClosePress={panel.closeCamera}
      />
      {pollEditorShown ? <EditPollModal groupChatId={Number(channelId)} onClose={() => setPollEditorShown(false)} /> : null}
      {gifSearchShown ? <SearchGifModal onSendGif={sendGif} onClose={() => setGifSearchShown(false)} /> : null}
      <View style={styles.bar}>
        <View style={styles.panelButton}>
          <FooterIcon
            testID="footer-panel-button"
            iconName={panel.panelOpen ? 'cancel' : 'add-circle'}
            isActive={panel.panelOpen}
            onPress={panel.toggle}
          />
        </View>
        <View style={styles.field}>
          <ConversationEditor
            ref={editor}
            testID="footer-editor"
            editorState={content}
            onChange={onChange}
            onShowSuggestions={onShowSuggestions}
            onHideSuggestions={hideMentions}
            autoCorrect
            autoCapitalize="sentences"
            returnKeyType={ios ? 'default' : 'none'}
            placeholder="Type a message"
            placeholderTextColor={Colors.neutral.s4}
            textAlignVertical="top"
            multiline
            underlineColorAndroid="transparent"
            style={[styles.input, WEB_INPUT]}
          />
          {hasContent(content) ? (
            <Pressable
              testID="footer-send"
              accessibilityRole="button"
              accessibilityLabel="Send"
              hitSlop={SEND_SLOP}
              onPress={onSendPress}
              style={({ pressed }) => [
                styles.send,
                ios ? styles.sendIOS : styles.sendAndroid,
                pressed && styles.sendPressed,
              ]}
            >
              <MaterialIcon name="send" size={ios ? 15 : 20} color={Colors.neutral.white} />
              <TouchSlop hitSlop={SEND_SLOP} />
            </Pressable>
          ) : null}
        </View>
      </View>
      {panel.panelOpen ? (
        <View testID="footer-panel" style={[styles.panel, { maxHeight: windowHeight / 3 }]}>
          {panelContent}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.neutral.white,
    borderTopWidth: 1,
    borderTopColor: '#ddd',
    paddingHorizontal: Sizing.x10,
    paddingVertical: Sizing.x5,
  },
  panelButton: {
    marginRight: Sizing.x10,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: Outlines.borderWidth.hairline,
    borderColor: Colors.neutral.s4,
    borderRadius: Outlines.borderRadius.large,
    paddingLeft: Sizing.x10,
    paddingRight: Sizing.x5,
    minHeight: Sizing.x40 + Sizing.x5,
  },
  // What the agent types is drawn as the bubble will draw it once sent.
  input: {
    ...Typography.body.BodyMediumRegular,
    flex: 1,
    maxHeight: 200,
    paddingVertical: Sizing.x8,
  },
  send: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primary.brand,
    marginLeft: Sizing.x5,
  },
  sendIOS: {
    width: Sizing.x30,
    height: Sizing.x30,
    borderRadius: Sizing.x30 / 2,
  },
  sendAndroid: {
    width: Sizing.x40,
    height: Sizing.x40,
    borderRadius: Sizing.x40 / 2,
  },
  sendPressed: {
    backgroundColor: Colors.primary.light1,
  },
  panel: {
    backgroundColor: Colors.neutral.s1,
  },
  quickReplies: {
    height: 220,
    maxHeight: '100%',
  },
});
