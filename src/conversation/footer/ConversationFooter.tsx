import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { TextStyle } from 'react-native';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import type { RootState } from '../../app/store/rootReducer';
import { alert } from '../../platform/alert';
import { pickDocument } from '../../platform/documentPicker';
import type { PickedFile } from '../../platform/documentPicker/types';
import { chatDraftOf, saveChatEditorContent } from '../../state/chat/composer/chatFooterContentsSlice';
import { sendMessageApi, uploadFileApi } from '../../state/chat/operations/chatSendOperations';
import type { EditorPart } from '../../state/chat/composer/composerTypes';
import { cancelEditMode, closeReplyBanner, editTargetOf } from '../../state/chat/open/conversationViewSlice';
import { editGroupChatMessageApi } from '../../state/chat/operations/groupChatOperations';
import type { ChannelId, ChatMessage, ConversationRecord } from '../../state/chat/types';
import { messageWithId } from '../../state/chat/conversations/conversationItems';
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
} from '../composer';
import type { ConversationEditorHandle, MentionCandidate } from '../composer';
import { CameraFullscreenView } from '../camera/CameraFullscreenView';
import { CameraRollSelector } from '../cameraRoll/CameraRollSelector';
import { SearchGifModal } from '../gifs';
import { EditPollModal } from '../polls/EditPollModal';
import { AttachmentMenu } from './AttachmentMenu';
import type { AttachmentEntry } from './AttachmentMenu';
import { bannerTextStyles, FooterBanner } from './FooterBanner';
import { internalMessageEditApi, sendStopTypingApi, sendTypingApi } from '../../state/chat/operations/composerOperations';
import { chatRapidResponsesSelector, getGroupMetadataAgents, replyingToMessageSelector } from './footerSelectors';
import { buildMentionCandidates, shownMentionCandidates } from './mentionCandidates';

export interface ConversationFooterProps {
  channelId: ChannelId;
  /** "visitor", "internal" or "group". */
  type: string;
}

const EMPTY: EditorPart[] = [];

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

/** A local id for the message shown while the send runs: from 0 up to 1000, fraction kept. */
function newMessageId(): number {
  return Math.random() * 1000;
}

/** A local id for an upload's placeholder: above −1000 and at most 0, so it never meets a message's. */
function newUploadId(): number {
  return -Math.random() * 1000;
}

/**
 * The chat composer under the message list: reply and edit banners, the bar
 * with the panel button, the editor and the send button, and the panel with
 * attachments, quick replies or the mention list. It follows the open
 * conversation through `channelId` and keeps one unsent text per channel.
 * It draws again only when its own inputs change, not with the screen.
 */
