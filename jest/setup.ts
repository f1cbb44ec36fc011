import 'react-native-gesture-handler/jestSetup';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest';
import { isKnownLibraryNotice } from './knownLibraryNotices';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

beforeEach(async () => {
  await mockAsyncStorage.clear();
});

// The known library notices are accepted word for word; every other console
// warning or error still reaches the output.
for (const method of ['warn', 'error'] as const) {
  const print = console[method];
  console[method] = (...args: unknown[]) => {
    if (args.length === 1 && typeof args[0] === 'string' && isKnownLibraryNotice(args[0])) {
      return;
    }
    print(...args);
  };
}
