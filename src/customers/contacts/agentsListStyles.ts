import { StyleSheet } from 'react-native';
import { Colors, Outlines, Sizing, Typography } from '../../ui/tokens';

/** The shared styles of the contact, account and agent lists. */
export const agentsListStyles = StyleSheet.create({
  wrapper: {
    flex: 1,
    backgroundColor: Colors.background.b1,
  },
  container: {
    flex: 1,
    paddingHorizontal: Sizing.x10,
    backgroundColor: Colors.background.b1,
  },
  searchContainer: {
    padding: Sizing.x10,
  },
  searchInput: {
    backgroundColor: Colors.neutral.white,
  },
  itemContainer: {
    flexDirection: 'row',
    padding: Sizing.x10,
    borderRadius: Outlines.borderRadius.small,
    backgroundColor: Colors.neutral.white,
    ...Outlines.shadow.base,
  },
  itemTextContainer: {
    flex: 1,
    marginLeft: Sizing.x10,
  },
  itemHeaderText: {
    ...Typography.body.BodyMediumMedium,
  },
  itemContentText: {
    ...Typography.body.BodySmallMedium,
    color: Colors.neutral.s5,
  },
  separator: {
    height: Sizing.x10,
  },
});
