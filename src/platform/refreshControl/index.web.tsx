import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';
import type { Implements } from '../implements';
import { IDLE, PULL_THRESHOLD, pullEnd, pullMove, pullStart } from './pullGesture';
import type { PullState } from './pullGesture';
import type { RefreshControlFacility, RefreshControlProps } from './types';

export type { RefreshControlFacility, RefreshControlProps } from './types';

const INDICATOR_SIZE = 40;
/** Where the indicator rests while a refresh runs. */
const RESTING_TOP = 16;

// The list hands its own scroll style to the control as well; the control
// is only the frame around the scroll view and must not scroll itself.
const SCROLL_ONLY = ['overflow', 'overflowX', 'overflowY', 'transform', 'WebkitOverflowScrolling'];

function frameStyle(style: RefreshControlProps['style']): ViewStyle {
  const flat = { ...(StyleSheet.flatten(style) ?? {}) } as Record<string, unknown>;
  SCROLL_ONLY.forEach(key => delete flat[key]);
  return flat as ViewStyle;
}

/** Stops the one click that a pull ends in, so a pull that started on a row does not press it. */
function swallowNextClick(): void {
  const stop = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', stop, { capture: true, once: true });
  // A pull that ends outside any pressable makes no click: stop waiting.
  setTimeout(() => window.removeEventListener('click', stop, { capture: true }), 0);
}

/**
 * The browser build's pull to refresh: a drag down that starts while the
 * list is at its top (a mouse or pen through pointer events, a finger
 * through touch events) draws the indicator down with it, and letting go
 * past the threshold calls `onRefresh`. The indicator stays while
 * `refreshing`.
 */
export function RefreshControl({
  refreshing,
  onRefresh,
  colors,
  tintColor,
  enabled = true,
  testID,
  style,
  children,
}: RefreshControlProps): React.JSX.Element {
  const frame = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const gesture = useRef<PullState>(IDLE);
  const latest = useRef({ refreshing, onRefresh, enabled });
  latest.current = { refreshing, onRefresh, enabled };

  useEffect(() => {
    const element = frame.current as unknown as HTMLElement | null;
    if (!element) {
      return undefined;
    }
    const scrollTop = () => (element.firstElementChild as HTMLElement | null)?.scrollTop ?? 0;
    const begin = (y: number) => {
      const { enabled: on, refreshing: busy } = latest.current;
      gesture.current = on ? pullStart(scrollTop() <= 0, busy, y) : IDLE;
      return gesture.current.active;
    };
    const move = (y: number) => {
      gesture.current = pullMove(gesture.current, y);
      setPull(gesture.current.pull);
      return gesture.current.pull > 0;
    };
    const finish = () => {
      const outcome = pullEnd(gesture.current);
      gesture.current = IDLE;
      setPull(0);
      if (outcome.swallowClick) {
        swallowNextClick();
      }
      if (outcome.refresh) {
        latest.current.onRefresh?.();
      }
    };
    const cancel = () => {
      gesture.current = IDLE;
      setPull(0);
    };

    // Mouse and pen: pointer events, followed on the window so a drag that
    // leaves the list still ends. Fingers come through the touch events below.
    const onPointerMove = (event: PointerEvent) => {
      move(event.clientY);
    };
    const stopPointer = (end: boolean) => () => {
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerCancel);
      if (end) {
        finish();
      } else {
        cancel();
      }
    };
    const onPointerUp = stopPointer(true);
    const onPointerCancel = stopPointer(false);
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'touch' || event.button !== 0 || !begin(event.clientY)) {
        return;
      }
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
      window.addEventListener('pointercancel', onPointerCancel);
    };

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) {
        begin(event.touches[0].clientY);
      } else {
        cancel();
      }
    };
    const onTouchMove = (event: TouchEvent) => {
      if (gesture.current.active && event.touches.length === 1 && move(event.touches[0].clientY) && event.cancelable) {
        // The pull belongs to the list: the page neither scrolls nor reloads.
        event.preventDefault();
      }
    };
    const onTouchEnd = () => {
      if (gesture.current.active) {
        finish();
      }
    };

    element.addEventListener('pointerdown', onPointerDown, { capture: true });
    element.addEventListener('touchstart', onTouchStart, { capture: true, passive: true });
    element.addEventListener('touchmove', onTouchMove, { capture: true, passive: false });
    element.addEventListener('touchend', onTouchEnd, { capture: true });
    element.addEventListener('touchcancel', cancel, { capture: true });
    return () => {
      element.removeEventListener('pointerdown', onPointerDown, { capture: true });
      element.removeEventListener('touchstart', onTouchStart, { capture: true });
      element.removeEventListener('touchmove', onTouchMove, { capture: true });
      element.removeEventListener('touchend', onTouchEnd, { capture: true });
      element.removeEventListener('touchcancel', cancel, { capture: true });
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerCancel);
    };
  }, []);

  const shown = refreshing || pull > 0;
  const top = refreshing ? Math.max(RESTING_TOP, pull - INDICATOR_SIZE) : pull - INDICATOR_SIZE;
  const color = colors?.[0] ?? tintColor;
  return (
    <View ref={frame} testID={testID} style={[frameStyle(style), styles.frame]}>
      {children}
      {shown ? (
        <View
          testID="refresh-indicator"
          pointerEvents="none"
          style={[styles.indicator, { top, opacity: refreshing ? 1 : Math.min(1, pull / PULL_THRESHOLD) }]}
        >
          <ActivityIndicator animating={refreshing || pull >= PULL_THRESHOLD} color={color} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    position: 'relative',
    overflow: 'hidden',
  },
  indicator: {
    position: 'absolute',
    alignSelf: 'center',
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    borderRadius: INDICATOR_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
  },
});

type _Implements = Implements<RefreshControlFacility, typeof import('./index.web')>;
