/*
 * Renders the details panel of the active visitor conversation from the conversation's metadata,
 * the contact linked to its channel, and integration data looked up with that contact's email,
 * phone and external id. Metadata is treated as untyped: a text that is not a string becomes empty
 * and a list that is not an array becomes an empty list, so the parts below need no checks of
 * their own. Three local flags decide which editor or picker is mounted over the panel. Linking
 * and unlinking go through the store, and the panel changes form when the link found for the
 * channel changes.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { breakAnywhere } from '../../conversation/richText/breakAnywhere';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { ClientIntegrations } from '../../customers/ClientIntegrations';
import { ContactItem } from '../../customers/ContactItem';
import { ContactsModal } from '../../customers/contacts/ContactsModal';
import { contactExternalId, contactFullName, contactId, primaryEmail, primaryPhone } from '../../customers/contactRecord';
import type { ContactRecord } from '../../customers/contactRecord';
import { ExternalLink } from '../../customers/ExternalLink';
import { openContact } from '../../customers/openContact';
import { useGetClientIntegrations } from '../../customers/useGetClientIntegrations';
import { tieContactChats, untieContactChats } from '../../state/chat/directory/chatsContactsSlice';
import type { ContactRecord as PickedContact } from '../../state/customers/contactsApi';
import { getPropFromActiveConversation } from '../../state/chat/selectors/conversationSelectors';
import { LetterAvatar } from '../../ui/avatars/LetterAvatar';
import { Badge } from '../../ui/badges/Badge';
import { Button } from '../../ui/buttons/Button';
import { MaterialIcon } from '../../ui/icons';
import { Collapsible } from '../../ui/lists/Collapsible';
import { Colors, Sizing, Typography } from '../../ui/tokens';
import { CartItems } from './CartItems';
import { drawerContentStyles } from './drawerContentStyles';
import { LabelModal } from './labels/LabelModal';
import { TagsModal } from './labels/TagsModal';
import { VisitorCardItems } from './VisitorCardItems';

/**
 * Built once at module level, so each render hands useAppSelector the same selector function.
 */
const selectMetadata = getPropFromActiveConversation('metadata');

/**
 * Metadata fields are unknown at this point; a number, null or a missing field becomes '', which
 * Item and locationText take as nothing to show.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Where the visitor is: city and country, the empty ones left out, joined by ", ". */
export function locationText(city: unknown, country: unknown): string {
  // Filtering before joining keeps a stray separator out: 'Paris' with undefined gives 'Paris',
  // and two missing parts give '', for which Item draws no row.
  return [textOf(city), textOf(country)].filter(part => part !== '').join(', ');
}

function Item({ icon, text, testID }: { icon: string; text: string; testID: string }): React.JSX.Element | null {
  // Null removes the whole row, icon included, so the container's gap is not spent on an empty
  // line.
  if (text === '') {
    return null;
  }
  return (
    <View testID={testID} style={styles.item}>
      <MaterialIcon name={icon} size={18} color={Colors.neutral.s5} />
      <Text style={styles.itemText}>{text}</Text>
    </View>
  );
}

/**
 * The index is part of the key because the names come straight from metadata and may repeat; two
 * equal names would otherwise share one React key.
 */
function Badges({ names }: { names: string[] }): React.JSX.Element {
  return (
    <View style={styles.badges}>
      {names.map((name, index) => (
        <Badge key={`${name}-${index}`} text={name} />
      ))}
    </View>
  );
}

/**
 * The details drawer of a visitor chat: what is known of the visitor, the
 * contact tied to the chat with its integration data, the chat's labels and
 * tags, and the visitor's cart and cards.
 */
