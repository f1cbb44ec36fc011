/*
 * Shows collapsible groups, list rows, activity rows built from small row pieces, and menu items,
 * filled with made-up data. Handlers write a short text to one shared log, which the first caption
 * displays, so a press anywhere in the section can be confirmed there. The member list is the
 * other state: a row's remove action takes its name out, and the group renders again without it.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Badge } from '../badges/Badge';
import { Collapsible } from '../lists/Collapsible';
import { ListItem } from '../lists/ListItem';
import { MenuItem } from '../lists/MenuItem';
import {
  ArrowRightIcon,
  AvatarImage,
  FixedHeightRow,
  Icon,
  ItemAvatar,
  ItemContainer,
  ItemDate,
  Row,
  TypeIcon,
} from '../lists/rowPieces';
import { Colors, Sizing, Typography } from '../tokens';
import { PERSON_PICTURE, SECOND_PERSON_PICTURE } from './samples';
import { Caption, Line, Section } from './Section';

/**
 * Months count from zero, so this is 5 March 2024, 14:07 local time. The missed call further down
 * uses month 10, which is 12 November 2024, 09:05.
 */
const SAMPLE_DATE = new Date(2024, 2, 5, 14, 7);

export function ListsSection(): React.JSX.Element {
  // Holds the latest message only; each new press replaces it.
  const [log, setLog] = useState('');
  // The names are both the React keys and what removal compares, so they must differ: with a name
  // entered twice, one removal would drop both rows.
  const [members, setMembers] = useState(['Anna Berg', 'Bo Ek', 'Cid Dahl']);
  // In the member rows onPress is the remove action and handleOnPress is the press on the row
  // itself; swapping them would delete a member on a plain tap. Anna Berg is the one with a
  // subtitle and online status, and Bo Ek has an empty picture, so one group covers both picture
  // cases. Collapsible hands its handler the earlier open state, logged as for example
  // "onPress(false)". In the activity rows the container without onPress is the plain variant, and
  // the text with the "grow" style pushes the date and icons to the far end. AvatarImage is tried
  // with a picture, an empty string and null.
  return (
    <Section title="List rows, collapsible and menu items">
      <Caption>Collapsible: default with count, rounded, Voyado, custom header, bottom separator — {log}</Caption>
      <Collapsible iconName="group" title="Members" amount={3} onPress={wasOpen => setLog(`onPress(${wasOpen})`)}>
        {members.map(name => (
          <ListItem
            key={name}
            title={name}
            subTitle={name === 'Anna Berg' ? 'Back at 14:00' : undefined}
            picture={name === 'Bo Ek' ? '' : PERSON_PICTURE}
            onlineStatus={name === 'Anna Berg' ? 'online' : 'away'}
            removeButtonActive
            onPress={() => setMembers(list => list.filter(other => other !== name))}
            handleOnPress={() => setLog(`row ${name}`)}
          />
        ))}
      </Collapsible>
      <Collapsible
        iconName="label"
        title="Labels"
        amount={0}
        type="rounded"
        headerStyles={styles.roundedHeader}
        useTopSeparator={false}
      >
        <Line style={styles.roundedBody}>
          <Badge text="VIP" type="LightGreen" />
          <Badge text="Returns" type="LightOrange" />
        </Line>
      </Collapsible>
      <Collapsible iconName="voyado" title="Voyado">
        <Text style={Typography.body.BodySmallRegular}>Integration data</Text>
      </Collapsible>
      <Collapsible customHeader={<Text style={styles.custom}>Custom header</Text>} amount={12} useBotttomSeparator>
        <Text style={Typography.body.BodySmallRegular}>Body of the custom section</Text>
      </Collapsible>
      <Caption>ListItem: picture with subtitle, no picture (letter avatar, no dot), remove button</Caption>
      <ListItem title="Erik Lind" subTitle="Requester" picture={SECOND_PERSON_PICTURE} onlineStatus="online" />
      <ListItem title="Frida Holm" onlineStatus="online" subTitle="" />
      <ListItem title="Gustav Nyberg" picture={PERSON_PICTURE} onlineStatus="offline" removeButtonActive />
      <Caption>Activity rows: ItemContainer (pressable, plain, own background), TypeIcon, ItemDate, ItemAvatar</Caption>
      <ItemContainer onPress={() => setLog('ticket row')}>
        <FixedHeightRow>
          <TypeIcon name="email" />
          <Text style={[Typography.body.BodyMediumMedium, styles.grow]}>Ticket #4711</Text>
          <ItemAvatar url={PERSON_PICTURE} />
          <ItemDate date={SAMPLE_DATE} />
          <ArrowRightIcon />
        </FixedHeightRow>
      </ItemContainer>
      <ItemContainer>
        <Row>
          <TypeIcon name="phone-missed" isActive={false} />
          <Text style={[Typography.body.BodyMediumRegular, styles.grow]}>Missed call</Text>
          <ItemDate date={new Date(2024, 10, 12, 9, 5)} />
        </Row>
      </ItemContainer>
      <ItemContainer onPress={() => setLog('note row')} style={{ backgroundColor: Colors.note }}>
        <Row>
          <TypeIcon name="sticky-note-2" />
          <Text style={[Typography.body.BodyMediumRegular, styles.grow]}>Note on a note background</Text>
          <Icon name="push-pin" size={16} color={Colors.warning.base} />
        </Row>
      </ItemContainer>
      <Line style={styles.gapTop}>
        <AvatarImage picture={PERSON_PICTURE} status="online" />
        <AvatarImage picture="" status="online" />
        <AvatarImage picture={null} size="large" />
      </Line>
      <Caption>MenuItem: in-app, external</Caption>
      <View style={styles.menu}>
        <MenuItem iconName="contacts" title="Contacts" navigationType="inapp" onPress={() => setLog('Contacts')} />
        <MenuItem iconName="settings" title="Settings" navigationType="inapp" onPress={() => setLog('Settings')} />
        <MenuItem iconName="help" title="Support Center" navigationType="external" onPress={() => setLog('Support')} />
        <MenuItem iconName="policy" title="Privacy policy" onPress={() => setLog('Privacy')} />
      </View>
    </Section>
  );
}

/**
 * roundedHeader and roundedBody share background and horizontal padding so that they read as one
 * card, and the body rounds just its lower corners. The menu's negative margin cancels the x15
 * padding that Section puts around its children, so the menu rows reach the section's side edges.
 * "grow" takes the free width of a row.
 */
const styles = StyleSheet.create({
  roundedHeader: {
    backgroundColor: Colors.neutral.s1,
    paddingHorizontal: Sizing.x10,
    marginTop: Sizing.x10,
  },
  roundedBody: {
    backgroundColor: Colors.neutral.s1,
    padding: Sizing.x10,
    borderBottomLeftRadius: Sizing.x8,
    borderBottomRightRadius: Sizing.x8,
  },
  custom: {
    ...Typography.body.BodyMediumSemiBold,
    color: Colors.primary.brand,
  },
  grow: {
    flex: 1,
    marginLeft: Sizing.x10,
  },
  gapTop: {
    marginTop: Sizing.x10,
  },
  menu: {
    marginHorizontal: -Sizing.x15,
  },
});
