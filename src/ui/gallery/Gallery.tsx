/*
 * Puts the widget sections on one scrolling page, inside the safe area and navigation theme
 * providers that the widgets may read from. The one piece of state is the name of the open dialog:
 * it is first read from the page address, then passed with its setter to ModalsSection, which
 * draws the dialog and changes the name.
 */
import { DefaultTheme, ThemeProvider } from '@react-navigation/native';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ActionSheetHost } from '../../platform/actionSheet';
import { PopupMenuHost } from '../../platform/popupMenu';
import { phonePlatform } from '../platform';
import { Colors, Sizing, Typography } from '../tokens';
import { ControlsSection } from './ControlsSection';
import { IdentitySection } from './IdentitySection';
import { ListsSection } from './ListsSection';
import { MODAL_NAMES, ModalsSection } from './ModalsSection';
import type { OpenModal } from './ModalsSection';
import { TokensSection } from './TokensSection';
import { ToolbarSection } from './ToolbarSection';

/** "#gallery/sheet" opens that dialog at start, so a screenshot can show it. */
function modalFromAddress(): OpenModal {
  // Where the runtime has no location object, the optional chaining ends in '' and no dialog is
  // opened.
  const hash = (globalThis as { location?: { hash?: string } }).location?.hash ?? '';
  // "#gallery/sheet" becomes "sheet" and a bare "#gallery" becomes ''. A hash that does not start
  // with "#gallery" stays whole and matches no dialog name.
  const name = hash.replace(/^#gallery\/?/, '');
  // The list check is what justifies the cast: an unknown name gives null instead of a value
  // outside the type.
  return (MODAL_NAMES as string[]).includes(name) ? (name as OpenModal) : null;
}

/** Development-only page that shows every shared widget in its states. */
export function Gallery(): React.JSX.Element {
  // The function is passed, not called, so React runs it for the first render only. A later change
  // of the address does not open another dialog.
  const [open, setOpen] = useState<OpenModal>(modalFromAddress);
  // The two hosts sit beside the page rather than inside the ScrollView, so they do not scroll
  // with its content, but they are still within both providers.
  return (
    <SafeAreaProvider>
      <ThemeProvider value={DefaultTheme}>
        <View testID="gallery" style={styles.page}>
          <ScrollView contentContainerStyle={styles.content}>
            <Text style={styles.heading}>Widget gallery ({phonePlatform()})</Text>
            <TokensSection />
            <ControlsSection />
            <IdentitySection />
            <ListsSection />
            <ToolbarSection />
            <ModalsSection open={open} setOpen={setOpen} />
          </ScrollView>
        </View>
        <PopupMenuHost />
        <ActionSheetHost />
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Colors.background.b1,
  },
  content: {
    paddingBottom: Sizing.x50,
  },
  heading: {
    ...Typography.header.x40,
    color: Colors.primary.brand,
    padding: Sizing.x15,
  },
});
