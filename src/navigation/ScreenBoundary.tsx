import { DrawerActions } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppSelector } from '../core/hooks';
import { Routes } from '../core/navigation';
import { Button } from '../ui/buttons/Button';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { Colors, Sizing, Typography } from '../ui/tokens';

export interface ScreenBoundaryProps {
  /** Names the screen in the crash report. */
  where: string;
  /** The plain text shown in place of the screen. */
  text: string;
  /** The label of the way on. */
  actionText: string;
  /** The way on; `retry` draws the screen again. */
  onAction: (retry: () => void) => void;
  /** A change of one of these draws the screen again (see `ErrorBoundary`). */
  resetKeys?: readonly unknown[];
  children?: React.ReactNode;
}

/**
 * A screen that fails to draw shows a plain text and one way on instead of
 * blanking the app; the failure goes to crash reporting.
 */
export function ScreenBoundary({ where, text, actionText, onAction, resetKeys, children }: ScreenBoundaryProps): React.JSX.Element {
  return (
    <ErrorBoundary
      where={where}
      resetKeys={resetKeys}
      fallback={retry => (
        <View testID="screen-unavailable" style={styles.screen}>
          <Text style={styles.text}>{text}</Text>
          <Button
            testID="screen-unavailable-action"
            type="secondary"
            text={actionText}
            style={styles.button}
            onPress={() => onAction(retry)}
          />
        </View>
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

type LayoutProps = { navigation: unknown; children: React.ReactElement };

export const SCREEN_UNAVAILABLE_TEXT = 'This screen cannot be shown.';
export const CONVERSATION_UNAVAILABLE_TEXT = 'This conversation cannot be shown.';
export const CONVERSATION_LIST_UNAVAILABLE_TEXT = 'The conversation list cannot be shown.';

/** Around each product tab: a tab that fails offers the way back to the conversations. */
function TabBoundary({ navigation, children }: LayoutProps): React.JSX.Element {
  const tabs = navigation as NavigationProp<ParamListBase>;
  return (
    <ScreenBoundary
      where="Tab screen"
      text={SCREEN_UNAVAILABLE_TEXT}
      actionText="Back to conversations"
      onAction={retry => {
        tabs.navigate(Routes.Conversations);
        retry();
      }}
    >
      {children}
    </ScreenBoundary>
  );
}

/**
 * Around the open conversation (header, messages, composer and details
 * drawer): one that fails offers the conversation list, and opening another
 * conversation draws it again.
 */
function ConversationBoundary({ navigation, children }: LayoutProps): React.JSX.Element {
  const channelId = useAppSelector(state => state.activeConversation.channelId);
  const drawer = navigation as NavigationProp<ParamListBase>;
  return (
    <ScreenBoundary
      where="Conversation screen"
      text={CONVERSATION_UNAVAILABLE_TEXT}
      actionText="Show conversations"
      onAction={() => drawer.dispatch(DrawerActions.openDrawer())}
      resetKeys={[channelId]}
    >
      {children}
    </ScreenBoundary>
  );
}

// A navigator calls its screen layout as a plain function while it draws,
// so the layouts only make elements: the boundaries' hooks run in
// components of their own.

/** The product tab navigator's `screenLayout`. */
export const TabScreenLayout = (props: LayoutProps): React.JSX.Element => <TabBoundary {...props} />;

/** The conversation drawer's `screenLayout`. */
export const ConversationScreenLayout = (props: LayoutProps): React.JSX.Element => <ConversationBoundary {...props} />;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Sizing.x20,
    backgroundColor: Colors.neutral.white,
  },
  text: {
    ...Typography.body.BodyMediumRegular,
    color: Colors.neutral.s6,
    textAlign: 'center',
    marginBottom: Sizing.x20,
  },
  button: {
    alignSelf: 'stretch',
  },
});
