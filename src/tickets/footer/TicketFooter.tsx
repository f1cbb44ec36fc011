import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { TextStyle } from 'react-native';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import type { RootState } from '../../app/store/rootReducer';
import { alert } from '../../platform/alert';
import { pickDocument } from '../../platform/documentPicker';
import type { PickedFile } from '../../platform/documentPicker/types';
import type { EditorPart } from '../../state/chat/composer/composerTypes';
import { getTicketsDetails } from '../../state/tickets/details/ticketDetailsApi';
import {
  clearTicketsEditor,
  removeTicketsEditorUpload,
  saveTicketsEditorContent,
  ticketDraftOf,
  ticketDraftUploadsOf,
  updateTicketsEditorUpload,
} from '../../state/tickets/composer/ticketFooterContentsSlice';
import type { TicketUpload } from '../../state/tickets/composer/ticketFooterContentsSlice';
import { sendTicketsReply, uploadFile } from '../../state/tickets/composer/ticketReplyApi';
import { fetchTemplates } from '../../state/tickets/templates/ticketTemplatesSlice';
import type { TicketTemplate } from '../../state/tickets/templates/ticketTemplatesSlice';
import { BrandedSwitch } from '../../ui/forms/BrandedSwitch';
import { MaterialIcon } from '../../ui/icons';
import { isIOS } from '../../ui/platform';
import { Colors, Outlines, Sizing, Typography } from '../../ui/tokens';
import { TouchSlop } from '../../ui/touchTarget';
import { CameraFullscreenView } from '../../conversation/camera/CameraFullscreenView';
import { CameraRollSelector } from '../../conversation/cameraRoll/CameraRollSelector';
import { ConversationEditor, FooterIcon, MentionsSelector, partsToString, stringToParts } from '../../conversation/composer';
import type { ColleagueMentionCandidate, ConversationEditorHandle, MentionCandidate } from '../../conversation/composer';
import { AttachmentMenu } from '../../conversation/footer/AttachmentMenu';
import type { AttachmentEntry } from '../../conversation/footer/AttachmentMenu';
import { applyTemplate, runTemplateOps, undoTemplate } from '../templates/templateModel';
import type { ComposerChanges, ComposerView, TicketTemplateSnapshot } from '../templates/templateModel';
import { TicketTemplatesModal } from '../templates/TicketTemplatesModal';
import { AttachmentList } from './AttachmentList';
import { RecipientModal } from './RecipientModal';
import {
  buildReplyArgument,
  mentionCandidatesFor,
  recipientCount,
  recipientLabel,
  shownMentionCandidates,
} from './replyModel';
import type { ReplyRecipients } from './replyModel';

/** What the composer needs of the screen's navigation: its parent's "blur" (the ticket's route losing focus). */
interface BlurSource {
  addListener(event: 'blur', callback: () => void): () => void;
}

export interface TicketFooterProps {
  /** The thread screen's navigation; its parent holds the ticket's route. */
  navigation: { getParent: () => BlurSource | undefined };
  ticketId: number;
  subject: string;
  requesterEmail: string;
  /** The ticket's default recipients. */
  to: string[];
  cc: string[];
  bcc: string[];
}

export const SEND_FAILED_TEXT = 'The reply was not sent. Try again.';
export const SEND_TIMED_OUT_TEXT = 'No answer from the service. Check the thread before sending again.';

const WEB_INPUT = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;
const SEND_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };
const NO_CANDIDATES: ColleagueMentionCandidate[] = [];

function draftParts(state: RootState, ticketId: number): EditorPart[] {
  const content = ticketDraftOf(state.ticketFooterContents, ticketId)?.content;
  return stringToParts(typeof content === 'string' ? content : '');
}

const sameList = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((entry, i) => entry === b[i]);
const sameRecipients = (a: ReplyRecipients, b: ReplyRecipients) => sameList(a.to, b.to) && sameList(a.cc, b.cc) && sameList(a.bcc, b.bcc);

/**
 * The reply composer under a ticket's thread: the recipients, the switch to
 * a private note, the editor, the attached files and the send button, with
 * the attachment panel below. The text goes into the ticket's draft each
 * time the ticket's route loses focus, so it is back when the ticket opens
 * again. The editor loads the draft only when it opens, for another ticket
 * and after a send: an upload changing the draft leaves the typed text alone.
 * It draws again only when its own inputs change, not as the thread scrolls.
 */
