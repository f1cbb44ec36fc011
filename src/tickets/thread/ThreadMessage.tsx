/*
 * Draws one entry of a ticket's thread and turns presses on it into store actions. Layout events
 * give the card's position, which is checked against the caller's viewport to decide when the
 * costly mail frame replaces a fixed-height placeholder. Local state then selects what that frame
 * shows: preview, body or raw mail. Picture presses inside the frame come back here and open a
 * fullscreen viewer, while a long press leads through a platform menu to a shared index handler.
 * Small helpers above the card turn loosely typed message fields into strings that can be drawn.
 */
import { createSelector } from '@reduxjs/toolkit';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { formatDateTimeHumanized } from '../../core/dates';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { shownName } from '../../core/shownName';
import { showActionSheet } from '../../platform/actionSheet';
import { htmlText } from '../../platform/htmlSanitizer';
import { showPopupMenu } from '../../platform/popupMenu';
import { createNewTicketFromMessage, makeMessagePrivate, makeMessagePublic } from '../../state/tickets/details/ticketChangeApi';
import type { MailAddress, TicketMessageRecord } from '../../state/tickets/details/ticketDetailsTypes';
import type { RootState } from '../../app/store/rootReducer';
import { getTicketsTable } from '../../state/tickets/list/ticketListApi';
import { MaterialIcon } from '../../ui/icons';
import { PictureFullscreenView } from '../../ui/modals/PictureFullscreenView';
import { SafeAreaModal } from '../../ui/modals/SafeAreaModal';
import { isIOS } from '../../ui/platform';
import { pressedTint, rippleProps } from '../../ui/pressFeedback';
import { Colors, Outlines, shadeColor, Sizing, Typography } from '../../ui/tokens';
import { MailHtml } from './MailHtml';
import { TicketAttachments } from './TicketAttachments';
import { addressEntries, getNameAddress, isInternalNote, isLogEntry, isWebAddress, mailCount, messageMenu, recipientsLine } from './threadModel';

/** The part of the thread that is near the screen, in the scroll content's coordinates. */
export interface ThreadViewport {
  /**
   * Top edge of the range, measured on the same axis as a card's layout `y`. A card ending exactly
   * here still counts as near.
   */
  from: number;
  /**
   * Bottom edge of the range, also inclusive: a card starting exactly here counts as near.
   */
  to: number;
}

/**
 * The card is wrapped in `React.memo`, which compares these props shallowly. A new `onLayout`
 * function or `viewport` object on each parent render makes the card render again.
 */
export interface ThreadMessageProps {
  /**
   * A changed message must arrive as a new object; one mutated in place passes the shallow
   * comparison and the card keeps its old content.
   */
  message: TicketMessageRecord;
  /** Read when the card is first mounted only. */
  startAsExpanded: boolean;
  /** Attached to the card's outer frame. */
  onLayout?: (event: LayoutChangeEvent) => void;
  /** Where the agent is reading; a card draws its mail frames once it comes near. */
  viewport?: ThreadViewport | null;
  /** Draws the frames before the card's place is known (the cards the thread opens on). */
  eager?: boolean;
}

/**
 * Shared by a note's border, separator and pressed tint, so the three stay the same colour. It is
 * worked out once, when the module loads.
 */
const NOTE_SHADE = shadeColor(Colors.note, -10);

/** The open thread's count of entries that are not log lines: worked out once per thread, not once per card. */
const selectThreadMailCount = createSelector([(state: RootState) => state.ticketDetails.messages], mailCount);

/** The humanised date of a message; nothing for a date that does not read as one. */
function shownDate(created: unknown): string {
  // Null, undefined, objects and booleans stop here, so the formatter receives nothing but strings
  // and numbers.
  if (typeof created !== 'string' && typeof created !== 'number') {
    return '';
  }
  // Inside this function the local `text` hides the module's `text` helper.
  const text = formatDateTimeHumanized(created);
  // An unreadable date comes back from the formatter as this literal string rather than as an
  // exception, so it is compared by value and blanked.
  return text === 'Invalid Date' ? '' : text;
}

/**
 * Message fields are not guaranteed to be strings, and React throws when a plain object is
 * rendered as a child. Anything that is not a string, numbers included, becomes an empty string.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A picture the viewer may show: a web address or a `data:` picture. */
const showablePicture = (src: string) => isWebAddress(src) || /^data:image\//i.test(src.trim());

/**
 * Whether the body shown holds less text than the whole mail, so that the
 * whole mail is offered: both are read with their tags stripped and their
 * blanks trimmed, once per message, and only once the mail is open (a
 * closed mail offers nothing, and its bodies are not parsed at all).
 */
