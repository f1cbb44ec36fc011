import { StyleSheet } from 'react-native';
import { Colors, Sizing } from '../tokens';

/** The row of attachment buttons under a composer; each entry is a secondary `Button` with these styles. */
export const attachmentSelectorStyles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Sizing.x8 / 2,
    padding: Sizing.x8,
    marginTop: Sizing.x10,
  },
  button: {
    backgroundColor: Colors.neutral.white,
  },
  buttonText: {
    fontWeight: '400',
  },
});
