/*
 * Drives the error boundary with a child that fails on demand. The child draws or throws according
 * to a flag outside React, so a test can let the first draw fail, flip the flag and then press a
 * button to see the recovery. Log lines are captured to check what the boundary reports.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { captureLogs } from '../../jest/logCapture';
import RenderErrorBoundary, { RENDER_ERROR_TITLE } from './RenderErrorBoundary';

const logs = captureLogs();

/**
 * Kept at module level because a retry draws the same child element again with unchanged props;
 * this flag is what makes the second draw differ.
 */
let shouldThrow = true;
function Fragile() {
  const [label] = useState('Drawn');
  if (shouldThrow) throw new Error('Objects are not valid as a React child');
  return <Text>{label}</Text>;
}

beforeEach(() => {
  shouldThrow = true;
  // React reports the caught error on the console as well; the log line is what counts here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function renderBoundary(onSignOut?: () => void) {
  return render(
    <RenderErrorBoundary
      logLine="[MAIN NAV] Tab render error:"
      logContext="home"
      onSignOut={onSignOut}
    >
      <Fragile />
    </RenderErrorBoundary>,
  );
}

test('a render error shows the way back instead of a blank part, and is logged', () => {
  renderBoundary(jest.fn());
  expect(screen.getByText(RENDER_ERROR_TITLE)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Sign out' })).toBeTruthy();
  const line = logs.find((entry) => entry.line === '[MAIN NAV] Tab render error:');
  expect(line).toMatchObject({ level: 'error' });
  // The context "home" comes before the error's message in the joined text.
  expect(line?.text).toContain('home Objects are not valid as a React child');
});

test('"Try again" draws the part again', () => {
  renderBoundary();
  // Must change before the press, or the new draw would throw again and the panel would return.
  shouldThrow = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByText('Drawn')).toBeTruthy();
});

test('"Sign out" hands over to the sign-out; without it there is no such button', () => {
  const onSignOut = jest.fn();
  renderBoundary(onSignOut);
  fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
  expect(onSignOut).toHaveBeenCalledTimes(1);

  // Removes the first tree, so the query below sees only the boundary without `onSignOut`.
  screen.unmount();
  renderBoundary();
  expect(screen.queryByRole('button', { name: 'Sign out' })).toBeNull();
});
