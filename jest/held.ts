import { act } from '@testing-library/react-native';

/** A reply that the test settles when it chooses, inside act(). */
export function held<T>() {
  let settle: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => {
    settle = resolve;
  });
  return { promise, resolve: (value: T) => act(async () => settle(value)) };
}
