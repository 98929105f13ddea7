/*
 * Checks the component made by `lazyScreen` through a loader whose promises the test settles by
 * hand, so that the loading, loaded and failed views can each be observed. The number of `load`
 * calls shows when a result is reused and when it is fetched again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { captureLogs } from '../../jest/logCapture';

import { lazyScreen } from './LazyScreen';

type Props = { name: string };
const Greeting = ({ name }: Props) => <Text>Hello {name}</Text>;
const logs = captureLogs();

/** A loader whose loads the test answers one by one. */
function heldLoads() {
  const answers: { resolve: (screen: typeof Greeting) => void; reject: (error: Error) => void }[] =
    [];
  // Each call adds one entry to `answers`, so `answers[1]` exists only after a second load has
  // begun.
  const load = jest.fn(
    () => new Promise<typeof Greeting>((resolve, reject) => answers.push({ resolve, reject })),
  );
  return { load, answers };
}

test('the loading view shows until the part arrives; a later mount shows it at once', async () => {
  const { load, answers } = heldLoads();
  const Screen = lazyScreen(load, 'the greeting');
  const first = render(<Screen name="Asha" />);
  expect(screen.getByText('Loading...')).toBeOnTheScreen();
  await act(async () => answers[0].resolve(Greeting));
  expect(screen.getByText('Hello Asha')).toBeOnTheScreen();
  first.unmount();

  // No `act` wait follows this render: the loaded component must be there at once, from the single
  // load of the first mount.
  render(<Screen name="Meera" />);
  expect(screen.getByText('Hello Meera')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed load says so and is logged; "Retry" loads again', async () => {
  const { load, answers } = heldLoads();
  const Screen = lazyScreen(load, 'the greeting');
  render(<Screen name="Asha" />);
  await act(async () => answers[0].reject(new Error('chunk failed')));

  expect(
    screen.getByText('Could not load the app. Please check your connection.'),
  ).toBeOnTheScreen();
  expect(logs.map((entry) => entry.line)).toContain('[APP] Failed to load the greeting:');

  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(screen.getByText('Loading...')).toBeOnTheScreen();
  // Retry starts a new promise, since the rejected one can never deliver the component.
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => answers[1].resolve(Greeting));
  expect(screen.getByText('Hello Asha')).toBeOnTheScreen();
});

test('a load that ends after the screen has gone changes nothing', async () => {
  const { load, answers } = heldLoads();
  const Screen = lazyScreen(load, 'the greeting');
  render(<Screen name="Asha" />).unmount();
  // Rejects after the unmount; a failure remembered for later mounts would show the error view
  // below instead of the loading one.
  await act(async () => answers[0].reject(new Error('late')));
  render(<Screen name="Asha" />);
  // The failure belonged to the screen that went; this one loads afresh.
  expect(screen.getByText('Loading...')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
});
