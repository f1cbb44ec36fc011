/*
 * Loads the contact named by the route and shows its header, a tab row and the body of the chosen
 * tab. The effect fetches the contact into local state or steps back on failure. The loaded
 * contact's primary e-mail, phone and outside id then feed `useGetClientIntegrations`, whose link
 * goes to the header and whose blocks fill the integrations tab. The views in the store decide
 * whether that tab is offered, so it can come or go while the profile is open.
 */
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { shownName } from '../../core/shownName';
import { getContact, primaryContactEmail, primaryContactPhone } from '../../state/customers/contactsApi';
import type { ContactRecord } from '../../state/customers/contactsApi';
import { Colors, Sizing } from '../../ui/tokens';
import { ContactActivity } from '../activity/ContactActivity';
import { ClientIntegrations } from '../ClientIntegrations';
import { useGetClientIntegrations } from '../useGetClientIntegrations';
import { ContactDetails } from './ContactDetails';
import { accountOpener, phoneOpener } from './contactNavigation';
import { ContactProfileInfo } from './ContactProfileInfo';
import { useIsMounted } from './useIsMounted';
import { ViewButtons } from './ViewButtons';

/**
 * These values are also the button texts: `ViewButtons` hands the pressed text back and it is cast
 * to this type, so renaming one changes the label too.
 */
type ProfileTab = 'details' | 'activity' | 'integrations';

/** The tabs of a profile, in order; the integrations only while the contact view has integrations. */
function profileTabs(views: unknown): ProfileTab[] {
  // Views of ['chat', 'contact', 'ticket'] give three tabs; a value that is no list, or a list
  // without 'contact', gives two.
  return Array.isArray(views) && views.includes('contact') ? ['details', 'activity', 'integrations'] : ['details', 'activity'];
}

export interface ContactProfileProps {
  route: RouteProp<ParamListBase>;
}

/**
 * Padding inside the scrolled content, 105 in all, so its end can be scrolled clear of the
 * screen's bottom edge.
 */
const BOTTOM_ROOM = 85 + 20;

/**
 * Gives undefined for anything but a finite number or a non-empty text. 0 is a valid id, so
 * callers must compare with undefined and not test for truth.
 */
function routeContactId(route: RouteProp<ParamListBase>): string | number | undefined {
  const value = (route.params as { contactId?: unknown } | undefined)?.contactId;
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '') ? value : undefined;
}

/**
 * One customer contact: the header with name, title, account and outside
 * link, the tab row and the selected tab. A contact that cannot be fetched
 * closes the profile.
 */
export function ContactProfile({ route }: ContactProfileProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const isMounted = useIsMounted();
  const contactId = routeContactId(route);
  const [tab, setTab] = useState<ProfileTab>('details');
  const [contact, setContact] = useState<ContactRecord | null>(null);
  const [loading, setLoading] = useState(false);
  const tabs = profileTabs(useAppSelector(state => state.clientIntegrations.views));

  useEffect(() => {
    // Without a usable id nothing is fetched, and a newly opened profile stays on the empty
    // screen.
    if (contactId === undefined) {
      return;
    }
    setLoading(true);
    void dispatch(getContact(contactId)).then(outcome => {
      // The reply may come after the profile has closed; without this check a late failure would
      // still ask for a step back.
      if (!isMounted()) {
        return;
      }
      setLoading(false);
      // The dispatch resolves for a failed request too, so failure shows in the action's type and
      // no catch is needed. When there is no screen to go back to, the profile stays open.
      if (getContact.fulfilled.match(outcome)) {
        setContact(outcome.payload);
      } else if (navigation.canGoBack()) {
        navigation.goBack();
      }
    });
  }, [contactId, dispatch, isMounted, navigation]);

  // Hooks must run in the same order on every render, so this call stays above the early returns
  // and has to cope with a contact that is still null.
  const { contactLink, blocks } = useGetClientIntegrations(
    'contact',
    primaryContactEmail(contact),
    primaryContactPhone(contact),
    contact?.externalId,
  );

  if (!contact) {
    return <View testID="contact-profile-empty" style={styles.screen} />;
  }
  if (loading) {
    return (
      <View testID="contact-profile-loading" style={[styles.screen, styles.centred]}>
        <ActivityIndicator size="large" color={Colors.primary.brand} />
      </View>
    );
  }
  // `tab` keeps its value when the views change, so the integrations body also checks that its tab
  // is still offered. The other two bodies need no such check, since their tabs are in both lists.
  return (
    <ScrollView testID="contact-profile" style={styles.screen} contentContainerStyle={styles.content}>
      <ContactProfileInfo
        name={shownName(contact.fullName)}
        subtitle={contact.title}
        account={contact.account}
        externalUrl={contact.externalUrl}
        contactLink={contactLink}
        onAccountPress={contact.account ? accountOpener(navigation, contact.account) : undefined}
      />
      <ViewButtons options={tabs.map(text => ({ text, isActive: text === tab }))} handleOnPress={text => setTab(text as ProfileTab)} />
      <View style={styles.divider} />
      {tab === 'details' ? <ContactDetails contact={contact} onPhonePress={phoneOpener(navigation)} /> : null}
      {tab === 'activity' ? <ContactActivity contactId={contact.id} contactName={contact.fullName} /> : null}
      {tab === 'integrations' && tabs.includes('integrations') ? (
        <View style={styles.integrations}>
          <ClientIntegrations blocks={blocks} type="rounded" headerStyles={styles.integrationHeader} />
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.background.b1,
  },
  centred: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: {
    paddingBottom: BOTTOM_ROOM,
  },
  integrations: {
    marginHorizontal: Sizing.x10,
    gap: Sizing.x10,
  },
  integrationHeader: {
    backgroundColor: Colors.neutral.white,
    paddingHorizontal: Sizing.x10,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.neutral.s3,
    marginBottom: Sizing.x5,
  },
});
