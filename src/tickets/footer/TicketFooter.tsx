/*
 * Draws the reply composer of one ticket and wires its hooks together. The draft hook owns the
 * editor parts, which feed the editor, the send conditions and the reply argument. The template
 * and send hooks also receive its shown ref. Template changes come back through takeChanges, which
 * spreads them over the draft, the private switch and the recipients. A successful send runs
 * onSent, which empties the draft, closes the panel and resets the recipients. While a mention is
 * being typed, the button bar and the panel give way to the suggestion list.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { TextStyle } from 'react-native';
import type { PickedFile } from '../../platform/documentPicker/types';
import type { EditorPart } from '../../state/chat/composer/composerTypes';
import type { TicketTemplate } from '../../state/tickets/templates/ticketTemplatesSlice';
import { BrandedSwitch } from '../../ui/forms/BrandedSwitch';
import { MaterialIcon } from '../../ui/icons';
import { isIOS } from '../../ui/platform';
import { Colors, Outlines, Sizing, Typography } from '../../ui/tokens';
import { TouchSlop } from '../../ui/touchTarget';
import { CameraFullscreenView } from '../../ui/camera/CameraFullscreenView';
import { CameraRollSelector } from '../../ui/cameraRoll/CameraRollSelector';
import { ConversationEditor, FooterIcon, MentionsSelector, partsToString, stringToParts } from '../../composer';
import type { ConversationEditorHandle, MentionCandidate } from '../../composer';
import { AttachmentMenu } from '../../ui/composer/AttachmentMenu';
import type { AttachmentEntry } from '../../ui/composer/AttachmentMenu';
import type { ComposerChanges } from '../templates/templateModel';
import { TicketTemplatesModal } from '../templates/TicketTemplatesModal';
import { AttachmentList } from './AttachmentList';
import { RecipientModal } from './RecipientModal';
import { buildReplyArgument, recipientCount, recipientLabel } from './replyModel';
import type { ReplyRecipients } from './replyModel';
import { useReplyMentions } from './useReplyMentions';
import { useReplyRecipients } from './useReplyRecipients';
import { useReplySend } from './useReplySend';
import { useReplyTemplates } from './useReplyTemplates';
import { useReplyUploads } from './useReplyUploads';
import { useTicketDraft } from './useTicketDraft';
import type { ComposerNavigation } from './useTicketDraft';

export { SEND_FAILED_TEXT, SEND_TIMED_OUT_TEXT } from './useReplySend';

export interface TicketFooterProps {
  navigation: ComposerNavigation;
  /**
   * Keys the draft, recipients, mentions, uploads, templates and send hooks. It may change while
   * the composer stays mounted, which the effect on forTicket handles for the panel.
   */
  ticketId: number;
  subject: string;
  /**
   * Goes out as the requester's address in each reply, private notes included, and is also handed
   * to the templates.
   */
  requesterEmail: string;
  /** The ticket's default recipients. */
  to: string[];
  /**
   * React.memo compares these arrays by reference, so a parent that builds new ones on each render
   * makes the composer draw again even when the addresses are equal.
   */
  cc: string[];
  bcc: string[];
}

/**
 * Turns off the browser's focus outline around the input. The cast gets the web value past the
 * TextStyle type; on other platforms the entry is undefined, which a style array ignores.
 */
const WEB_INPUT = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;
/**
 * Shared by the send button and the TouchSlop inside it, so both describe the same area. With 20
 * on each side, the 30 wide iOS button answers over 70 and the 40 wide Android one over 80.
 */
const SEND_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