function useOffersRawHtml(message: TicketMessageRecord, expanded: boolean): boolean {
  // The fields are taken out first so that the memo depends on their values. A refetched message
  // object with the same bodies then does not cause both to be parsed again.
  const body = message.message;
  const raw = message.rawHtml;
  // Strictly `true`: a truthy value such as 1 or 'true' does not count as HTML, and no raw mail is
  // offered.
  const isHtml = message.isHTML === true;
  // The order of the `&&` matters, since a closed or non-HTML message stops before either
  // `htmlText` call. For example, `<p>Thanks</p>` has 6 characters of text and `<p>Thanks,
  // Ada</p>` has 11, so 6 < 11 offers the raw mail; equal lengths do not.
  return useMemo(() => expanded && isHtml && htmlText(body).trim().length < htmlText(raw).trim().length, [expanded, isHtml, body, raw]);
}

function LetterCircle({ letter }: { letter: string }): React.JSX.Element {
  return (
    <View style={styles.letter}>
      <Text style={styles.letterText}>{letter}</Text>
    </View>
  );
}

/**
 * The icon is only a hint and has no press handler of its own. Presses are taken by the
 * `Pressable` that the card puts around `Recipients`.
 */
function DetailRow({ label, children, icon }: { label: string; children: React.ReactNode; icon?: string }): React.JSX.Element {
  return (
    <View style={styles.detailRow}>
      <Text style={styles.detailLabel}>{label}</Text>
      <View style={styles.detailValue}>{children}</View>
      {icon ? <MaterialIcon name={icon} size={Sizing.icons.x20} color={Colors.neutral.s5} /> : null}
    </View>
  );
}

/**
 * Holds no state: the card owns `detailsShown` and flips it. The short form is a single To line,
 * and the full form lists every address field.
 */
function Recipients({ message, detailsShown }: { message: TicketMessageRecord; detailsShown: boolean }): React.JSX.Element | null {
  const to = addressEntries(message.to);
  if (!detailsShown) {
    // Without recipients the short form draws no row at all, whereas the full form keeps its To
    // label with nothing beside it.
    if (to.length === 0) {
      return null;
    }
    return (
      <DetailRow label="To:" icon="expand-more">
        <Text style={styles.detailText} numberOfLines={1}>
          {recipientsLine(to)}
        </Text>
      </DetailRow>
    );
  }
  // The cast checks nothing at run time, which is why the row below tests for a non-null object
  // before reading `name` and `address`.
  const replyTo = message.replyTo as MailAddress | null | undefined;
  const cc = addressEntries(message.cc);
  const bcc = addressEntries(message.bcc);
  // Subject, From and To are drawn even when empty; Reply to, CC and BCC appear only when there is
  // something to show. The `expand-less` icon sits on the first row, where the short form had
  // `expand-more`.
  return (
    <View testID="ticket-message-recipients">
      <DetailRow label="Subject:" icon="expand-less">
        <Text style={styles.detailText}>{text(message.messageSubject)}</Text>
      </DetailRow>
      <DetailRow label="From:">
        <Text style={styles.detailText}>{getNameAddress(message.fromName, message.from)}</Text>
      </DetailRow>
      {replyTo && typeof replyTo === 'object' ? (
        <DetailRow label="Reply to:">
          <Text style={styles.detailText}>{getNameAddress(replyTo.name, replyTo.address)}</Text>
        </DetailRow>
      ) : null}
      <DetailRow label="To:">
        <View style={styles.addresses}>
          {to.map((entry, index) => (
            <Text key={index} style={styles.detailText}>
              {getNameAddress(entry.name, entry.address)}
            </Text>
          ))}
        </View>
      </DetailRow>
      {cc.length > 0 ? (
        <DetailRow label="CC:">
          <Text style={styles.detailText}>{recipientsLine(cc)}</Text>
        </DetailRow>
      ) : null}
      {bcc.length > 0 ? (
        <DetailRow label="BCC:">
          <Text style={styles.detailText}>{recipientsLine(bcc)}</Text>
        </DetailRow>
      ) : null}
    </View>
  );
}

/**
 * One entry of a ticket's thread: a log line as centred text; a note or a
 * mail as a card that opens from its preview to the whole mail with sender,
 * recipients, body and attachments. A long press on the card's header
 * offers the visibility change and, for a customer's mail, the split into
 * a ticket of its own. Mail bodies are drawn only through the mail frame,
 * which the card mounts once it nears the screen.
 */
