/**
 * The system alert in screen tests: `installAlertSpy` replaces it with a spy that shows nothing,
 * fresh in each test of the calling file; the readers below look at that spy's calls.
 */
import { act } from '@testing-library/react-native';
import { Alert } from 'react-native';

export function installAlertSpy(): void {
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => spy?.mockRestore());
}

/** Every alert of the running test: title, message, buttons. */
export const alertCalls = () => jest.mocked(Alert.alert).mock.calls;

/** The title and message of the latest alert. */
export const lastAlert = () => alertCalls().at(-1)?.slice(0, 2);

/** Presses a button of the latest alert, by its text. */
export const answerAlert = (text: string) =>
  act(async () => {
    const buttons = alertCalls().at(-1)?.[2] ?? [];
    buttons.find((button) => button.text === text)?.onPress?.();
  });
