/*
 * Draws the conversation that the store marks as active and turns the agent's taps into dispatched
 * operations, transitions or navigation. Selectors bring in the channel, its metadata and its
 * messages; effects carry changes the other way, activating the channel, filling the parent
 * navigator's header and following the keyboard. The message list gets callbacks with a fixed
 * identity, which read the current channel and page from refs written during render. Sheets and
 * editors are opened by pieces of local state, and those that belong to one conversation are
 * compared with the active channel before they are drawn.
 */
import { DrawerActions } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Keyboard, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { Routes } from '../core/navigation';
import { shownName } from '../core/shownName';
import { doTransition } from '../state/navigation/transitions';
import { alert } from '../platform/alert';
import { setString as copyToClipboard } from '../platform/clipboard';
import { prompt } from '../platform/prompt';
import { banVisitorApi, changeActiveConversationApi, changeNameApi } from '../state/chat/operations/chatOperations';
import { closeConversationApi } from '../state/chat/operations/closeConversationApi';
import { fetchConversationMessagesApi } from '../state/chat/operations/fetchConversationMessages';
import { getPropFromActiveConversation, messagesSelector } from '../state/chat/selectors/conversationSelectors';
import type { ChatMessage } from '../state/chat/types';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { isAndroid, isIOS } from '../ui/platform';
import { PictureFullscreenView } from '../ui/modals/PictureFullscreenView';
import { SafeAreaModal } from '../ui/modals/SafeAreaModal';
import { HeaderCenter } from '../ui/toolbar/HeaderCenter';
import { Colors, Sizing, Typography } from '../ui/tokens';
import { Status } from './ConnectionBanner';
import { ConversationFooter } from './footer/ConversationFooter';
import { ConversationHeaderRight } from './header/ConversationHeaderRight';
import { ACTIONS, shownActions } from './header/visitorActions';
import type { VisitorAction } from './header/visitorActions';
import { ConversationCallBarSlot } from '../calls/CallFullscreen';
import { ItemPlaceholder } from './ItemPlaceholder';
import Messages from './messageList/Messages';
import { MessageOptionsModal } from './options/MessageOptionsModal';
import { PendingTransferStatus } from './transfer/PendingTransferStatus';
import { EditPollModal } from './polls/EditPollModal';
import { LabelModal } from '../navigation/details/labels/LabelModal';

export { ACTIONS, banVisitorApi, ItemPlaceholder };

/**
 * These selectors are built once at module level, so every render hands useAppSelector the same
 * functions instead of building new ones.
 */
const selectMetadata = getPropFromActiveConversation('metadata');
const selectType = getPropFromActiveConversation('type');
const selectName = getPropFromActiveConversation('name');
const selectPageNr = getPropFromActiveConversation('pageNr');

/**
 * One entry per skeleton row, true for a row on the right, so five rows alternate starting from
 * the left. The order is fixed, which is why the index can serve as the key below.
 */
const PLACEHOLDER_SIDES = [false, true, false, true, false];

// A name that cannot be drawn as the title leaves the header, and so the screen, working.
const untitled = () => <HeaderCenter title="Conversation" />;

/**
 * The open conversation: header, connection banner and message list. It
 * follows the store's active channel id, so a conversation opened from the
 * list, a push or a transfer shows here without route parameters.
 */
