import { StyleSheet } from 'react-native';
import { Colors, Outlines, Sizing, Typography } from '../../ui/tokens';

/** The labelled rows of the new-ticket form and its recipient rows. */
export const createTicketStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: Sizing.x15,
    borderBottomWidth: Outlines.borderWidth.hairline,
    borderBottomColor: Colors.neutral.s3,
  },
  inputLabel: {
    ...Typography.body.BodyMediumRegular,
    width: 72,
    color: Colors.neutral.s5,
  },
  singleLineInput: {
    ...Typography.body.BodyMediumRegular,
    flex: 1,
    padding: 0,
    color: Colors.neutral.s6,
  },
});
