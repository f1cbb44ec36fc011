import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef } from 'react';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { Routes } from '../core/navigation/routes';
import { streamHolder } from '../state/calls/streamHolder';
import { closeWebRTC } from '../state/calls/streamSlice';
import { ConversationCallBar } from './ConversationCallBar';

export interface CallRouteParams {
  call?: { channelId?: string };
}

/** The route "Call": the visitor call full screen, where the agent places it. */
export function CallFullscreen(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const route = useRoute();
  const channelId = String((route.params as CallRouteParams | undefined)?.call?.channelId ?? '');
  const status = useAppSelector(state => state.stream.status);
  const statusRef = useRef(status);
  statusRef.current = status;
  // Set while one of the view's own buttons leaves, which decide about the stream themselves.
  const leavingByButton = useRef(false);

  // The system back with no call placed leaves nothing on screen to show the camera: it is released then.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        if (!leavingByButton.current && statusRef.current === 'none') {
          streamHolder.resetLocalStream();
        }
      }),
    [navigation],
  );

  const goBack = useCallback(() => {
    leavingByButton.current = true;
    if (navigation.canGoBack()) {
      navigation.goBack();
    }
  }, [navigation]);
  const onClose = useCallback(() => {
    dispatch(closeWebRTC());
    goBack();
  }, [dispatch, goBack]);
  const nothing = useCallback(() => undefined, []);

  return <ConversationCallBar channelId={channelId} isFullscreen onClose={onClose} onBack={goBack} onExpand={nothing} />;
}

/** What the bar needs of the conversation's navigator: opening the full-screen call. */
export interface CallBarNavigation {
  navigate(name: string, params: object): void;
}

/** The bar of the call over the conversation whose channel the call goes to; nothing otherwise. */
export function ConversationCallBarSlot({
  channelId,
  navigation,
}: {
  channelId: unknown;
  navigation: CallBarNavigation;
}): React.JSX.Element | null {
  const dispatch = useAppDispatch();
  const callChannel = useAppSelector(state => state.stream.channelId);
  const status = useAppSelector(state => state.stream.status);
  const channel = channelId === null || channelId === undefined ? '' : String(channelId);
  const onClose = useCallback(() => dispatch(closeWebRTC()), [dispatch]);
  const onExpand = useCallback(() => navigation.navigate(Routes.Call, { call: { channelId: channel } }), [navigation, channel]);
  const nothing = useCallback(() => undefined, []);
  if (status === 'none' || channel === '' || callChannel !== channel) {
    return null;
  }
  return <ConversationCallBar channelId={channel} isFullscreen={false} onClose={onClose} onBack={nothing} onExpand={onExpand} />;
}