export function VisitorDrawer(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const activeChannelId = useAppSelector(state => state.activeConversation.channelId);
  // Links are compared with ===, so the id is turned into a string first; without an active
  // channel it is ''.
  const channelId = activeChannelId === undefined || activeChannelId === null ? '' : String(activeChannelId);
  const metadata = useAppSelector(selectMetadata);
  // The first link for this channel supplies the contact, and undefined means the chat is not
  // linked. The cast affects types only; nothing is converted at run time.
  const contact = useAppSelector(
    state => state.chatsContacts.find(link => link.channelId === channelId)?.contact as ContactRecord | undefined,
  );
  // Each flag mounts and unmounts its modal instead of hiding it, so an editor that is opened
  // again starts from the labels or tags stored at that moment.
  const [labelsOpen, setLabelsOpen] = useState(false);
  const [tagsOpen, setTagsOpen] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);

  // Hooks must run in the same order on each render, so this is called without a linked contact
  // too, and the contact helpers are then given undefined.
  const { blocks, contactLink } = useGetClientIntegrations(
    'chat',
    primaryEmail(contact),
    primaryPhone(contact),
    contactExternalId(contact),
  );

  // The shared NONE keeps the same array identity between renders when metadata holds no list; a
  // literal [] would be a new array each time.
  const labels = Array.isArray(metadata?.labels) ? metadata.labels : NONE;
  const tags = Array.isArray(metadata?.cloudTags) ? metadata.cloudTags : NONE;
  const tiedId = contactId(contact);
  const fullName = contactFullName(contact);

  // The picker stays open until the tie has ended, whatever its outcome;
  // with nothing chosen Save does nothing.
  const link = async (selection: PickedContact[]) => {
    // Only the first picked contact is linked; any others in the selection are ignored.
    const [chosen] = selection;
    if (!chosen) {
      return;
    }
    await dispatch(tieContactChats({ contact: { ...chosen }, channels: [channelId] }));
    setPickerOpen(false);
  };

  const unlink = () => {
    // The request names the contact by id, so a press has no effect when contactId gives
    // undefined. The panel itself changes only when the link leaves the store.
    if (tiedId !== undefined) {
      void dispatch(untieContactChats({ contactId: tiedId, channelId }));
    }
  };

  // A linked contact alone is enough for the external link, the integrations and the "Unlink chat"
  // button, while the contact card also needs a non-empty full name. A contact without a name can
  // therefore still be unlinked, though no card is shown for it.
  return (
    <View testID="visitor-drawer" style={drawerContentStyles.container}>
      {labelsOpen ? <LabelModal channelId={channelId} labels={labels} onClose={() => setLabelsOpen(false)} /> : null}
      {tagsOpen ? <TagsModal channelId={channelId} tags={tags} onClose={() => setTagsOpen(false)} /> : null}
      {pickerOpen ? <ContactsModal handleSave={selection => void link(selection)} onClose={() => setPickerOpen(false)} /> : null}
      <ScrollView contentContainerStyle={[drawerContentStyles.contentContainer, styles.content]}>
        <View style={drawerContentStyles.topContainer}>
          <LetterAvatar from={textOf(metadata?.name)} size="large" />
        </View>
        <View style={styles.items}>
          <Item testID="visitor-page" icon="place" text={textOf(metadata?.page)} />
          <Item testID="visitor-location" icon="public" text={locationText(metadata?.city, metadata?.country)} />
          <Item testID="visitor-company" icon="work" text={textOf(metadata?.company)} />
        </View>
        {contact ? <ExternalLink contactLink={contactLink} /> : null}
        {contact && fullName ? (
          <ContactItem item={contact} onPress={() => tiedId !== undefined && openContact(tiedId)} />
        ) : null}
        <View style={styles.linkButton}>
          {contact ? (
            <Button type="secondary" testID="visitor-unlink" text="Unlink chat" onPress={unlink} />
          ) : (
            <Button type="secondary" testID="visitor-link" text="Link with contact" onPress={() => setPickerOpen(true)} />
          )}
        </View>
        {contact ? <ClientIntegrations blocks={blocks} /> : null}
        <Collapsible iconName="local-offer" title="Labels" amount={labels.length}>
          <View style={styles.section}>
            <Badges names={labels} />
            <Button
              type="secondary"
              testID="visitor-edit-labels"
              text={labels.length > 0 ? 'Edit labels' : 'Add labels'}
              onPress={() => setLabelsOpen(true)}
            />
          </View>
        </Collapsible>
        <Collapsible iconName="local-offer" title="Tags" amount={tags.length}>
          <View style={styles.section}>
            <Badges names={tags} />
            <Button
              type="secondary"
              testID="visitor-edit-tags"
              text={tags.length > 0 ? 'Edit tags' : 'Add tags'}
              onPress={() => setTagsOpen(true)}
            />
          </View>
        </Collapsible>
        <CartItems items={Array.isArray(metadata?.cartItems) ? metadata.cartItems : NO_ITEMS} />
        <VisitorCardItems items={Array.isArray(metadata?.cards) ? metadata.cards : NO_CARDS} />
      </ScrollView>
    </View>
  );
}

/**
 * These constants are initialised when the module loads, before the component first renders,
 * although they stand below it. They are shared between renders, so nothing may add to them.
 */
const NONE: string[] = [];
/**
 * An empty never[] is assignable to an array of whatever item type the child component expects.
 */
const NO_ITEMS: never[] = [];
const NO_CARDS: never[] = [];

/**
 * `content` comes after the shared contentContainer in the style array, so a key set in both would
 * take its value from here.
 */
const styles = StyleSheet.create({
  content: {
    paddingHorizontal: Sizing.x15,
  },
  items: {
    marginTop: Sizing.x15,
    gap: Sizing.x8,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Sizing.x8,
  },
  itemText: {
    ...Typography.body.BodyMediumRegular,
    // A page address is one long word: it wraps anywhere rather than run past the drawer.
    ...breakAnywhere,
    flex: 1,
  },
  linkButton: {
    marginVertical: Sizing.x15,
  },
  section: {
    paddingBottom: Sizing.x10,
    gap: Sizing.x10,
  },
  badges: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
});
