import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Routes } from '../../../core/navigation';
import { shownName } from '../../../core/shownName';
import type { TicketContact } from '../../../state/tickets/details/ticketDetailsTypes';
import { Button } from '../../../ui/buttons/Button';
import { Collapsible } from '../../../ui/lists/Collapsible';
import { ListItem } from '../../../ui/lists/ListItem';
import { Colors, Sizing, Typography } from '../../../ui/tokens';

export interface ContentContactsProps {
  ticketContacts: TicketContact[];
  requesterEmail: string;
  /** "Edit contacts". */
  buttonPress: () => void;
  contentStyles?: StyleProp<ViewStyle>;
  buttonStyles?: StyleProp<ViewStyle>;
  /** A short text under the rows, when the last change of the contacts failed. */
  failureText?: string;
}

/** Whether the contact's addresses hold the requester's, compared exactly. */
export function isRequester(contact: TicketContact, requesterEmail: string): boolean {
  return requesterEmail !== '' && Array.isArray(contact.emails) && contact.emails.includes(requesterEmail);
}

/** The ticket's contacts in a collapsible section; a row opens the contact's profile. */
export function ContentContacts({
  ticketContacts,
  requesterEmail,
  buttonPress,
  contentStyles,
  buttonStyles,
  failureText,
}: ContentContactsProps): React.JSX.Element {
  // The screen's navigation when the section stands in one; outside a
  // navigator (a panel drawn alone) a row opens nothing.
  const navigation = useContext(NavigationContext);
  return (
    <Collapsible iconName="contacts" title="Contacts" amount={ticketContacts.length}>
      <View testID="ticket-contacts" style={contentStyles}>
        {ticketContacts.map(contact => (
          <ListItem
            key={String(contact.id)}
            testID={`ticket-contact-${contact.id}`}
            title={shownName(contact.fullName)}
            subTitle={isRequester(contact, requesterEmail) ? 'Requester' : undefined}
            handleOnPress={() => navigation?.navigate(Routes.ContactProfile, { contactId: contact.id })}
          />
        ))}
        {failureText ? <Text style={styles.failure}>{failureText}</Text> : null}
        <Button type="secondary" text="Edit contacts" onPress={buttonPress} style={buttonStyles} testID="ticket-contacts-edit" />
      </View>
    </Collapsible>
  );
}

const styles = StyleSheet.create({
  failure: {
    ...Typography.body.BodySmallRegular,
    color: Colors.danger.base,
    marginTop: Sizing.x5,
  },
});
