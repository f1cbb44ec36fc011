import { StyleSheet } from 'react-native';
import { Sizing, Typography } from '../../ui/tokens';
import { forgotPasswordStyles } from '../forgotPassword/forgotPasswordStyles';

/** The renewal screen's styles: the field, error and button ones are those of recovery. */
export const styles = StyleSheet.create({
  input: forgotPasswordStyles.input,
  errorContainer: forgotPasswordStyles.errorContainer,
  error: forgotPasswordStyles.error,
  buttonContainer: forgotPasswordStyles.buttonContainer,
  buttonSubmitText: forgotPasswordStyles.buttonSubmitText,
  infoText: {
    ...Typography.body.BodyMediumRegular,
    marginBottom: Sizing.x15,
  },
  subText: {
    ...Typography.body.BodySmallRegular,
  },
});
