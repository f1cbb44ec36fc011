/*
 * Offers one button per dialog name and draws the dialog whose name is currently open. The open
 * name is owned by the caller: a button calls setOpen with its name, the new value comes back as a
 * prop, and closing sets it to null. Since a single value decides, at most one dialog is open at a
 * time. The dialogs themselves cover centred, bottom, list and full-screen variants, with and
 * without header or footer.
 */
import React, { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Button } from '../buttons/Button';
import { RadioButton } from '../forms/RadioButton';
import { BottomSheet } from '../modals/BottomSheet';
import { CenteredModal } from '../modals/CenteredModal';
import { CustomModal } from '../modals/CustomModal';
import { modalStyles } from '../modals/modalStyles';
import { PictureFullscreenView } from '../modals/PictureFullscreenView';
import { SafeAreaBottom } from '../modals/SafeAreaBottom';
import { SafeAreaModal } from '../modals/SafeAreaModal';
import { TicketModal } from '../modals/TicketModal';
import { Colors, Sizing, Typography } from '../tokens';
import { BROKEN_PICTURE, LANDSCAPE_PICTURE } from './samples';
import { Caption, Line, Section } from './Section';

/**
 * Null means that no dialog is open. A new name also needs an entry in MODAL_NAMES and a branch in
 * ModalsSection, or it can be set without anything being shown.
 */
export type OpenModal =
  | 'centered'
  | 'centered-bare'
  | 'ticket'
  | 'custom-centered'
  | 'custom-bottom'
  | 'sheet'
  | 'sheet-header'
  | 'sheet-list'
  | 'picture'
  | 'picture-broken'
  | null;

/**
 * The union type does not exist at run time, so this list repeats it for the button row and for
 * the check of the page address. The compiler rejects a name that is not in the union but does not
 * notice one that is left out here.
 */
export const MODAL_NAMES: Exclude<OpenModal, null>[] = [
  'centered',
  'centered-bare',
  'ticket',
  'custom-centered',
  'custom-bottom',
  'sheet',
  'sheet-header',
  'sheet-list',
  'picture',
  'picture-broken',
];

const MAILBOXES = ['support@shop.example', 'returns@shop.example', 'orders@shop.example', 'press@shop.example'];
/**
 * Gives "Result 1" to "Result 40". The texts double as list keys, so they have to be unique.
 */
const GIFS = Array.from({ length: 40 }, (_, index) => `Result ${index + 1}`);

/**
 * Keeps the chosen mailbox apart from the filter, so narrowing the list does not change the
 * choice. The match is case-sensitive and covers the whole address: "ret" leaves the returns
 * mailbox, "Ret" leaves none, "shop" keeps all four, and an empty filter does too.
 */
function PickList({ filter }: { filter: string }): React.JSX.Element {
  // This state lives as long as the ticket dialog is mounted, so opening it again starts from the
  // first mailbox. When the filter hides the chosen one, no visible row is selected until the
  // filter lets it back in.
  const [chosen, setChosen] = useState(MAILBOXES[0]);
  return (
    <View>
      <Text style={[modalStyles.title, styles.gapTop]}>Mailboxes</Text>
      {MAILBOXES.filter(mailbox => mailbox.includes(filter)).map(mailbox => (
        <View key={mailbox} style={modalStyles.itemContainer} onTouchEnd={() => setChosen(mailbox)}>
          <RadioButton selected={mailbox === chosen} />
          <Text style={modalStyles.itemText}>{mailbox}</Text>
        </View>
      ))}
    </View>
  );
}