/**
 * The reply composer under a ticket's thread: the recipients, the switch to
 * a private note, the editor, the attached files and the send button, with
 * the attachment panel below. The draft, the recipients, the templates, the
 * uploads and the send are the hooks' business; this draws them and holds
 * which panel and dialog are open. It draws again only when its own inputs
 * change, not as the thread scrolls.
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
  // Handle for the two things done to the editor from outside: inserting a chosen mention and
  // taking focus when the bar is pressed. It is null until the editor is mounted, hence the
  // optional calls.
  const editor = useRef<ConversationEditorHandle>(null);
  // Read through the hook so that a rotation or resize draws again with a new panel limit; a
  // window 900 high allows a panel of 300.
  const { height: windowHeight } = useWindowDimensions();

  // Changed by the switch and by a template. It picks the background, decides whether mention
  // suggestions are drawn, and makes buildReplyArgument drop the recipients.
  const [isPrivate, setPrivate] = useState(false);
  const [panelOpen, setPanelOpen] = useState(false);
  const [cameraShown, setCameraShown] = useState(false);
  const [recipientsOpen, setRecipientsOpen] = useState(false);
  const [templatesOpen, setTemplatesOpen] = useState(false);

  // The parts drive the drawing, while shown is a ref that the template and send hooks can read at
  // call time without waiting for a new render.
  const { parts, setParts, shown } = useTicketDraft(ticketId, navigation);
  // The dialog's lists go through choose, a template's through merge, and reset runs after a
  // successful send.
  const { recipients, choose: chooseRecipients, merge: mergeRecipients, reset: resetRecipients } = useReplyRecipients(ticketId, to, cc, bcc);
  const { mentionsOn, shownMentions, onShowSuggestions, onHideSuggestions } = useReplyMentions(ticketId, isPrivate);
  // Files enter by three ways: upload takes a camera picture, pickFile serves the Files entry and
  // confirmUpload serves the camera roll.
  const { uploads, upload, pickFile, confirmUpload, remove } = useReplyUploads(ticketId);

  // Another ticket in the same composer starts with the panel closed.
  const forTicket = useRef(ticketId);
  // The ref remembers the last ticket seen. On mount both ids are equal and nothing happens; only
  // a later change, say from 1001 to 1002, closes the panel.
  useEffect(() => {
    if (forTicket.current !== ticketId) {
      forTicket.current = ticketId;
      setPanelOpen(false);
    }
  }, [ticketId]);

  // Applies only the fields a template change carries, leaving the rest of the composer as it is.
  const takeChanges = (changes: ComposerChanges) => {
    // Compared with undefined and not by truthiness, since an empty text is a real change that
    // must clear the editor.
    if (changes.editorText !== undefined) {
      setParts(stringToParts(changes.editorText));
    }
    // The same goes for false, which has to be able to switch a private note back to a public
    // reply.
    if (changes.isPrivate !== undefined) {
      setPrivate(changes.isPrivate);
    }
    if (changes.recipients) {
      mergeRecipients(changes.recipients);
    }
  };

  // editorText is a function over the ref, so the hook gets the text as it stands when it asks,
  // not the text of the render that created the callback.
  const templates = useReplyTemplates(
    { ticketId, editorText: () => partsToString(shown.current.parts), isPrivate, recipients, subject, requesterEmail },
    takeChanges,
  );

  // Serialised form of the parts, used here only to tell whether there is any text; the reply
  // itself is built from the parts.
  const wireText = partsToString(parts);
  const uploadRunning = uploads.some(entry => entry.state === 'uploading');
  // Must match the filter in buildReplyArgument, where an undefined state also counts as stored.
  // If the two drift apart, a reply without text could be let through with no file in it.
  const hasStoredFile = uploads.some(entry => entry.state === undefined || entry.state === 'success');
  // Any upload makes the button appear, even a running or failed one; sendHeld then decides
  // whether it can be pressed.
  const sendShown = (wireText !== '' || uploads.length > 0) && !mentionsOn;
  // A running upload holds the send even when there is text, because its file would be left out.
  // With no text and one failed upload the button shows but stays dimmed; typing a word releases
  // it.
  const sendHeld = uploadRunning || (wireText === '' && !hasStoredFile);

  const { sending, failure, send } = useReplySend({
    ticketId,
    shown,
    held: sendHeld,
    // Passed as a function, so the argument is put together only when the hook asks for it, from
    // the values of the render that supplied it.
    reply: () => buildReplyArgument({ ticketId, subject, requesterEmail, isPrivate, parts, recipients, uploads }),
    // Clears what belonged to the sent reply. The private switch keeps its position, so a second
    // note can follow the first.
    onSent: () => {
      setParts(stringToParts(''));
      setPanelOpen(false);
      resetRecipients();
    },
    onSettled: templates.forget,
  });
  // The hook is told only about sendHeld, as sending is its own state; the button has to respect
  // both.
  const sendDisabled = sending || sendHeld;

  const onChange = useCallback((next: EditorPart[]) => setParts(next), [setParts]);

  // Suggestions are closed first, which brings the bar back. Only agent candidates are inserted,
  // and a missing name becomes an empty text.
  const onMentionPress = (candidate: MentionCandidate) => {
    onHideSuggestions();
    if (candidate.target === 'agent') {
      editor.current?.insertMentionAtSelection(candidate.agentName ?? '', { id: candidate.agentId, target: 'agent' });
    }
  };

  // The keyboard is dismissed only on opening, so that it and the panel do not compete for the
  // space below the editor.
  const togglePanel = () => {
    if (!panelOpen) {
      Keyboard.dismiss();
    }
    setPanelOpen(open => !open);
  };

  // Reached from the menu entry or, on iOS, from the camera roll; both sit in the panel, which
  // closes so it is not waiting behind the camera.
  const openCamera = () => {
    setPanelOpen(false);
    setCameraShown(true);
  };

  const onTemplatePress = (template: TicketTemplate) => {
    setTemplatesOpen(false);
    templates.choose(template);
  };

  const openTemplates = () => {
    setPanelOpen(false);
    setTemplatesOpen(true);
  };

  // Built on each render, so the list can be extended in place below without entries piling up.
  const entries: AttachmentEntry[] = [
    { text: 'Files', icon: 'attach-file', onPress: pickFile },
    { text: 'Templates', icon: 'playlist-add', onPress: openTemplates },
  ];
  // On iOS the camera roll in the panel already offers the camera. Elsewhere the entry goes in
  // front, giving Camera, Files, Templates.
  if (!isIOS()) {
    entries.unshift({ text: 'Camera', icon: 'camera-alt', onPress: openCamera });
  }

  const onSetRecipients = (next: ReplyRecipients) => {
    chooseRecipients(next);
    setRecipientsOpen(false);
  };

  // Closes the camera before handing over the file, so the upload's progress is seen in the
  // attachment list.
  const onTakePicture = (file: PickedFile) => {
    setCameraShown(false);
    upload(file);
  };

  const ios = isIOS();
  const background = isPrivate ? styles.note : styles.plain;

  return (
    <KeyboardAvoidingView behavior={ios ? 'padding' : undefined} enabled={ios} keyboardVerticalOffset={80}>
      <View testID="ticket-footer" style={[styles.composer, background]}>
        <CameraFullscreenView
          cameraModalVisible={cameraShown}
          onTakePicture={onTakePicture}
          onClosePress={() => setCameraShown(false)}
        />
        {templatesOpen ? (
          <TicketTemplatesModal items={templates.templates} onTemplatePress={onTemplatePress} onClose={() => setTemplatesOpen(false)} />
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
        <AttachmentList items={uploads} isPrivate={isPrivate} onRemove={remove} />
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
            {templates.snapshot !== null ? (
              <View style={styles.undoTemplate}>
                <FooterIcon testID="ticket-template-undo" iconName="playlist-remove" isActive={false} onPress={templates.undo} />
              </View>
            ) : null}
            <View style={styles.spacer} />
            {sendShown ? (
              <Pressable
                testID="ticket-send"
                accessibilityRole="button"
                accessibilityLabel="Send"
                accessibilityState={{ disabled: sendDisabled }}
                disabled={sendDisabled}
                hitSlop={SEND_SLOP}
                onPress={() => void send()}
                style={[styles.send, ios ? styles.sendIOS : styles.sendAndroid, sendDisabled && styles.sendHeld]}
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
            {ios ? <CameraRollSelector onPress={confirmUpload} handleOpenCameraPress={openCamera} /> : null}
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

/**
 * The note style colours both the composer and the mention list, so they read as one surface. The
 * input grows with its text up to a height of 200, and each send radius is half its width, which
 * makes the button round.
 */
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
