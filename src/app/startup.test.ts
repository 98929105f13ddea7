/*
 * Checks that neither splash call can break the start, whether the native side rejects or throws.
 * The Expo module is replaced by bare mocks, and each test gives one its failure.
 */
import * as SplashScreen from 'expo-splash-screen';
import { LogBox } from 'react-native';

import { hideSplash, prepareAppStart } from './startup';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(),
  hideAsync: jest.fn(),
}));

test('ignores the location warnings and holds the splash; a refused hold is ignored', async () => {
  const ignore = jest.spyOn(LogBox, 'ignoreLogs').mockImplementation(() => undefined);
  // A rejected promise tests the catch on the promise; the surrounding try block would not see it.
  jest.mocked(SplashScreen.preventAutoHideAsync).mockRejectedValue(new Error('no splash'));

  expect(() => prepareAppStart()).not.toThrow();
  await Promise.resolve();

  expect(ignore).toHaveBeenCalledWith([
    '[LOCATION SERVICE]',
    'Permission to access location was denied',
    'Location sync failed',
    'Location request failed',
  ]);
  expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  ignore.mockRestore();
});

test('hiding the splash never fails', () => {
  // Throws before any promise exists, so only the try block in hideSplash can stop it.
  jest.mocked(SplashScreen.hideAsync).mockImplementation(() => {
    throw new Error('native module missing');
  });
  expect(() => hideSplash()).not.toThrow();
});
