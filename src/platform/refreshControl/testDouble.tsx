import React from 'react';
import { View } from 'react-native';
import type { Implements } from '../implements';
import type { RefreshControlFacility, RefreshControlProps } from './types';

/**
 * Jest's stand-in for pull to refresh. Use it as the module:
 *
 *     jest.mock('<path>/platform/refreshControl', () => require('<path>/platform/refreshControl/testDouble'));
 *
 * It is a view (test id "refresh-control" unless given one) whose busy state
 * is `refreshing`; a pull is `fireEvent(view, 'refresh')`, which calls
 * `onRefresh` unless the control is disabled.
 */
export function RefreshControl({ refreshing, onRefresh, enabled = true, testID, style, children }: RefreshControlProps): React.JSX.Element {
  return (
    <View
      testID={testID ?? 'refresh-control'}
      accessibilityState={{ busy: refreshing }}
      style={style}
      {...{ onRefresh: () => (enabled ? onRefresh?.() : undefined) }}
    >
      {children}
    </View>
  );
}

type _Implements = Implements<RefreshControlFacility, typeof import('./testDouble')>;
