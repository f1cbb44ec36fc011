/*
 * Builds one style sheet for chat messages out of the design tokens. Most bubble styles come in a
 * left and a right form that differ in the side of the margin, the alignment or the corner they
 * change. The composed styles set a single corner radius to 0 and nothing else, so they need a
 * bubble style before them to supply the other three corners.
 */
import { StyleSheet } from 'react-native';
import { Colors, Sizing, Typography } from '../../ui/tokens';
import { breakAnywhere } from '../richText/breakAnywhere';

/**
 * Shared by both text bubbles and the image tile, so that a change here keeps their corners alike.
 */
const BUBBLE_RADIUS = 15;

/** The shared look of chat messages: rows, bubbles, emoji-only texts, times and media tiles. */
export const messageStyles = StyleSheet.create({
  container: {
    marginBottom: Sizing.x20,
    marginHorizontal: Sizing.x10,
  },
  textcontainer: {
    maxWidth: '60%',
    marginTop: Sizing.x10,
    marginLeft: Sizing.x15,
  },
  textcontainerRight: {
    maxWidth: '60%',
    marginTop: Sizing.x10,
    marginRight: Sizing.x15,
  },
  textbox: {
    borderRadius: BUBBLE_RADIUS,
    paddingVertical: Sizing.x10,
    paddingHorizontal: Sizing.x15,
    backgroundColor: Colors.neutral.s2,
    alignSelf: 'flex-start',
  },
  textboxRight: {
    borderRadius: BUBBLE_RADIUS,
    paddingVertical: Sizing.x10,
    paddingHorizontal: Sizing.x15,
    backgroundColor: Colors.neutral.s2,
    alignSelf: 'flex-end',
  },
  composedTopLeftMessage: { borderTopLeftRadius: 0 },
  composedBottomLeftMessage: { borderBottomLeftRadius: 0 },
  composedTopRightMessage: { borderTopRightRadius: 0 },
  composedBottomRightMessage: { borderBottomRightRadius: 0 },
  emojiOnlyMessage: {
    backgroundColor: Colors.neutral.s1,
  },
  emojiOnlyText: {
    ...breakAnywhere,
    textAlign: 'center',
  },
  text: {
    ...Typography.body.BodyMediumRegular,
    ...breakAnywhere,
    color: Colors.neutral.black,
  },
  link: {
    color: Colors.secondary.brand,
  },
  time: {
    ...Typography.body.BodySmallRegular,
    color: Colors.neutral.s5,
    marginTop: Sizing.x5,
  },
  image: {
    width: 210,
    height: 150,
    borderRadius: BUBBLE_RADIUS,
  },
  editedIndicator: {
    fontSize: Typography.body.BodySmallRegular.fontSize,
  },
});
