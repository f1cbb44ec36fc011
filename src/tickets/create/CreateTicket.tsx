/*
 * Draws the form for a new ticket and sends it. Component state holds the entered values; eight of
 * them are mirrored into the store on change, while the sending mailbox comes from device storage
 * after mount. Attachments upload as soon as they are picked, and the returned records join the
 * form. A send is refused while an upload or another send is under way, then passes the form check
 * and the mailbox lookup before the creation request. After a successful request the kept draft is
 * cleared, the mailbox is remembered and the screen goes back, in that order.
 */
import { useHeaderHeight } from '@react-navigation/elements';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Picker } from '@react-native-picker/picker';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { TextStyle } from 'react-native';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { alert } from '../../platform/alert';
import { reportError } from '../../platform/crashReporting';
import { pickDocument } from '../../platform/documentPicker';
import { getItem, setItem } from '../../platform/storage';
import { TICKET_PRIORITY_TOGGLE } from '../../state/tickets/settings/featureToggles';
import { ticketCreate, ticketCreateUploadFile } from '../../state/tickets/create/ticketCreateApi';
import { resetCreateTicket, setCreateTicket } from '../../state/tickets/create/ticketCreateSlice';
import type { TicketUpload } from '../../state/tickets/composer/ticketFooterContentsSlice';
import type { RootState } from '../../app/store/rootReducer';
import { BrandedSwitch } from '../../ui/forms/BrandedSwitch';
import { isIOS } from '../../ui/platform';
import { ToolbarIcon } from '../../ui/toolbar/ripple/ToolbarIcon';
import { Colors, Sizing, Typography } from '../../ui/tokens';
import { AgentsModal } from '../details/AgentsModal';
import { NameBadge } from '../details/editorPieces';
import { LabelModal } from '../details/LabelModal';
import { AttachmentList } from '../footer/AttachmentList';
import { useHasFeatureToggle } from '../hooks';
import { OptionsModal } from '../list/OptionsModal';
import { TicketPriorities, TicketPriority, TicketStatus, TicketStatusesEditorOrder } from '../list/ticketBadges';
import { createArgument, formProblem, initialFrom, LAST_FROM_KEY, mailboxOf, restoredForm } from './createTicketModel';
import type { NewTicketForm } from './createTicketModel';
import { createTicketStyles } from './createTicketStyles';
import { RecipientsForm } from './RecipientsForm';
import type { RecipientsFormHandle } from './RecipientsForm';

const SOMETHING_WRONG = 'Something went wrong, please try again';

// The browser's own focus ring would draw a second box inside the fields.
const WEB_INPUT = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;

/**
 * One value names the open editor, so two of these modals cannot be open together; null means none
 * is.
 */
type Editor = 'labels' | 'agents' | 'status' | 'priority' | null;

/** Room the iOS keyboard offset leaves beyond the header. */
const KEYBOARD_EXTRA_OFFSET = 64;

/**
 * The new-ticket form. The unsent ticket's kept fields are copied into the
 * store as they change, so closing and opening the form again brings them
 * back; the sending mailbox is read from the device at every opening.
 */