export const ThreadMessage = React.memo(function ThreadMessage({
  message,
  startAsExpanded,
  onLayout,
  viewport,
  eager = false,
}: ThreadMessageProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const threadMails = useAppSelector(selectThreadMailCount);
  const [expanded, setExpanded] = useState(startAsExpanded);
  // Folding the card does not reset this or `detailsShown`, so a reopened card shows the same body
  // and the same recipient form as before.
  const [rawShown, setRawShown] = useState(false);
  const [detailsShown, setDetailsShown] = useState(false);
  const [viewerShown, setViewerShown] = useState(false);
  const [pictureSrc, setPictureSrc] = useState('');
  // Null until the first layout event, so a card that is not `eager` starts with the placeholder.
  const [place, setPlace] = useState<{ y: number; height: number } | null>(null);
  // A latch: nothing sets it back to false. Dropping the frame again when the card scrolls away
  // would shrink the card to placeholder height and move the cards below it.
  const [framesOn, setFramesOn] = useState(false);
  const anchor = useRef<View>(null);
  const offersRaw = useOffersRawHtml(message, expanded);

  // An overlap test of two ranges. With a viewport of 0 to 1000, a card at y 900 and height 200 is
  // near (1100 >= 0 and 900 <= 1000), while one at y 1001 is not. A missing place or viewport
  // means not near unless `eager` is set.
  const near = eager || (place !== null && viewport != null && place.y + place.height >= viewport.from && place.y <= viewport.to);
  useEffect(() => {
    if (near && !framesOn) {
      setFramesOn(true);
    }
  }, [near, framesOn]);
  // Effects run after the render, so `near` is included to draw the frame in the same pass in
  // which the card comes near, before the latch is set.
  const drawFrames = framesOn || near;

  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { y, height } = event.nativeEvent.layout;
      // Returning the held object for unchanged numbers lets React skip the state update, so
      // repeated layout events with the same result cause no extra render.
      setPlace(held => (held && held.y === y && held.height === height ? held : { y, height }));
      // The caller hears of every layout event, even one that left `place` as it was.
      onLayout?.(event);
    },
    [onLayout],
  );

  // The empty dependency list keeps this function the same between renders, so the memoised
  // `MailHtml` is not drawn again when other card state changes. An address that `showablePicture`
  // refuses is ignored and no viewer opens.
  const handleInlineImagePress = useCallback((src: string) => {
    if (showablePicture(src)) {
      setPictureSrc(src);
      setViewerShown(true);
    }
  }, []);

  // This return must stay below all the hooks above, because React needs the same hooks in the
  // same order on each render, even if an entry's kind changes.
  if (isLogEntry(message)) {
    return (
      <View onLayout={handleLayout} testID={`ticket-log-${message.id}`}>
        <Text style={styles.log}>{text(message.message)}</Text>
      </View>
    );
  }

  const note = isInternalNote(message);
  const separator = note ? NOTE_SHADE : Colors.neutral.s2;
  const pressedColor = note ? NOTE_SHADE : Colors.primary.light1;
  // The order of these labels is a contract with `handleActionPress`, which acts on the index
  // alone: 0 is the visibility change, 1 the split.
  const menu = messageMenu(message, threadMails);

  const handleActionPress = (index: number) => {
    if (index === 0) {
      const messageId = Number(message.id);
      // The action is the opposite of the current state: a note is made public, anything else
      // private.
      dispatch(note ? makeMessagePublic({ messageId }) : makeMessagePrivate({ messageId }));
    } else if (index === 1 && menu.length > 1) {
      // The ticket table is requested again once the split settles, whether it succeeded or
      // failed.
      dispatch(createNewTicketFromMessage({ ticketId: Number(message.ticket_id), messageId: Number(message.id) })).finally(() => {
        dispatch(getTicketsTable({}));
      });
    }
  };

  const handleLongPress = () => {
    if (isIOS()) {
      showActionSheet({ title: 'Actions', options: [...menu, 'Cancel'], cancelButtonIndex: menu.length }).then(handleActionPress, () => {
        // No sheet can be shown: nothing happens.
      });
      return;
    }
    showPopupMenu(anchor.current, menu).then(
      ({ result, index }) => {
        // Closing the menu without a choice must do nothing. The index is compared with
        // `undefined` because 0 is a valid choice that a plain truth test would drop.
        if (result === 'itemSelected' && index !== undefined) {
          handleActionPress(index);
        }
      },
      () => {
        // No menu can be shown: nothing happens.
      },
    );
  };

  const name = shownName(text(message.fromName));
  const letter = (name || text(message.from)).charAt(0).toUpperCase();

  // The recipients' `Pressable` lies inside the header's, and the innermost one takes the tap, so
  // switching the details does not also fold the card. The viewer is mounted only while shown.
  return (
    <View
      onLayout={handleLayout}
      testID={`ticket-message-${message.id}`}
      style={[styles.card, note ? styles.noteCard : styles.mailCard, { borderColor: separator }]}
    >
      <Pressable
        ref={anchor}
        testID={`ticket-message-header-${message.id}`}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        onPress={() => setExpanded(shown => !shown)}
        onLongPress={handleLongPress}
        style={({ pressed }) => [styles.header, pressedTint(pressed, pressedColor, pressedColor)]}
        {...rippleProps(pressedColor)}
      >
        <LetterCircle letter={letter} />
        <View style={styles.headerText}>
          <View style={styles.nameLine}>
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
            <Text style={styles.date}>{shownDate(message.createdDate)}</Text>
          </View>
          {expanded ? (
            <Pressable testID={`ticket-message-to-${message.id}`} onPress={() => setDetailsShown(shown => !shown)}>
              <Recipients message={message} detailsShown={detailsShown} />
            </Pressable>
          ) : null}
        </View>
      </Pressable>
      <View style={styles.body}>
        {expanded ? <View style={[styles.separator, { backgroundColor: separator }]} /> : null}
        {drawFrames ? (
          <MailHtml
            testID={`ticket-message-html-${message.id}`}
            html={expanded ? (rawShown ? message.rawHtml : message.message) : message.previewMessage}
            onImagePress={handleInlineImagePress}
          />
        ) : (
          <View style={expanded ? styles.pendingBody : styles.pendingPreview} />
        )}
        {expanded && offersRaw ? (
          <Pressable
            testID={`ticket-message-raw-${message.id}`}
            accessibilityRole="button"
            accessibilityLabel="more-horiz"
            onPress={() => setRawShown(shown => !shown)}
            style={styles.rawButton}
          >
            <MaterialIcon name="more-horiz" size={Sizing.icons.x20} color={Colors.neutral.s5} />
          </Pressable>
        ) : null}
        {expanded ? <TicketAttachments attachment={message.attachment} /> : null}
      </View>
      {viewerShown ? (
        <SafeAreaModal visible animationType="slide" transparent={false} onRequestClose={() => setViewerShown(false)}>
          <PictureFullscreenView src={pictureSrc} handleClosePress={() => setViewerShown(false)} />
        </SafeAreaModal>
      ) : null}
    </View>
  );
});