export const TicketFooter = React.memo(function TicketFooter({
  navigation,
  ticketId,
  subject,
  requesterEmail,
  to,
  cc,
  bcc,
}: TicketFooterProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const editor = useRef<ConversationEditorHandle>(null);
  const { height: windowHeight } = useWindowDimensions();

  const [parts, setParts] = useState<EditorPart[]>(() => draftParts(store.getState(), ticketId));
  const [isPrivate, setPrivate] = useState(false);
  const [recipients, setRecipients] = useState<ReplyRecipients>(() => ({ to, cc, bcc }));
  const [panelOpen, setPanelOpen] = useState(false);
  const [cameraShown, setCameraShown] = useState(false);
  const [recipientsOpen, setRecipientsOpen] = useState(false);
  const [mentionsOn, setMentionsOn] = useState(false);
  const [candidates, setCandidates] = useState<ColleagueMentionCandidate[]>(NO_CANDIDATES);
  const [sending, setSending] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const [templatesOpen, setTemplatesOpen] = useState(false);
  // What the last applied template replaced; while held, "playlist-remove" undoes it.
  const [snapshot, setSnapshot] = useState<TicketTemplateSnapshot | null>(null);

  const agents = useAppSelector(state => state.agents);
  const myAgentId = useAppSelector(state => state.userinfo.agentId);
  const uploads = useAppSelector(state => ticketDraftUploadsOf(state.ticketFooterContents, ticketId));
  const templates = useAppSelector(state => state.ticketTemplates.templates);

  // The account's templates, fetched once when the composer opens without any.
  useEffect(() => {
    if (store.getState().ticketTemplates.templates.length === 0) {
      dispatch(fetchTemplates());
    }
  }, [dispatch, store]);

  // The latest text and ticket, for the saves that run outside a render.
  const latest = useRef({ ticketId, parts });
  latest.current = { ticketId, parts };
  const sendingNow = useRef(false);
  // Set once the agent saved own recipients: a fetch of the ticket then no
  // longer replaces them, until the reply is sent or another ticket opens.
  const recipientsEdited = useRef(false);
  const defaults = useRef<ReplyRecipients>({ to, cc, bcc });
  defaults.current = { to, cc, bcc };

  const save = useCallback(
    (id: number, content: EditorPart[]) => dispatch(saveTicketsEditorContent({ ticketId: id, content: partsToString(content) })),
    [dispatch],
  );

  // Another ticket in the same composer: the text typed so far stays with
  // its own ticket, and the new ticket's draft and recipients come in.
  const shownTicket = useRef(ticketId);
  useEffect(() => {
    if (shownTicket.current === ticketId) {
      return;
    }
    save(shownTicket.current, latest.current.parts);
    shownTicket.current = ticketId;
    recipientsEdited.current = false;
    setParts(draftParts(store.getState(), ticketId));
    setPanelOpen(false);
    setMentionsOn(false);
    setFailure(null);
    setSnapshot(null);
  }, [ticketId, save, store]);

  useEffect(() => {
    if (recipientsEdited.current) {
      return;
    }
    const next = { to, cc, bcc };
    setRecipients(held => (sameRecipients(held, next) ? held : next));
  }, [ticketId, to, cc, bcc]);

  useEffect(() => navigation.getParent()?.addListener('blur', () => save(latest.current.ticketId, latest.current.parts)), [navigation, save]);

  // Closing without a blur first (the screen replaced, the tab left) keeps
  // the text too; after a sign-out the drafts are gone and stay gone.
  useEffect(
    () => () => {
      if (store.getState().userinfo.accessToken) {
        save(latest.current.ticketId, latest.current.parts);
      }
    },
    [save, store],
  );

  const onChange = useCallback((next: EditorPart[]) => {
    latest.current = { ...latest.current, parts: next };
    setParts(next);
  }, []);

  const onShowSuggestions = useCallback(
    (search: string) => {
      if (!isPrivate) {
        return;
      }
      const found = mentionCandidatesFor(agents, search);
      setCandidates(found);
      if (found.length > 0) {
        setMentionsOn(true);
      }
    },
    [isPrivate, agents],
  );

  const onHideSuggestions = useCallback(() => setMentionsOn(false), []);

  const shownMentions = useMemo(() => shownMentionCandidates(candidates, myAgentId), [candidates, myAgentId]);

  const onMentionPress = (candidate: MentionCandidate) => {
    setMentionsOn(false);
    if (candidate.target === 'agent') {
      editor.current?.insertMentionAtSelection(candidate.agentName ?? '', { id: candidate.agentId, target: 'agent' });
    }
  };

  const upload = (file: PickedFile) => void dispatch(uploadFile({ ticketId, file }));

  const togglePanel = () => {
    if (!panelOpen) {
      Keyboard.dismiss();
    }
    setPanelOpen(open => !open);
  };

  const openCamera = () => {
    setPanelOpen(false);
    setCameraShown(true);
  };

  const pickFile = () => {
    pickDocument().then(
      file => {
        if (file) {
          upload(file);
        }
      },
      () => {
        // A refused or failed pick leaves the draft as it was.
      },
    );
  };

  const onRollPress = (file: PickedFile) =>
    alert('Are you sure you want to upload this file?', '', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Send', onPress: () => upload(file) },
    ]);

  /** What the composer and the open ticket show now. */
  const composerView = (): ComposerView => {
    const details = store.getState().ticketDetails;
    const own = details.ticketId === ticketId;
    return {
      ticketId,
      editorText: partsToString(latest.current.parts),
      isPrivate,
      recipients,
      status: own ? details.status : '',
      labels: own ? details.labelsSelected.map(label => label?.label).filter((name): name is string => typeof name === 'string') : [],
      members: own ? details.members.map(member => Number(member?.agentId)).filter(id => Number.isInteger(id) && id > 0) : [],
      subject: own ? details.subject : subject,
      requesterEmail: own ? details.requesterEmail : requesterEmail,
      uploads: ticketDraftUploadsOf(store.getState().ticketFooterContents, ticketId),
    };
  };

  const takeChanges = (changes: ComposerChanges) => {
    if (changes.editorText !== undefined) {
      const next = stringToParts(changes.editorText);
      latest.current = { ...latest.current, parts: next };
      setParts(next);
    }
    if (changes.isPrivate !== undefined) {
      setPrivate(changes.isPrivate);
    }
    const lists = changes.recipients;
    if (lists) {
      recipientsEdited.current = true;
      setRecipients(held => ({ ...held, ...lists }));
    }
  };

  const onTemplatePress = (template: TicketTemplate) => {
    setTemplatesOpen(false);
    const outcome = applyTemplate(template, composerView(), snapshot);
    runTemplateOps(dispatch, outcome.ops);
    takeChanges(outcome.changes);
    setSnapshot(outcome.snapshot);
  };

  const undoLastTemplate = () => {
    if (!snapshot) {
      return;
    }
    const outcome = undoTemplate(snapshot, composerView());
    runTemplateOps(dispatch, outcome.ops);
    takeChanges(outcome.changes);
    setSnapshot(null);
  };

  const openTemplates = () => {
    setPanelOpen(false);
    setTemplatesOpen(true);
  };

  const entries: AttachmentEntry[] = [
    { text: 'Files', icon: 'attach-file', onPress: pickFile },
    { text: 'Templates', icon: 'playlist-add', onPress: openTemplates },
  ];
  if (!isIOS()) {
    entries.unshift({ text: 'Camera', icon: 'camera-alt', onPress: openCamera });
  }

  const wireText = partsToString(parts);
  const uploadRunning = uploads.some(entry => entry.state === 'uploading');
  const hasStoredFile = uploads.some(entry => entry.state === undefined || entry.state === 'success');
  const sendShown = (wireText !== '' || uploads.length > 0) && !mentionsOn;
  const sendHeld = sending || uploadRunning || (wireText === '' && !hasStoredFile);

  const send = async () => {
    if (sendingNow.current || sendHeld) {
      return;
    }
    sendingNow.current = true;
    setSending(true);
    setFailure(null);
    const sentTicket = ticketId;
    const sentUploads = new Set(uploads.map(upload => upload.uid));
    const outcome = await dispatch(
      sendTicketsReply(buildReplyArgument({ ticketId, subject, requesterEmail, isPrivate, parts, recipients, uploads })),
    );
    sendingNow.current = false;
    setSending(false);
    setSnapshot(null);
    if (sendTicketsReply.fulfilled.match(outcome)) {
      // A file picked while the reply was on its way did not go with it: it
      // stays for the next reply.
      const later = ticketDraftUploadsOf(store.getState().ticketFooterContents, sentTicket).filter(upload => !sentUploads.has(upload.uid));
      dispatch(clearTicketsEditor({ ticketId: sentTicket }));
      later.forEach(file => dispatch(updateTicketsEditorUpload({ ticketId: sentTicket, file })));
      dispatch(getTicketsDetails(sentTicket));
      if (latest.current.ticketId === sentTicket) {
        const empty = stringToParts('');
        latest.current = { ...latest.current, parts: empty };
        setParts(empty);
        setPanelOpen(false);
        recipientsEdited.current = false;
        setRecipients(defaults.current);
      }
      return;
    }
    // The text and the files stay for another try. Without an answer the
    // reply may still have gone out: the thread is fetched again to show it.
    const timedOut = outcome.payload?.reason === 'timeout';
    if (timedOut) {
      dispatch(getTicketsDetails(sentTicket));
    }
    if (latest.current.ticketId === sentTicket) {
      setFailure(timedOut ? SEND_TIMED_OUT_TEXT : SEND_FAILED_TEXT);
    }
  };

  const onSetRecipients = (next: ReplyRecipients) => {
    recipientsEdited.current = true;
    setRecipients(next);
    setRecipientsOpen(false);
  };

  const onRemoveUpload = (item: TicketUpload) => dispatch(removeTicketsEditorUpload({ ticketId, uid: item.uid }));

  const ios = isIOS();
  const background = isPrivate ? styles.note : styles.plain;

  return (
    <KeyboardAvoidingView behavior={ios ? 'padding' : undefined} enabled={ios} keyboardVerticalOffset={80}>
      <View testID="ticket-footer" style={[styles.composer, background]}>
        <CameraFullscreenView
          cameraModalVisible={cameraShown}
          onTakePicture={file => {
            setCameraShown(false);
            upload(file);
          }}
          onClosePress={() => setCameraShown(false)}
        />
        {templatesOpen ? (
          <TicketTemplatesModal items={templates} onTemplatePress={onTemplatePress} onClose={() => setTemplatesOpen(false)} />
        ) : null}
        {recipientsOpen ? (
          <RecipientModal
            to={recipients.to}
            cc={recipients.cc}
            bcc={recipients.bcc}
            onSetRecipients={onSetRecipients}
            onClose={() => setRecipientsOpen(false)}
          />
        ) : null}
        <View style={styles.header}>
          <Pressable
            testID="ticket-recipients"
            accessibilityRole="button"
            onPress={() => setRecipientsOpen(true)}
            style={styles.recipients}
          >
            <Text numberOfLines={1} style={styles.recipientText}>
              {recipientLabel(recipients.to)}
              {recipientCount(recipients)}
            </Text>
          </Pressable>
          <View style={styles.privateToggle}>
            <Text style={styles.privateText}>Private note</Text>
            <BrandedSwitch
              testID="ticket-private-switch"
              value={isPrivate}
              onValueChange={setPrivate}
              style={styles.switch}
            />
          </View>
        </View>
        <ConversationEditor
          ref={editor}
          testID="ticket-editor"
          editorState={parts}
          onChange={onChange}
          onShowSuggestions={onShowSuggestions}
          onHideSuggestions={onHideSuggestions}
          placeholder="Answer"
          placeholderTextColor={Colors.neutral.s4}
          autoCorrect
          autoCapitalize="sentences"
          multiline
          textAlignVertical="top"
          returnKeyType={ios ? 'default' : 'none'}
          underlineColorAndroid="transparent"
          style={[styles.input, WEB_INPUT]}
        />
        <AttachmentList items={uploads} isPrivate={isPrivate} onRemove={onRemoveUpload} />
        {failure !== null ? (
          <Text testID="ticket-reply-failure" accessibilityRole="alert" style={styles.failure}>
            {failure}
          </Text>
        ) : null}
        {!mentionsOn ? (
          <Pressable testID="ticket-footer-bar" accessible={false} onPress={() => editor.current?.focus()} style={styles.bar}>
            <FooterIcon
              testID="ticket-panel-button"
              iconName={panelOpen ? 'cancel' : 'add-circle'}
              isActive={panelOpen}
              onPress={togglePanel}
            />
            {snapshot !== null ? (
              <View style={styles.undoTemplate}>
                <FooterIcon testID="ticket-template-undo" iconName="playlist-remove" isActive={false} onPress={undoLastTemplate} />
              </View>
            ) : null}
            <View style={styles.spacer} />
            {sendShown ? (
              <Pressable
                testID="ticket-send"
                accessibilityRole="button"
                accessibilityLabel="Send"
                accessibilityState={{ disabled: sendHeld }}
                disabled={sendHeld}
                hitSlop={SEND_SLOP}
                onPress={() => void send()}
                style={[styles.send, ios ? styles.sendIOS : styles.sendAndroid, sendHeld && styles.sendHeld]}
              >
                {({ pressed }) => (
                  <>
                    <MaterialIcon
                      name="send"
                      size={ios ? 15 : 20}
                      color={pressed ? Colors.primary.light2 : Colors.neutral.white}
                    />
                    <TouchSlop hitSlop={SEND_SLOP} />
                  </>
                )}
              </Pressable>
            ) : null}
          </Pressable>
        ) : null}
        {panelOpen && !mentionsOn ? (
          // At most a third of the screen, so the thread stays in sight above the camera roll.
          <View testID="ticket-panel" style={[styles.panel, { maxHeight: windowHeight / 3 }]}>
            <AttachmentMenu entries={entries} />
            {ios ? <CameraRollSelector onPress={onRollPress} handleOpenCameraPress={openCamera} /> : null}
          </View>
        ) : null}
      </View>
      {mentionsOn && isPrivate ? (
        <View testID="ticket-mentions" style={styles.note}>
          <MentionsSelector mentions={shownMentions} onPress={onMentionPress} />
        </View>
      ) : null}
    </KeyboardAvoidingView>
  );
});