export function CreateTicket({ navigation }: { navigation: NavigationProp<ParamListBase> }): React.JSX.Element {
  const dispatch = useAppDispatch();
  // The store itself is needed for reads at one moment, in the initial state, the mailbox effect
  // and the send, without a re-render on each change.
  const store = useStore<RootState>();
  const mailboxes = useAppSelector(state => state.ticketEmailAddresses);
  const hasPriority = useHasFeatureToggle(TICKET_PRIORITY_TOGGLE);
  const headerHeight = useHeaderHeight();
  // The initialiser runs once per mount. Later store writes, including the form's own mirroring
  // below, therefore do not flow back into the fields.
  const [form, setForm] = useState<NewTicketForm>(() => restoredForm(store.getState().ticketCreate));
  // A count and not a flag, because the attachment button stays usable during an upload: two at
  // once go 1, 2, 1, 0, and sending opens again at 0.
  const [uploads, setUploads] = useState(0);
  const [editor, setEditor] = useState<Editor>(null);
  const recipients = useRef<RecipientsFormHandle>(null);
  const subjectInput = useRef<TextInput>(null);
  const messageInput = useRef<TextInput>(null);
  // The header's buttons act on the values shown when they are pressed.
  const current = useRef({ form, uploads });
  // Refreshed on every render, so the send handler can read the latest values without listing the
  // form in its dependencies. Otherwise each keystroke would create a new handler and set the
  // header options again.
  current.current = { form, uploads };
  // A ref takes effect at once, whereas state would still read false in a second press handled
  // before the next render.
  const sending = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not just as the initial value: in development, React's strict mode runs
    // cleanup and setup once more, and the flag would otherwise stay false on a mounted form.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Merges into the previous state instead of a captured form, so the stored mailbox arriving
  // after a keystroke changes from and leaves the typed text alone.
  const update = useCallback((fields: Partial<NewTicketForm>) => setForm(previous => ({ ...previous, ...fields })), []);

  // Picks the starting mailbox once the device storage answers. A failed read becomes null, which
  // initialFrom treats like nothing stored and answers with the first mailbox, or undefined when
  // there are none. The live flag drops an answer that arrives after cleanup.
  useEffect(() => {
    let live = true;
    // Read when the effect runs. Both dependencies are stable, so a mailbox list that changes
    // later does not choose a new starting mailbox.
    const boxes = store.getState().ticketEmailAddresses;
    getItem(LAST_FROM_KEY)
      .catch(() => null)
      .then(stored => {
        if (live) {
          update({ from: initialFrom(stored, boxes) });
        }
      });
    return () => {
      live = false;
    };
  }, [store, update]);

  const { subject, labels, agents, status, to, isPrivate, message, files } = form;
  // Mirrors the draft field by field. The sender, the copies, the blind copies and the priority
  // are left out, so changing one of those writes nothing. The effect also runs after the first
  // render and then writes back what was just restored.
  useEffect(() => {
    dispatch(setCreateTicket({ subject, labels, agents, status, to, isPrivate, message, files }));
  }, [dispatch, subject, labels, agents, status, to, isPrivate, message, files]);

  // Picks a document and uploads it before the ticket exists; the creation request later carries
  // just the returned record. Every outcome on a mounted form, including a cancelled chooser, must
  // reach the decrement at the end, or sending would stay blocked.
  const handleUploadPress = useCallback(async () => {
    // Raised before the chooser opens, so sending is already held back while the user is still
    // picking.
    setUploads(count => count + 1);
    let file: TicketUpload | undefined;
    try {
      const picked = await pickDocument();
      if (picked) {
        // unwrap turns a rejected upload into an exception, which the catch below handles together
        // with a chooser failure. Without it the rejection would come back as an ordinary value.
        const result = await dispatch(ticketCreateUploadFile({ file: picked })).unwrap();
        file = result?.file;
      }
    } catch {
      // A closed or failed chooser, or a failed upload: the spinner row goes, nothing else shows.
    }
    // The upload can outlive the form. Once it is unmounted, there is no list to add the file to
    // and no counter to lower.
    if (!mounted.current) {
      return;
    }
    if (file) {
      // A constant copy keeps the type narrowed inside the callback, where TypeScript no longer
      // trusts the check on a reassignable variable.
      const added = file;
      setForm(previous => ({ ...previous, files: [...previous.files, added] }));
    }
    setUploads(count => count - 1);
  }, [dispatch]);

  const handleSendPress = useCallback(async () => {
    // Taken once at the press: edits made while the request is running do not change what is sent
    // or which mailbox is remembered.
    const { form: values, uploads: running } = current.current;
    // A ticket sent now would go out without the file still on its way.
    if (running > 0 || sending.current) {
      return;
    }
    // One problem is shown per press. It is checked before the sending flag is set, so the user
    // can correct the field and press again.
    const problem = formProblem(values);
    if (problem) {
      alert(problem.title, problem.message);
      return;
    }
    // Looked up in the store at the moment of the press, so a mailbox that has since left the list
    // is caught here and no request is made.
    const mailbox = mailboxOf(store.getState().ticketEmailAddresses, values.from);
    if (!mailbox) {
      alert('', SOMETHING_WRONG);
      reportError(new Error('The new ticket has no sending mailbox'));
      return;
    }
    // Must be set before the first await, since a second press can arrive as soon as this function
    // yields.
    sending.current = true;
    try {
      // createArgument receives the priority toggle because it decides whether the chosen priority
      // counts: with the toggle off, an urgent ticket goes out as normal. unwrap makes a rejected
      // creation reach the catch.
      await dispatch(ticketCreate(createArgument(values, mailbox, hasPriority))).unwrap();
    } catch (error) {
      // Only a failed creation lifts the block, and the entered values stay for another try. After
      // a success the flag remains true, so presses during the storage write or the closing
      // animation cannot create a second ticket.
      sending.current = false;
      alert('', SOMETHING_WRONG);
      reportError(error);
      return;
    }
    // The ticket exists: whatever fails from here is reported, never offered for a second send.
    dispatch(resetCreateTicket());
    try {
      // Stored only after the ticket was created, so a mailbox merely selected in an abandoned
      // form is not remembered. Sending from mailbox 2 stores {"lastFromId":2}, which the next
      // opening reads. A failed write does not keep the screen from closing.
      await setItem(LAST_FROM_KEY, JSON.stringify({ lastFromId: values.from }));
    } catch (error) {
      reportError(error);
    }
    try {
      navigation.goBack();
    } catch (error) {
      reportError(error);
    }
  }, [dispatch, hasPriority, navigation, store]);

  // A layout effect sets the buttons before the screen is painted. It depends on the upload count
  // because the send icon is dimmed while that is above 0. The dimming is purely visual: the icon
  // can still be pressed, and the handler does the refusing.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <View style={styles.headerRight}>
          <ToolbarIcon materialIcon="attachment" onPress={handleUploadPress} />
          <View style={uploads > 0 ? styles.held : undefined}>
            <ToolbarIcon materialIcon="send" onPress={handleSendPress} />
          </View>
        </View>
      ),
    });
  }, [navigation, handleUploadPress, handleSendPress, uploads]);

  // Hides copy rows that hold no addresses. It also runs when the subject or message gains focus,
  // so unused rows do not take up space while typing.
  const collapse = () => recipients.current?.collapse();
  // Opening labels, agents or status folds the empty copy rows away first; opening priority leaves
  // them as they are.
  const openEditor = (next: Editor) => {
    if (next !== 'priority') {
      collapse();
    }
    setEditor(next);
  };
  const closeEditor = () => setEditor(null);
  // Found again on each render from the selected id, so the agents editor gets the category of the
  // mailbox currently chosen.
  const mailbox = mailboxOf(mailboxes, form.from);

  // On iOS the view pads for the keyboard, offset by the header height plus 64: a header of 100
  // gives 164. Handled taps persist, so a row reacts to the first tap while the keyboard is open.
  // The message input does not scroll by itself but grows inside the scroll view. The editors sit
  // outside that scroll view, as siblings.
  return (
    <KeyboardAvoidingView
      testID="create-ticket"
      behavior={isIOS() ? 'padding' : undefined}
      keyboardVerticalOffset={isIOS() ? headerHeight + KEYBOARD_EXTRA_OFFSET : 0}
      style={styles.fill}
    >
      <ScrollView
        testID="create-ticket-scroll"
        style={[styles.fill, isPrivate ? styles.note : styles.plain]}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={createTicketStyles.row}>
          <Text style={createTicketStyles.inputLabel}>From</Text>
          <Picker
            testID="create-ticket-from"
            style={styles.picker}
            selectedValue={form.from === undefined ? undefined : String(form.from)}
            onValueChange={value => {
              // The picker works with text, while a mailbox id may be a number. Looking the entry
              // up again stores its own id, so "2" becomes 2 where the list holds a number. A
              // value matching no mailbox leaves the form unchanged.
              const chosen = mailboxOf(mailboxes, value);
              if (chosen) {
                update({ from: chosen.id });
              }
            }}
          >
            {mailboxes.map(entry => (
              <Picker.Item key={String(entry.id)} label={entry.categoryName} value={String(entry.id)} />
            ))}
          </Picker>
        </View>
        <RecipientsForm
          ref={recipients}
          to={form.to}
          cc={form.cc}
          bcc={form.bcc}
          onSetTo={list => update({ to: list })}
          onSetCC={list => update({ cc: list })}
          onSetBCC={list => update({ bcc: list })}
        />
        <Pressable style={createTicketStyles.row} onPress={() => subjectInput.current?.focus()}>
          <Text style={createTicketStyles.inputLabel}>Subject</Text>
          <TextInput
            ref={subjectInput}
            testID="create-ticket-subject"
            style={[createTicketStyles.singleLineInput, WEB_INPUT]}
            value={subject}
            onChangeText={text => update({ subject: text })}
            onFocus={collapse}
          />
        </Pressable>
        <Pressable testID="create-ticket-labels" accessibilityRole="button" style={createTicketStyles.row} onPress={() => openEditor('labels')}>
          <Text style={createTicketStyles.inputLabel}>Labels</Text>
          <View style={styles.badges}>
            {labels.map((name, index) => (
              <NameBadge key={`${name}-${index}`} text={name} />
            ))}
          </View>
        </Pressable>
        <Pressable testID="create-ticket-agents" accessibilityRole="button" style={createTicketStyles.row} onPress={() => openEditor('agents')}>
          <Text style={createTicketStyles.inputLabel}>Agents</Text>
          <View style={styles.badges}>
            {agents.map(agent => (
              <NameBadge key={String(agent.agentId)} text={agent.agentName} />
            ))}
          </View>
        </Pressable>
        {hasPriority ? (
          <Pressable testID="create-ticket-priority" accessibilityRole="button" style={createTicketStyles.row} onPress={() => openEditor('priority')}>
            <Text style={createTicketStyles.inputLabel}>Priority</Text>
            <TicketPriority priority={form.priority} />
          </Pressable>
        ) : null}
        <View style={[createTicketStyles.row, styles.statusRow]}>
          <Pressable testID="create-ticket-status" accessibilityRole="button" style={styles.status} onPress={() => openEditor('status')}>
            <Text style={createTicketStyles.inputLabel}>Status</Text>
            <TicketStatus status={status} />
          </Pressable>
          <View style={styles.private}>
            <Text style={styles.privateText}>Private note</Text>
            <BrandedSwitch testID="create-ticket-private" value={isPrivate} onValueChange={value => update({ isPrivate: value })} />
          </View>
        </View>
        <Pressable style={styles.messageBox} onPress={() => messageInput.current?.focus()}>
          <TextInput
            ref={messageInput}
            testID="create-ticket-message"
            style={[styles.message, WEB_INPUT]}
            placeholder="Message"
            placeholderTextColor={Colors.neutral.s4}
            multiline
            scrollEnabled={false}
            textAlignVertical="top"
            value={message}
            onChangeText={text => update({ message: text })}
            onFocus={collapse}
          />
        </Pressable>
        <AttachmentList
          items={files}
          isPrivate={isPrivate}
          onRemove={item => setForm(previous => ({ ...previous, files: previous.files.filter(entry => entry.uid !== item.uid) }))}
        />
        {uploads > 0 ? (
          <View testID="create-ticket-uploading" style={styles.uploading}>
            <ActivityIndicator size="small" color={Colors.primary.brand} />
            <Text style={styles.uploadingText}>Uploading attachment...</Text>
          </View>
        ) : null}
      </ScrollView>
      {editor === 'labels' ? (
        <LabelModal
          labels={labels.map(label => ({ label }))}
          onSave={names => {
            // The editor takes label objects but hands back plain names, which is the shape the
            // form and the stored draft keep.
            update({ labels: names });
            closeEditor();
          }}
          onClose={closeEditor}
        />
      ) : null}
      {editor === 'agents' ? (
        <AgentsModal
          categoryId={Number(mailbox?.id ?? form.from)}
          assignedAgentIds={agents.map(agent => Number(agent.agentId))}
          onSave={(_added, _removed, selection) => {
            // The full selection replaces the list. The added and removed agents are ignored,
            // because an unsent ticket has no saved assignment to compare with.
            update({ agents: selection });
            closeEditor();
          }}
          onClose={closeEditor}
        />
      ) : null}
      {editor === 'status' ? (
        <OptionsModal options={TicketStatusesEditorOrder} currentOption={status} onSave={value => update({ status: value })} onClose={closeEditor} />
      ) : null}
      {editor === 'priority' ? (
        <OptionsModal options={TicketPriorities} currentOption={form.priority} onSave={value => update({ priority: value })} onClose={closeEditor} />
      ) : null}
    </KeyboardAvoidingView>
  );
}

