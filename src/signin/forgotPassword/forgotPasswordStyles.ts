import { StyleSheet } from 'react-native';
import { Buttons, Forms, Sizing, Typography } from '../../ui/tokens';

/** The styles of the recovery steps; the renewal screen shares the field, error and button ones. */
export const forgotPasswordStyles = StyleSheet.create({
  input: {
    ...Forms.input.primary,
    marginBottom: Sizing.x5,
  },
  errorContainer: {
    width: '80%',
  },
  error: {
    ...Typography.body.BodySmallRegular,
    color: '#f00',
  },
  infoContainer: {
    width: '80%',
    marginBottom: Sizing.x15,
  },
  infoText: {
    ...Typography.body.BodyMediumRegular,
  },
  infoTextBold: {
    ...Typography.body.BodyMediumSemiBold,
  },
  buttonContainer: {
    marginTop: Sizing.x10,
  },
  buttonSubmitText: {
    ...Buttons.barText.primary,
  },
});
