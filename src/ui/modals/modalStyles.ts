import { StyleSheet } from 'react-native';
import { Buttons, Forms, Sizing, Typography } from '../tokens';

/** The shared styles of dialog bodies: section titles, fields, option rows and their buttons. */
export const modalStyles = StyleSheet.create({
  title: {
    ...Typography.body.BodyMediumMedium,
  },
  searchContactsTitle: {
    ...Typography.body.BodyMediumMedium,
    marginTop: 4,
  },
  input: {
    ...Forms.input.primary,
    marginBottom: Sizing.x15,
  },
  itemContainer: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Sizing.x5,
    paddingVertical: Sizing.x3,
    marginBottom: Sizing.x3,
  },
  itemText: {
    ...Typography.body.BodyMediumRegular,
    marginLeft: Sizing.x7,
    flex: 1,
  },
  itemSubText: {
    ...Typography.body.BodySmallRegular,
    marginLeft: Sizing.x7,
    flex: 1,
  },
  button: {
    marginLeft: Sizing.x20,
  },
  itemButton: {
    ...Buttons.bar.secondary,
    alignSelf: 'flex-end',
  },
  itemButtonText: {
    ...Buttons.barText.secondary,
  },
  itemButtonDanger: {
    ...Buttons.bar.danger,
    alignSelf: 'flex-end',
  },
  itemButtonDangerText: {
    ...Buttons.barText.danger,
  },
});