export function ModalsSection({ open, setOpen }: { open: OpenModal; setOpen: (name: OpenModal) => void }): React.JSX.Element {
  // Kept here because two parts need it: TicketModal reports the search text, and the PickList
  // passed in as its child reads it.
  const [filter, setFilter] = useState('');
  // Shared by backdrop, Cancel, Save and the other closing buttons. None of them stores anything,
  // so they all end in the same way.
  const close = () => setOpen(null);
  // Dialogs are shown in two ways. CenteredModal, TicketModal and BottomSheet are mounted only
  // while their name is open, so their inner state starts afresh each time. CustomModal and
  // SafeAreaModal stay in the tree and are told through isOpen or visible. The picture modal
  // serves two names: it is visible for both, and only "picture-broken" selects the source that
  // fails to load. "sheet-header" passes a header in place of a title, and "sheet-list" sets
  // isFlatList because its content is a FlatList that scrolls by itself.
  return (
    <Section title="Modals and sheets">
      <Caption>Each opens its dialog; #gallery/NAME opens one at start</Caption>
      <Line>
        {MODAL_NAMES.map(name => (
          <Button key={name} type="secondary" text={name} onPress={() => setOpen(name)} testID={`open-${name}`} />
        ))}
      </Line>
      <Caption>SafeAreaBottom keeps its content clear of the bottom and side insets</Caption>
      <View style={styles.bottomDemo}>
        <SafeAreaBottom style={styles.bottomInner}>
          <Text style={Typography.body.BodySmallRegular}>SafeAreaBottom content</Text>
        </SafeAreaBottom>
      </View>

      {open === 'centered' ? (
        <CenteredModal
          onClose={close}
          content={
            <View style={styles.body}>
              <Text style={modalStyles.title}>Call notes</Text>
              <Text style={modalStyles.itemSubText}>Tap the dimmed backdrop or Cancel to close.</Text>
            </View>
          }
          footer={
            <>
              <Button type="secondary" text="Cancel" onPress={close} />
              <Button text="Save" onPress={close} style={modalStyles.button} />
            </>
          }
        />
      ) : null}
      {open === 'centered-bare' ? (
        <CenteredModal
          onClose={close}
          content={
            <View style={styles.body}>
              <Text style={modalStyles.title}>A dialog without footer</Text>
              <Text style={modalStyles.itemSubText}>No separator, no button row.</Text>
            </View>
          }
        />
      ) : null}
      {open === 'ticket' ? (
        <TicketModal handleCancel={close} handleSave={close} handleSearch={setFilter}>
          <PickList filter={filter} />
        </TicketModal>
      ) : null}
      <CustomModal
        isOpen={open === 'custom-centered'}
        onClose={close}
        header={<Text style={[modalStyles.title, styles.side]}>Leave room</Text>}
      >
        <View style={styles.body}>
          <Text style={Typography.body.BodyMediumRegular}>Do you want to leave this room?</Text>
          <Line style={styles.gapTop}>
            <Button type="secondary" text="Cancel" onPress={close} />
            <Button type="danger" text="Leave" onPress={close} />
          </Line>
        </View>
      </CustomModal>
      <CustomModal
        isOpen={open === 'custom-bottom'}
        type="bottom"
        onClose={close}
        header={<Text style={[modalStyles.title, styles.side, styles.gapTop]}>Sort by</Text>}
      >
        <View style={styles.body}>
          {['Newest first', 'Oldest first'].map((label, index) => (
            <View key={label} style={modalStyles.itemContainer}>
              <RadioButton selected={index === 0} />
              <Text style={modalStyles.itemText}>{label}</Text>
            </View>
          ))}
        </View>
      </CustomModal>
      {open === 'sheet' ? (
        <BottomSheet
          title="Call details"
          onClose={close}
          content={
            <View style={styles.sheetBody}>
              <Text style={Typography.body.BodyMediumRegular}>+46 70 123 45 67</Text>
              <Text style={modalStyles.itemSubText}>Queue: Support</Text>
            </View>
          }
        />
      ) : null}
      {open === 'sheet-header' ? (
        <BottomSheet
          onClose={close}
          header={<Text style={[Typography.body.BodyMediumSemiBold, styles.side, styles.gapTop]}>Choose queues</Text>}
          content={<Text style={[Typography.body.BodyMediumRegular, styles.sheetBody]}>Closes only by the backdrop.</Text>}
        />
      ) : null}
      {open === 'sheet-list' ? (
        <BottomSheet
          title="Search GIFs"
          isFlatList
          onClose={close}
          content={
            <FlatList
              data={GIFS}
              keyExtractor={item => item}
              renderItem={({ item }) => <Text style={[Typography.body.BodyMediumRegular, styles.listRow]}>{item}</Text>}
            />
          }
        />
      ) : null}
      <SafeAreaModal
        visible={open === 'picture' || open === 'picture-broken'}
        animationType="slide"
        onRequestClose={close}
      >
        <PictureFullscreenView src={open === 'picture-broken' ? BROKEN_PICTURE : LANDSCAPE_PICTURE} handleClosePress={close} />
      </SafeAreaModal>
    </Section>
  );
}

/**
 * "side" pads left and right by the same x15 as "body", so a header lines up with the text below
 * it. bottomDemo has a fixed height and its own colour, which makes the area around the
 * SafeAreaBottom content visible.
 */
const styles = StyleSheet.create({
  body: {
    padding: Sizing.x15,
  },
  side: {
    paddingHorizontal: Sizing.x15,
  },
  gapTop: {
    marginTop: Sizing.x10,
  },
  sheetBody: {
    paddingBottom: Sizing.x20,
  },
  listRow: {
    paddingHorizontal: Sizing.x20,
    paddingVertical: Sizing.x8,
  },
  bottomDemo: {
    height: 60,
    backgroundColor: Colors.secondary.light1,
  },
  bottomInner: {
    padding: 30,
    justifyContent: 'center',
  },
});
