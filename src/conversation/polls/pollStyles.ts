import { StyleSheet } from 'react-native';
import { Colors, Forms, Sizing, Typography } from '../../ui/tokens';

/** The look shared by the poll dialogs. */
export const pollDialogStyles = StyleSheet.create({
  body: {
    padding: Sizing.x20,
    gap: Sizing.x10,
  },
  heading: {
    ...Typography.header.x20,
    marginBottom: Sizing.x5,
  },
  label: {
    ...Forms.inputLabel.primary,
    marginTop: Sizing.x10,
    marginBottom: 0,
  },
  input: {
    ...Forms.input.primary,
    backgroundColor: Colors.neutral.white,
  },
  link: {
    ...Typography.body.BodyMediumMedium,
    color: Colors.primary.brand,
    paddingVertical: Sizing.x5,
  },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Sizing.x10,
    paddingVertical: Sizing.x5,
  },
  switchText: {
    ...Typography.body.BodyMediumRegular,
    flexShrink: 1,
  },
  error: {
    ...Typography.body.BodySmallRegular,
    color: Colors.danger.base,
  },
  footerButton: {
    marginLeft: Sizing.x10,
  },
});
