import { StyleSheet } from 'react-native';
import { Colors, Forms, Outlines, Sizing, Typography } from '../ui/tokens';

/** The styles every screen of the signed-out stack shares. */
export const loginStyles = StyleSheet.create({
  formContainer: {
    flex: 1,
    alignItems: 'center',
  },
  innerContainer: {
    width: '95%',
    backgroundColor: Colors.neutral.white,
    paddingHorizontal: Sizing.x30,
    paddingVertical: Sizing.x20,
    borderRadius: Outlines.borderRadius.small,
  },
  title: {
    marginBottom: 14,
  },
  error: {
    ...Typography.body.BodySmallRegular,
    color: '#f00',
    textAlign: 'center',
    height: 40,
    lineHeight: 40,
  },
  switchContainer: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: Sizing.x10,
  },
  switchTitle: {
    ...Typography.body.BodyMediumRegular,
    color: Colors.neutral.s5,
  },
  switch: {
    transform: [{ scale: 0.65 }],
  },
  forgotContainer: {
    alignItems: 'center',
    paddingVertical: Sizing.x20,
  },
  forgotText: {
    ...Typography.body.BodyMediumMedium,
    color: Colors.neutral.white,
  },
  input: {
    ...Forms.input.primary,
    marginBottom: Sizing.x10,
  },
  passwordRow: {
    marginBottom: 0,
  },
});