const styles = StyleSheet.create({
  composer: {
    borderTopWidth: 1,
    borderTopColor: Colors.neutral.s3,
    paddingTop: Sizing.x5,
  },
  plain: {
    backgroundColor: Colors.neutral.white,
  },
  note: {
    backgroundColor: Colors.note,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Sizing.x10,
  },
  recipients: {
    flexShrink: 1,
    paddingVertical: Sizing.x5,
    marginRight: Sizing.x10,
  },
  recipientText: {
    ...Typography.body.BodySmallMedium,
    color: Colors.primary.brand,
  },
  privateToggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Sizing.x5,
  },
  privateText: {
    ...Typography.body.BodySmallRegular,
    color: Colors.neutral.s5,
  },
  switch: {
    transform: [{ scale: 0.75 }],
  },
  input: {
    ...Typography.body.BodyMediumRegular,
    minHeight: Sizing.x60,
    maxHeight: 200,
    paddingHorizontal: Sizing.x10,
    paddingVertical: Sizing.x8,
    color: Colors.neutral.s6,
  },
  failure: {
    ...Typography.body.BodySmallMedium,
    color: Colors.danger.base,
    paddingHorizontal: Sizing.x10,
    paddingTop: Sizing.x5,
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Sizing.x10,
    paddingVertical: Sizing.x5,
  },
  spacer: {
    flex: 1,
  },
  undoTemplate: {
    marginLeft: Sizing.x15,
  },
  send: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primary.brand,
  },
  sendIOS: {
    width: 30,
    height: 30,
    borderRadius: 15,
  },
  sendAndroid: {
    width: 40,
    height: 40,
    borderRadius: 20,
  },
  sendHeld: {
    opacity: 0.5,
  },
  panel: {
    backgroundColor: Colors.neutral.s1,
    borderTopWidth: Outlines.borderWidth.hairline,
    borderTopColor: Colors.neutral.s3,
  },
});