/**
 * The private note background covers the whole scroll area. The message box keeps a minimum height
 * so that an empty message still offers a large area to tap, and a press anywhere in it focuses
 * the input.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  plain: { backgroundColor: Colors.neutral.white },
  note: { backgroundColor: Colors.note },
  content: { paddingBottom: Sizing.x20 },
  headerRight: { flexDirection: 'row', alignItems: 'center' },
  held: { opacity: 0.4 },
  picker: {
    ...Typography.body.BodyMediumRegular,
    flex: 1,
    color: Colors.neutral.s6,
    backgroundColor: 'transparent',
    borderWidth: 0,
  },
  badges: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: Sizing.x5, paddingVertical: Sizing.x8 },
  statusRow: { justifyContent: 'space-between' },
  status: { flexDirection: 'row', alignItems: 'center' },
  private: { flexDirection: 'row', alignItems: 'center', gap: Sizing.x8 },
  privateText: { ...Typography.body.BodyMediumRegular, color: Colors.neutral.s6 },
  messageBox: { minHeight: 160, paddingHorizontal: Sizing.x15, paddingVertical: Sizing.x10 },
  message: { ...Typography.body.BodyMediumRegular, minHeight: 140, padding: 0, color: Colors.neutral.s6 },
  uploading: { flexDirection: 'row', alignItems: 'center', gap: Sizing.x8, paddingHorizontal: Sizing.x15, paddingVertical: Sizing.x10 },
  uploadingText: { ...Typography.body.BodySmallRegular, color: Colors.neutral.s5 },
});
