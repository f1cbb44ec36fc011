import { StyleSheet } from 'react-native';
import { Colors } from '../ui/tokens';

/** The header look of the stacks in every tab. */
export const navStyles = StyleSheet.create({
  navHeader: {
    backgroundColor: Colors.neutral.white,
  },
  navHeaderTitle: {
    color: Colors.neutral.black,
  },
});