export const ConversationFooter = React.memo(function ConversationFooter({
  channelId,
  type,
}: ConversationFooterProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { height: windowHeight } = useWindowDimensions();
  const editor = useRef<ConversationEditorHandle>(null);

  const [content, setContent] = useState<EditorPart[]>(EMPTY);
  const [panelOpen, setPanelOpen] = useState(false);
  const [quickRepliesOn, setQuickRepliesOn] = useState(false);
  const [mentionsOn, setMentionsOn] = useState(false);
  const [mentionCandidates, setMentionCandidates] = useState<MentionCandidate[]>([]);
  const [cameraShown, setCameraShown] = useState(false);
  const [gifSearchShown, setGifSearchShown] = useState(false);
  const [pollEditorShown, setPollEditorShown] = useState(false);

  // The latest content and the channel it belongs to, for the saves that run
  // after the props have moved on (a change of conversation, the unmount).
  const contentRef = useRef(content);
  contentRef.current = content;
  const loadedChannel = useRef(channelId);

  // Only what the footer draws or sends is selected: a message arriving in
  // the conversation changes its record, and must not redraw the composer.
  const agentId = useAppSelector(state => state.userinfo.agentId);
  const agentName = useAppSelector(state => state.userinfo.agentName);
  const agentPicture = useAppSelector(state => state.userinfo.agentPicture);
  const agents = useAppSelector(state => state.agents);
  const recordType = useAppSelector(state => recordOf(state, channelId)?.type);
  const editTarget = useAppSelector(state => editTargetOf(state.conversationview, channelId));
  // The edited message itself, which stays the same object while other
  // messages come and go.
  const editedMessage = useAppSelector(state =>
    editTarget ? messageInRecord(recordOf(state, channelId), editTarget.messageId) : undefined,
  );
  const replyingTo = useAppSelector(state => replyingToMessageSelector(state, channelId));
  const draft = useAppSelector(state => chatDraftOf(state.chatFooterContents, channelId));
  const rapidResponses = useAppSelector(chatRapidResponsesSelector);
  const membersSelector = useMemo(() => getGroupMetadataAgents(channelId), [channelId]);
  const members = useAppSelector(membersSelector);

  // A change of conversation: the text typed so far is kept for the channel it
  // was typed in, before the new conversation's draft is loaded below.
  useEffect(() => {
    if (loadedChannel.current === channelId) {
      return;
    }
    dispatch(saveChatEditorContent({ channelId: loadedChannel.current, content: contentRef.current }));
    loadedChannel.current = channelId;
    setPanelOpen(false);
    setQuickRepliesOn(false);
    setMentionsOn(false);
    setCameraShown(false);
  }, [dispatch, channelId]);

  // The footer also leaves the screen without a change of conversation (the
  // screen shows its loading skeleton while a conversation is fetched, and
  // closes when the agent leaves the tab); a text typed and not sent must not
  // be lost then. After a sign-out the drafts are gone and stay gone.
  useEffect(
    () => () => {
      const channel = loadedChannel.current;
      if (channel === null || channel === undefined || channel === '' || !store.getState().userinfo.accessToken) {
        return;
      }
      dispatch(saveChatEditorContent({ channelId: channel, content: contentRef.current }));
    },
    [dispatch, store],
  );

  useEffect(() => {
    setContent(Array.isArray(draft) ? draft : EMPTY);
  }, [channelId, draft]);

  // An edit replaces whatever stood in the editor, a restored draft included.
  useEffect(() => {
    if (editedMessage && typeof editedMessage.msg === 'string' && editedMessage.msg !== '') {
      setContent(stringToParts(editedMessage.msg));
      editor.current?.focus();
    }
  }, [editedMessage]);

  const replyKey = replyingTo ? `${String(channelId)}|${String(replyingTo.id)}` : undefined;
  useEffect(() => {
    if (replyKey !== undefined) {
      editor.current?.focus();
    }
  }, [replyKey]);

  const onChange = useCallback(
    (parts: EditorPart[]) => {
      const had = hasContent(contentRef.current);
      const has = hasContent(parts);
      if (!had && has) {
        void dispatch(sendTypingApi({ channelId, type, text: partsToString(parts) }));
      } else if (had && !has) {
        void dispatch(sendStopTypingApi({ channelId, type }));
      }
      contentRef.current = parts;
      setContent(parts);
    },
    [dispatch, channelId, type],
  );

  // A sent text is cleared from the stored draft as well as from the editor:
  // otherwise the footer coming back on screen loads the old draft and the
  // agent sends the same text again.
  const clearContent = useCallback(() => {
    contentRef.current = EMPTY;
    setContent(EMPTY);
    dispatch(saveChatEditorContent({ channelId, content: EMPTY }));
  }, [dispatch, channelId]);

  const sendMessage = () => {
    const msg = partsToString(content);
    if (msg === '') {
      return;
    }
    void dispatch(
      sendMessageApi({
        id: newMessageId(),
        channelId,
        conversationType: recordType,
        agentId,
        agentName,
        agentPicture,
        msg,
      }),
    );
    dispatch(closeReplyBanner({ channelId }));
    clearContent();
    // The agent goes on typing: the next key lands in the emptied editor.
    editor.current?.focus();
  };

  // The edited message is found by the edit target's id, so that id is the message's.
  const sendEdit = (messageId: string | number) => {
    const text = partsToString(content);
    if (text !== '') {
      if (recordType === 'group') {
        void dispatch(editGroupChatMessageApi({ channelId, messageId, msg: text }));
      } else if (recordType === 'internal') {
        void dispatch(internalMessageEditApi({ channelId, messageId, text }));
      }
    }
    dispatch(cancelEditMode({ channelId, messageId }));
    clearContent();
    editor.current?.focus();
  };

  const onSendPress = () => (editedMessage && editTarget ? sendEdit(editTarget.messageId) : sendMessage());

  const closeEdit = (messageId: string | number) => {
    dispatch(cancelEditMode({ channelId, messageId }));
    contentRef.current = EMPTY;
    setContent(EMPTY);
  };

  const togglePanel = () => {
    if (panelOpen) {
      setPanelOpen(false);
    } else {
      setPanelOpen(true);
      Keyboard.dismiss();
    }
    setQuickRepliesOn(false);
    setMentionsOn(false);
  };

  const onShowSuggestions = useCallback(
    (search: string) => {
      if (type !== 'group') {
        return;
      }
      const candidates = buildMentionCandidates(agents, search);
      setMentionCandidates(candidates);
      // The panel opens on the candidates before the member filter, so a word
      // that only matches people outside the room opens an empty list.
      if (candidates.length > 0) {
        setPanelOpen(true);
        setMentionsOn(true);
      }
    },
    [type, agents],
  );

  const onHideSuggestions = useCallback(() => {
    setMentionsOn(false);
    setPanelOpen(false);
  }, []);

  const shownMentions = useMemo(
    () => shownMentionCandidates(mentionCandidates, members, agentId),
    [mentionCandidates, members, agentId],
  );

  const onMentionPress = (candidate: MentionCandidate) => {
    setMentionsOn(false);
    setQuickRepliesOn(false);
    setPanelOpen(false);
    if (candidate.target === 'all') {
      editor.current?.insertMentionAtSelection(candidate.mentionText, { id: 0, target: 'all' });
    } else {
      editor.current?.insertMentionAtSelection(candidate.agentName ?? '', { id: candidate.agentId, target: 'agent' });
    }
  };

  const onQuickReplyPress = (_tag: string, text: string) => {
    setQuickRepliesOn(false);
    setPanelOpen(false);
    const parts = addTextAtEnd(contentRef.current, text);
    contentRef.current = parts;
    setContent(parts);
    // The agent adapts the reply before sending it: the editor takes the keys.
    editor.current?.focus();
  };

  const pickFile = () => {
    const upload = { channelId, fromId: agentId, fromName: agentName, fromPicture: agentPicture };
    pickDocument().then(
      file => {
        if (file) {
          void dispatch(uploadFileApi({ id: newUploadId(), ...upload, file }));
        }
      },
      () => {
        // A refused or failed pick is the agent's own business: nothing to say.
      },
    );
  };

  const uploadFile = (file: PickedFile) =>
    void dispatch(
      uploadFileApi({ id: newUploadId(), channelId, fromId: agentId, fromName: agentName, fromPicture: agentPicture, file }),
    );

  const openCamera = () => {
    setCameraShown(true);
    setPanelOpen(false);
    setQuickRepliesOn(false);
    setMentionsOn(false);
  };

  const onTakePicture = (file: PickedFile) => {
    setCameraShown(false);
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
    entries.unshift({ text: 'Camera', icon: 'camera-alt', onPress: openCamera });
  }
  if (type === 'visitor') {
    entries.push({ text: 'Quick reply', icon: 'tag', onPress: () => setQuickRepliesOn(on => !on) });
  }
  entries.push({ text: 'GIF', icon: 'video-library', onPress: () => setGifSearchShown(true) });

  let panel: React.ReactNode = null;
  if (quickRepliesOn) {
    panel = (
      <View style={styles.quickReplies}>
        <RapidResponsesSelector rapidResponses={rapidResponses} onPress={onQuickReplyPress} />
      </View>
    );
  } else if (mentionsOn) {
    panel = type === 'group' ? <MentionsSelector mentions={shownMentions} onPress={onMentionPress} /> : null;
  } else {
    panel = (
      <>
        <AttachmentMenu entries={entries} />
        {isIOS() ? <CameraRollSelector onPress={onRollPress} handleOpenCameraPress={openCamera} /> : null}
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
        cameraModalVisible={cameraShown}
        onTakePicture={onTakePicture}
        onClosePress={() => setCameraShown(false)}
      />
      {pollEditorShown ? <EditPollModal groupChatId={Number(channelId)} onClose={() => setPollEditorShown(false)} /> : null}
      {gifSearchShown ? <SearchGifModal onSendGif={sendGif} onClose={() => setGifSearchShown(false)} /> : null}
      <View style={styles.bar}>
        <View style={styles.panelButton}>
          <FooterIcon
            testID="footer-panel-button"
            iconName={panelOpen ? 'cancel' : 'add-circle'}
            isActive={panelOpen}
            onPress={togglePanel}
          />
        </View>
        <View style={styles.field}>
          <ConversationEditor
            ref={editor}
            testID="footer-editor"
            editorState={content}
            onChange={onChange}
            onShowSuggestions={onShowSuggestions}
            onHideSuggestions={onHideSuggestions}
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
      {panelOpen ? (
        <View testID="footer-panel" style={[styles.panel, { maxHeight: windowHeight / 3 }]}>
          {panel}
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
