import 'react-native-gesture-handler/jestSetup';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest';
import { isKnownLibraryNotice } from './knownLibraryNotices';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

beforeEach(async () => {
  await mockAsyncStorage.clear();
});

/**
 * React's notice of a state update outside act() made by React Native's
 * virtualised list itself: it renders further rows in batches on a timer of
 * its own (50 ms after a layout), which on a busy machine can fire between
 * a test's steps. Only that component's notice is accepted; one naming any
 * other component still reaches the output.
 */
function isListBatchOutsideAct(args: unknown[]): boolean {
  return (
    args.length === 2 &&
    typeof args[0] === 'string' &&
    args[0].startsWith('An update to %s inside a test was not wrapped in act(...).') &&
    args[1] === 'VirtualizedList'
  );
}

// The known library notices are accepted word for word; every other console
// warning or error still reaches the output.
for (const method of ['warn', 'error'] as const) {
  const print = console[method];
  console[method] = (...args: unknown[]) => {
    if (args.length === 1 && typeof args[0] === 'string' && isKnownLibraryNotice(args[0])) {
      return;
    }
    if (method === 'error' && isListBatchOutsideAct(args)) {
      return;
    }
    print(...args);
  };
}
