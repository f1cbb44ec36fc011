import { HeaderTitle } from '@react-navigation/elements';
import React from 'react';
import { StyleSheet } from 'react-native';
import { cropString } from '../../core/helpers';
import { Typography } from '../tokens';

const TITLE_LIMIT = 12;

/** The header title of the conversation, ticket and socials screens, cropped to 12 units. */
export function HeaderCenter({ title }: { title: string }): React.JSX.Element {
  return <HeaderTitle style={styles.title}>{cropString(title, TITLE_LIMIT)}</HeaderTitle>;
}

const styles = StyleSheet.create({
  title: {
    ...Typography.body.BodyLargeMedium,
    lineHeight: 19,
  },
});
