/*
 * Drives a boundary placed between two plain texts through failing and mended values, and checks
 * the screen, the captured crash reports and the error log together. A value that is not text
 * makes the child throw while it renders; the boundary then swaps in its fallback and reports the
 * failure. The tests rerender the same tree, because the failed flag and the stored keys live in
 * the mounted boundary and a new mount would lose them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { stopCrashReportingForTests } from '../platform/crashReporting';
import type { CrashReport } from '../platform/crashReporting';
import { expectedErrorLog } from './caughtErrors';
import { ErrorBoundary } from './ErrorBoundary';
import { captureCrashReports } from '../platform/crashReporting/testing';

let reports: CrashReport[];
beforeEach(() => {
  // The report counts below start from zero only because a new capture begins before each test.
  reports = captureCrashReports();
});
afterEach(() => {
  stopCrashReportingForTests();
  jest.restoreAllMocks();
});

/** Draws its value as text: anything but a text fails to draw, as a wrong field from the wire does. */
function Shows({ value }: { value: unknown }): React.JSX.Element {
  // The cast only satisfies the type checker: an object still reaches React as a child and throws
  // during rendering.
  return <Text>{value as string}</Text>;
}

/**
 * The key is wrapped in a new array on each render, so the boundary has to compare the entries and
 * not the array itself.
 */
function Guarded({ value, resetKey }: { value: unknown; resetKey?: unknown }): React.JSX.Element {
  return (
    <>
      <Text>before</Text>
      <ErrorBoundary
        where="Test row"
        resetKeys={[resetKey]}
        fallback={retry => (
          <Pressable accessibilityRole="button" onPress={retry}>
            <Text>cannot be shown</Text>
          </Pressable>
        )}
      >
        <Shows value={value} />
      </ErrorBoundary>
      <Text>after</Text>
    </>
  );
}

/**
 * Covers only the fixed part of React's message; the rest describes the object that was passed,
 * which would tie the pattern to the sample value.
 */
const OBJECT_CHILD = /Objects are not valid as a React child/;

describe('a part that fails to draw', () => {
  it('shows its fallback, keeps its neighbours and sends one crash report naming the place', () => {
    const log = expectedErrorLog(OBJECT_CHILD);
    render(<Guarded value={{ text: 'an object' }} />);
    expect(screen.getByText('cannot be shown')).toBeTruthy();
    expect(screen.getByText('before')).toBeTruthy();
    expect(screen.getByText('after')).toBeTruthy();
    expect(reports).toHaveLength(1);
    expect(reports[0].message).toMatch(/^Test row cannot be shown: Objects are not valid as a React child/);
    // The components the failure went through follow the error's own stack.
    expect(reports[0].stack).toMatch(/at Text[\s\S]*at ErrorBoundary/);
    expect(log.caught()).toHaveLength(1);
    expect(log.unexpectedLogs()).toEqual([]);
  });

  it('keeps the fallback through redraws with the same keys, and draws again on a new key or a retry', () => {
    const log = expectedErrorLog(OBJECT_CHILD);
    const bad = { text: 'an object' };
    const view = render(<Guarded value={bad} resetKey={1} />);
    // A new array holding the same 1: the entries match, so the failed flag stays set and the bad
    // child is not tried or reported again.
    view.rerender(<Guarded value={bad} resetKey={1} />);
    expect(screen.getByText('cannot be shown')).toBeTruthy();
    expect(reports).toHaveLength(1);

    // Going from 1 to 2 clears the failed flag before rendering, so the mended value appears in
    // this same update.
    view.rerender(<Guarded value="mended" resetKey={2} />);
    expect(screen.getByText('mended')).toBeTruthy();

    // The key stays 2, but the boundary is no longer failed, so the child is drawn, throws and
    // makes the second report.
    view.rerender(<Guarded value={bad} resetKey={2} />);
    expect(screen.getByText('cannot be shown')).toBeTruthy();
    // A good value alone does not bring the children back: the boundary is failed and its key is
    // still 2, so only the retry below clears it.
    view.rerender(<Guarded value="mended again" resetKey={2} />);
    expect(screen.queryByText('mended again')).toBeNull();
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('mended again')).toBeTruthy();
    expect(reports).toHaveLength(2);
    expect(log.unexpectedLogs()).toEqual([]);
  });

  it('a failure while its key changes is reported once, without a second try', () => {
    const log = expectedErrorLog(OBJECT_CHILD);
    const view = render(<Guarded value="fine" resetKey={1} />);
    // The key change and the failure arrive in one update. The new keys are stored as the flag is
    // cleared, so the change must not count again and wipe out the fallback.
    view.rerender(<Guarded value={{ text: 'an object' }} resetKey={2} />);
    expect(screen.getByText('cannot be shown')).toBeTruthy();
    expect(reports).toHaveLength(1);
    expect(log.unexpectedLogs()).toEqual([]);
  });
});
