import { StyleSheet } from 'react-native';
import { Sizing } from '../../ui/tokens';

/** The layout shared by the details drawers of conversations and tickets. */
export const drawerContentStyles = StyleSheet.create({
  container: {
    flex: 1,
    height: '100%',
  },
  contentContainer: {
    marginTop: Sizing.x20,
    paddingBottom: Sizing.x15,
  },
  topContainer: {
    alignItems: 'center',
  },
  bottomContainer: {
    marginTop: 'auto',
    paddingHorizontal: Sizing.x15,
    paddingBottom: Sizing.x15,
  },
});