export function Conversation({ navigation }: { navigation: NavigationProp<ParamListBase> }): React.JSX.Element {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const channelId = useAppSelector(state => state.activeConversation.channelId);
  const metadata = useAppSelector(selectMetadata);
  const type = useAppSelector(selectType);
  const name = useAppSelector(selectName);
  // A conversation without a page number counts as page 0, so its first request for older messages
  // asks for page 1.
  const pageNr = useAppSelector(selectPageNr) ?? 0;
  // The list reads only the agent's id: a presence or status change of the agent redraws no row.
  const agentId = useAppSelector(state => state.userinfo.agentId);
  // A new object is made only when the id changes; a literal in the JSX would be a new prop for
  // the list on each render.
  const me = useMemo(() => ({ agentId }), [agentId]);
  const messages = useAppSelector(messagesSelector);
  const fetchStatus = useAppSelector(state => state.conversations.fetchStatus);
  const labelReminder = useAppSelector(state => state.settings.setLabelReminderEnabled);
  // Looks up the contact linked to this channel. The ids are compared as strings, so a numeric
  // channel id still finds its link. Without a channel or a link the result is undefined, which
  // later decides both the offered actions and the title.
  const contact = useAppSelector(state =>
    channelId === null || channelId === undefined
      ? undefined
      : state.chatsContacts.find(link => link.channelId === String(channelId))?.contact,
  );
  // Starts true and turns false once the service answers with an empty page. A change of channel
  // or a page number that drops sets it back to true.
  const [hasMoreMessages, setHasMoreMessages] = useState(true);
  // The empty string stands for no picture: it hides the fullscreen modal, and closing the modal
  // writes it back.
  const [picture, setPicture] = useState('');
  // The conversation whose label editor is open, from "Add Labels" of the end-chat question.
  const [labelsFor, setLabelsFor] = useState<unknown>(undefined);
  // The long-pressed message, remembered by its conversation and id: the
  // sheet draws the message as the list holds it now, and only while it is there.
  const [selected, setSelected] = useState<{ channelId: unknown; id: unknown } | null>(null);
  // The same animated value is kept for the life of the component, so the keyboard effect does not
  // register its listeners anew and a running animation is not cut off by a redraw.
  const keyboardInset = useRef(new Animated.Value(0)).current;
  // Null, undefined and the empty string all count as no channel. The actions, the composer and
  // the activation effect rely on this one test.
  const hasChannel = channelId !== null && channelId !== undefined && channelId !== '';

  // Bookkeeping: every newly shown channel is activated again (history, unread, read receipt).
  useEffect(() => {
    if (hasChannel) {
      // The previous conversation may have been read to its end; without this reset the new one
      // would start with no older messages to load.
      setHasMoreMessages(true);
      void dispatch(changeActiveConversationApi({ channelId }));
    }
  }, [dispatch, channelId, hasChannel]);
  useEffect(
    () => () => {
      // Runs when the screen unmounts and leaves no conversation active. It is an effect of its
      // own with dispatch as its sole dependency: as a cleanup of the effect above it would also
      // run between two channels at each switch.
      void dispatch(changeActiveConversationApi({ channelId: undefined }));
    },
    [dispatch],
  );

  // A resync that leaves a gap in the history sets the page back to where the
  // gap starts: the older pages are there to load again.
  const shownPageNr = useRef(pageNr);
  useEffect(() => {
    // Going from page 4 back to 2 offers older messages again, while the usual step from 2 to 3
    // passes by and just updates the ref.
    if (pageNr < shownPageNr.current) {
      setHasMoreMessages(true);
    }
    // Must come after the comparison, which needs the page number of the previous run.
    shownPageNr.current = pageNr;
  }, [pageNr]);

  // The message list's callbacks keep their identity so that its rows do not redraw with the screen.
  const latestPageNr = useRef(pageNr);
  // Both refs are written during render, so a callback created on the first render still reads the
  // page and channel of the latest one.
  latestPageNr.current = pageNr;
  const latestChannel = useRef(channelId);
  latestChannel.current = channelId;
  const onMessageLongPress = useCallback((message: ChatMessage) => {
    // A message without an id is ignored, since the id is what the selection is looked up by
    // afterwards.
    if (message.id !== undefined) {
      setSelected({ channelId: latestChannel.current, id: message.id });
    }
  }, []);
  // Worked out again on each render from the current list. The channel is compared too, so an id
  // that also occurs in another conversation does not open the sheet there.
  const selectedMessage =
    selected !== null && selected.channelId === channelId ? messages.find(message => message.id === selected.id) : undefined;
  // The sheet is removed for good when its message leaves the list (deleted, another conversation opened).
  const selectionGone = selected !== null && selectedMessage === undefined;
  useEffect(() => {
    // Hiding the sheet is not enough: if the selection stayed in state, the sheet would open by
    // itself as soon as a message with that id came back into the list.
    if (selectionGone) {
      setSelected(null);
    }
  }, [selectionGone]);
  const closeOptions = useCallback(() => setSelected(null), []);
  // Copies the text of the message as the list holds it now, or an empty string when it has none,
  // and closes the sheet in either case.
  const copySelected = useCallback(() => {
    if (selectedMessage !== undefined) {
      void copyToClipboard(selectedMessage.msg ?? '');
    }
    setSelected(null);
  }, [selectedMessage]);
  // "Edit poll" closes the sheet and opens the editor on that poll message.
  const [pollMessage, setPollMessage] = useState<ChatMessage | undefined>();
  // The message object itself is kept here, not its id. The editor therefore stays open although
  // the selection that led to it is cleared in the same step.
  const editPoll = useCallback((message: ChatMessage) => {
    setSelected(null);
    setPollMessage(message);
  }, []);
  const onImagePress = useCallback((address: string) => setPicture(address), []);
  const fetchMessages = useCallback(() => {
    // The channel is noted before the request goes out, so that the reply can be matched with the
    // conversation it was asked for.
    const requested = latestChannel.current;
    if (requested === null || requested === undefined) {
      return;
    }
    // Asks for the page after the one the store holds, so page 2 leads to a request for page 3.
    // The returned promise also resolves when the request is rejected, because the second handler
    // takes the error.
    return dispatch(fetchConversationMessagesApi({ channelId: requested, pageNr: latestPageNr.current + 1 }))
      .unwrap()
      .then(
        page => {
          // A page that comes back after another conversation was opened says nothing about this one.
          const entries = page.data.msg;
          // Just an empty array from the channel still on screen proves the history is at its end.
          // A reply whose entries are not an array leaves the flag alone.
          if (latestChannel.current === requested && Array.isArray(entries) && entries.length === 0) {
            setHasMoreMessages(false);
          }
        },
        () => {
          // A failed page leaves "Load older messages" as it was.
        },
      );
  }, [dispatch]);

  const endChat = useCallback(() => {
    if (!hasChannel) {
      return;
    }
    // Holds the channel and type from the moment the question was asked. If another conversation
    // is opened while the alert is up, the confirmation still closes the one it was about.
    const close = () => void dispatch(closeConversationApi({ channelId, conversationType: type }));
    const labels = metadata?.labels;
    // Labels that are missing or not an array do not count as unlabelled; such a conversation gets
    // the plain question.
    const unlabelled = Array.isArray(labels) && labels.length === 0;
    // With the reminder on, a visitor conversation whose labels are [] gets the three-way question
    // with "Add Labels". One label, another conversation type or the reminder switched off leads
    // to the plain confirmation.
    if (unlabelled && labelReminder && type === 'visitor') {
      alert('Confirm', "You haven't added a label for this conversation yet, close anyway?", [
        { text: 'Add Labels', onPress: () => setLabelsFor(channelId) },
        { text: 'End chat', onPress: close },
        { text: 'Cancel', style: 'cancel' },
      ]);
    } else {
      alert('Confirm', 'Are you sure you want to end the chat?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'End Chat', onPress: close },
      ]);
    }
  }, [dispatch, channelId, hasChannel, type, metadata, labelReminder]);

  const runAction = useCallback(
    (action: VisitorAction) => {
      // The header stays in place without a conversation, so an action may arrive with no channel
      // to act on.
      if (!hasChannel) {
        return;
      }
      switch (action) {
        case 'End chat':
          endChat();
          break;
        case 'Change name':
          void prompt({
            title: 'Change name',
            message: 'Enter name for visitor',
            // The dialog's field takes a text only.
            defaultValue: typeof name === 'string' ? name : '',
            cancelText: 'Cancel',
            okText: 'OK',
          }).then(newName => {
            // A null answer means no name was given, and nothing is sent. The channel is the one
            // that was active when the dialog opened.
            if (newName !== null) {
              void dispatch(changeNameApi({ channelId, newName }));
            }
          });
          break;
        case 'Email conversation':
          // The key inside the parameters repeats the transition's name because the target screen
          // looks its channel up under that key; changing one of them alone would leave the screen
          // without a channel. The three transitions below follow the same pattern.
          dispatch(doTransition('emailConversation', '/emailConversation', { emailConversation: { channelId } }));
          break;
        case 'Identification':
          dispatch(doTransition('identification', '/identification', { identification: { channelId } }));
          break;
        case 'Send survey':
          dispatch(doTransition('sendSurvey', '/sendSurvey', { sendSurvey: { channelId } }));
          break;
        case 'Transfer':
          dispatch(doTransition('transferChat', '/transferChat', { transferChat: { channelId } }));
          break;
        case 'Video chat':
          // The keyboard is put away before the call screen opens, so it does not stay up over it.
          Keyboard.dismiss();
          navigation.navigate(Routes.Call, { call: { channelId: String(channelId) } });
          break;
        case 'Ban visitor':
          alert('Confirm', 'Are you sure you want to ban the visitor?', [
            { text: 'Cancel', style: 'cancel' },
            { text: 'Ban visitor', onPress: () => void dispatch(banVisitorApi({ channelId })) },
          ]);
          break;
      }
    },
    [dispatch, navigation, channelId, hasChannel, name, endChat],
  );

  // Only visitor conversations get an action list; for other types the header receives undefined.
  // The argument tells whether a contact is linked to the conversation.
  const actions = useMemo(() => (type === 'visitor' ? shownActions(contact !== undefined) : undefined), [type, contact]);
  const fullName = (contact as { fullName?: unknown } | undefined)?.fullName;
  // The contact's full name comes first, then the conversation's own name, then a fixed word. An
  // empty full name is falsy and falls through: with fullName '' and name 'Ada' the title is made
  // from 'Ada'.
  const title = shownName((typeof fullName === 'string' && fullName) || name || 'Conversation');

  // The header belongs to the parent navigator, so its options are set there. A layout effect runs
  // before the screen is painted, which keeps the previous title from flashing. Title, actions and
  // runAction are dependencies because the header functions capture them; left out, the header
  // would go on acting on an earlier channel.
  useLayoutEffect(() => {
    navigation.getParent<NativeStackNavigationProp<ParamListBase>>()?.setOptions({
      headerTitle: () => (
        <ErrorBoundary where="Conversation title" resetKeys={[title]} fallback={untitled}>
          <HeaderCenter title={title} />
        </ErrorBoundary>
      ),
      ...(isAndroid() ? { animation: 'slide_from_right' as const } : {}),
      headerRight: () => (
        <ConversationHeaderRight
          onInfoPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
          actions={actions}
          onAction={runAction}
        />
      ),
    });
  }, [navigation, title, actions, runAction]);

  // Keyboard: on iOS the composer rides on the keyboard; on both the list drawer's swipe waits while it is up.
  useEffect(() => {
    // The list drawer sits two navigators up. It is looked up at each keyboard event, and when
    // there is none the optional calls simply do nothing.
    const listDrawer = () => navigation.getParent()?.getParent();
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', () => listDrawer()?.setOptions({ swipeEnabled: false })),
      Keyboard.addListener('keyboardDidHide', () => listDrawer()?.setOptions({ swipeEnabled: true })),
    ];
    // The "will" events let the composer move together with the keyboard; Android does not send
    // them, so the listeners are added on iOS alone.
    if (isIOS() && Platform.OS === 'ios') {
      subscriptions.push(
        Keyboard.addListener('keyboardWillShow', event => {
          // The root already pads the bottom inset, so it is taken off the height: a 336 point
          // keyboard over a 34 point inset gives a margin of 302. The duration is cut by 100 ms
          // but not below zero, so 250 becomes 150 and 80 becomes 0. The native driver cannot
          // animate a margin, hence useNativeDriver is false.
          Animated.timing(keyboardInset, {
            toValue: event.endCoordinates.height - insets.bottom,
            duration: Math.max(0, event.duration - 100),
            useNativeDriver: false,
          }).start();
        }),
        Keyboard.addListener('keyboardWillHide', event => {
          // Returns the margin to zero, 50 ms faster than the keyboard: 250 becomes 200.
          Animated.timing(keyboardInset, { toValue: 0, duration: Math.max(0, event.duration - 50), useNativeDriver: false }).start();
        }),
      );
    }
    // The effect runs again when the bottom inset changes, so the old listeners must go first;
    // otherwise two sets would animate the same value with different insets.
    return () => subscriptions.forEach(subscription => subscription.remove());
  }, [navigation, keyboardInset, insets.bottom]);

  const rootStyle = [styles.root, { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom }];

  // The skeleton is for an empty list only; a fetch with messages already present keeps them on
  // screen. This return and the next one stand below all hooks, since React needs the same hooks
  // in the same order on each render.
  if (fetchStatus === 'fetching' && messages.length === 0) {
    return (
      <View testID="conversation-screen" style={rootStyle}>
        <View style={styles.spinner}>
          <ActivityIndicator size="large" color={Colors.primary.brand} />
        </View>
        <View style={styles.placeholders}>
          {PLACEHOLDER_SIDES.map((isRight, index) => (
            <View key={index} style={styles.placeholderGap}>
              <ItemPlaceholder isRight={isRight} />
            </View>
          ))}
        </View>
      </View>
    );
  }

  // The hint waits for a successful fetch, so it does not show while the conversations are still
  // being loaded or after a failure.
  if (fetchStatus === 'success' && !hasChannel) {
    return (
      <View testID="conversation-screen" style={[rootStyle, styles.hintRoot]}>
        <Text style={styles.hint}>Press the menu button or swipe right to see your conversations.</Text>
      </View>
    );
  }

  // The label editor is drawn only while its remembered channel is the active one, so opening
  // another conversation hides it. The picture modal stays mounted and is switched by its visible
  // prop, which lets it slide in and out.
  return (
    <View testID="conversation-screen" style={rootStyle}>
      <Animated.View style={[styles.content, { marginBottom: keyboardInset }]}>
        {selectedMessage !== undefined && hasChannel ? (
          <MessageOptionsModal
            channelId={channelId}
            message={selectedMessage}
            conversationType={type ?? ''}
            onCopy={copySelected}
            onClose={closeOptions}
            onEditPoll={editPoll}
          />
        ) : null}
        {pollMessage !== undefined ? <EditPollModal pollMessage={pollMessage} onClose={() => setPollMessage(undefined)} /> : null}
        {hasChannel && labelsFor === channelId && type === 'visitor' ? (
          <LabelModal channelId={channelId} labels={metadata?.labels} onClose={() => setLabelsFor(undefined)} />
        ) : null}
        <SafeAreaModal visible={picture !== ''} animationType="slide" onRequestClose={() => setPicture('')}>
          <PictureFullscreenView src={picture} handleClosePress={() => setPicture('')} />
        </SafeAreaModal>
        <PendingTransferStatus channelId={channelId} />
        <ConversationCallBarSlot channelId={channelId} navigation={navigation} />
        <Messages
          isLoading={false}
          me={me}
          type={type ?? ''}
          channelId={channelId}
          messages={messages}
          pageNr={pageNr}
          hasMoreMessages={hasMoreMessages}
          onMessageLongPress={onMessageLongPress}
          onImagePress={onImagePress}
          fetchMessages={fetchMessages}
        />
        {hasChannel ? <ConversationFooter channelId={channelId} type={type ?? ''} /> : null}
        <Status />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: Colors.neutral.white,
  },
  content: { flex: 1 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  placeholders: { paddingHorizontal: Sizing.x10 },
  placeholderGap: { marginTop: Sizing.x20 },
  hintRoot: { alignItems: 'center', justifyContent: 'center' },
  hint: {
    ...Typography.body.BodyMediumRegular,
    maxWidth: '70%',
    textAlign: 'center',
    color: Colors.neutral.s5,
  },
});