/**
 * `pendingPreview` and `pendingBody` keep room for a frame not yet drawn, so such cards still have
 * a height while their place is judged. The letter circle's radius is half its 28 point side, and
 * `headerText` has the same minimum height so that a lone name line centres on it.
 */
const styles = StyleSheet.create({
  log: {
    ...Typography.body.BodySmallMedium,
    color: Colors.neutral.s5,
    textAlign: 'center',
    paddingHorizontal: Sizing.x10,
  },
  card: {
    borderWidth: 1,
    borderRadius: Outlines.borderRadius.small,
    marginHorizontal: Sizing.x7,
    overflow: 'hidden',
  },
  noteCard: {
    backgroundColor: Colors.note,
  },
  mailCard: {
    backgroundColor: Colors.neutral.white,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Sizing.x8,
    paddingHorizontal: Sizing.x10,
    paddingVertical: Sizing.x8,
  },
  letter: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: Colors.secondary.light4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letterText: {
    ...Typography.body.BodySmallSemiBold,
    color: Colors.neutral.s6,
  },
  headerText: {
    flex: 1,
    minHeight: 28,
    justifyContent: 'center',
  },
  nameLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Sizing.x8,
  },
  name: {
    ...Typography.body.BodyMediumSemiBold,
    color: Colors.neutral.s6,
    flex: 1,
  },
  date: {
    ...Typography.body.BodySmallRegular,
    color: Colors.neutral.s5,
  },
  detailRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Sizing.x5,
    marginTop: Sizing.x3,
  },
  detailLabel: {
    ...Typography.body.BodySmallSemiBold,
    color: Colors.neutral.s5,
  },
  detailValue: {
    flex: 1,
  },
  detailText: {
    ...Typography.body.BodySmallRegular,
    color: Colors.neutral.s5,
  },
  addresses: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: Sizing.x8,
  },
  body: {
    paddingHorizontal: Sizing.x10,
    paddingBottom: Sizing.x8,
  },
  separator: {
    height: 1,
    marginBottom: Sizing.x8,
  },
  pendingPreview: {
    minHeight: 20,
  },
  pendingBody: {
    minHeight: 120,
  },
  rawButton: {
    alignSelf: 'flex-start',
    backgroundColor: Colors.neutral.s2,
    borderRadius: Outlines.borderRadius.small,
    paddingHorizontal: Sizing.x8,
    marginTop: Sizing.x5,
    minWidth: 44,
    minHeight: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
