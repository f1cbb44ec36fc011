import { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import type { ChannelId } from '../../state/chat/types';

export interface FooterPanel {
  panelOpen: boolean;
  quickRepliesOn: boolean;
  mentionsOn: boolean;
  cameraShown: boolean;
  /** The panel button: opens the attachments (the keyboard goes down) or closes whatever is open. */
  toggle: () => void;
  toggleQuickReplies: () => void;
  /** An "@" with candidates: the panel opens on the mention list. */
  showMentions: () => void;
  hideMentions: () => void;
  /** A mention or quick reply chosen: the panel closes. */
  closeAfterChoice: () => void;
  openCamera: () => void;
  closeCamera: () => void;
}

/**
 * What the composer's panel shows under the bar: the attachments, the quick
 * replies or the mention list, and whether the camera is up. Another
 * conversation starts with all of them closed.
 */
export function useFooterPanel(channelId: ChannelId): FooterPanel {
  const [panelOpen, setPanelOpen] = useState(false);
  const [quickRepliesOn, setQuickRepliesOn] = useState(false);
  const [mentionsOn, setMentionsOn] = useState(false);
  const [cameraShown, setCameraShown] = useState(false);

  const forChannel = useRef(channelId);
  useEffect(() => {
    if (forChannel.current === channelId) {
      return;
    }
    forChannel.current = channelId;
    setPanelOpen(false);
    setQuickRepliesOn(false);
    setMentionsOn(false);
    setCameraShown(false);
  }, [channelId]);

  // The transitions other than the panel button's stay the same functions,
  // so the editor's suggestion callbacks built on them do not change.
  const transitions = useMemo(
    () => ({
      toggleQuickReplies: () => setQuickRepliesOn(on => !on),
      showMentions: () => {
        setPanelOpen(true);
        setMentionsOn(true);
      },
      hideMentions: () => {
        setMentionsOn(false);
        setPanelOpen(false);
      },
      closeAfterChoice: () => {
        setMentionsOn(false);
        setQuickRepliesOn(false);
        setPanelOpen(false);
      },
      openCamera: () => {
        setCameraShown(true);
        setPanelOpen(false);
        setQuickRepliesOn(false);
        setMentionsOn(false);
      },
      closeCamera: () => setCameraShown(false),
    }),
    [],
  );

  const toggle = () => {
    if (panelOpen) {
      setPanelOpen(false);
    } else {
      setPanelOpen(true);
      Keyboard.dismiss();
    }
    setQuickRepliesOn(false);
    setMentionsOn(false);
  };

  return { panelOpen, quickRepliesOn, mentionsOn, cameraShown, toggle, ...transitions };
}
