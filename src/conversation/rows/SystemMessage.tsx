/*
 * Draws a centred notice: a text, below it the link from the metadata if there is one, and the
 * time under the box if asked for. `linkOf` decides whether the metadata holds a usable link, and
 * a press hands that link to `openUrl`.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { openUrl } from '../../platform/urlOpener';
import type { MessageMetadata } from '../../state/chat/types';
import { Colors, Outlines, Sizing, Typography } from '../../ui/tokens';
import { breakAnywhere } from '../richText/breakAnywhere';

/**
 * `time` is shown exactly as given, so the caller formats it; it must be passed even when
 * `showTime` is false.
 */
export interface SystemMessageProps {
  text?: string;
  time: string;
  showTime: boolean;
  metadata?: MessageMetadata;
}

/**
 * The link is read as `unknown` and checked at run time, because the metadata type does not vouch
 * for it. A missing, non-string or empty link gives undefined, and then no link line is drawn.
 */
function linkOf(metadata: MessageMetadata | undefined): string | undefined {
  const link = (metadata as { link?: unknown } | undefined)?.link;
  return typeof link === 'string' && link !== '' ? link : undefined;
}

/** A centred notice without a bubble: page changes, surveys, claims, transfers, the service's own lines. */
function SystemMessageView({ text, time, showTime, metadata }: SystemMessageProps): React.JSX.Element {
  const link = linkOf(metadata);
  return (
    <View testID="system-message" style={styles.row}>
      <View style={styles.box}>
        <Text style={styles.text}>{text}</Text>
        {link ? (
          // The page address is the visitor's browser's; it opens only as a web or mail address.
          <Text accessibilityRole="link" style={styles.link} onPress={() => void openUrl(link)}>
            {link}
          </Text>
        ) : null}
      </View>
      {showTime ? <Text style={styles.time}>{time}</Text> : null}
    </View>
  );
}

/**
 * `metadata` is compared by reference, so passing a fresh object on each render defeats the memo.
 */
export const SystemMessage = React.memo(SystemMessageView);

const styles = StyleSheet.create({
  row: {
    width: '100%',
    alignItems: 'center',
    marginBottom: Sizing.x15,
    paddingHorizontal: Sizing.x20,
  },
  box: {
    alignItems: 'center',
    paddingVertical: Sizing.x5,
    paddingHorizontal: Sizing.x10,
    borderRadius: Outlines.borderRadius.base,
    backgroundColor: Colors.neutral.s1,
  },
  text: {
    ...Typography.body.BodySmallRegular,
    ...breakAnywhere,
    color: Colors.neutral.s6,
    textAlign: 'center',
  },
  link: {
    ...Typography.body.BodySmallRegular,
    ...breakAnywhere,
    color: Colors.info.base,
    textAlign: 'center',
  },
  time: {
    ...Typography.body.BodySmallRegular,
    color: Colors.neutral.s5,
    marginTop: Sizing.x2,
  },
});
