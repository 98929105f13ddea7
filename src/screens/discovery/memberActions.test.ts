/*
 * Checks that the guard runs one action per member at a time, leaves other members unaffected, and
 * frees a member once the action ends, whether it succeeds or fails.
 */
import { MemberActionGuard } from './memberActions';

test('a second action for a member waits for nothing and runs nothing while the first runs', async () => {
  const guard = new MemberActionGuard();
  let finish!: () => void;
  const first = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  const second = jest.fn(async () => undefined);
  const other = jest.fn(async () => undefined);

  const running = guard.run(7, first);
  await guard.run(7, second);
  await guard.run(8, other);
  expect(guard.isRunning(7)).toBe(true);
  expect(second).not.toHaveBeenCalled();
  expect(other).toHaveBeenCalledTimes(1);

  // Until this call member 7 stays marked as running, because `first` returned a promise that is
  // still open.
  finish();
  await running;
  expect(guard.isRunning(7)).toBe(false);
  await guard.run(7, second);
  expect(second).toHaveBeenCalledTimes(1);
});

test('a failed action frees the member', async () => {
  const guard = new MemberActionGuard();
  // `run` swallows the rejection, so this await passes with member 3 already freed.
  await guard.run(3, () => Promise.reject(new Error('no')));
  const next = jest.fn(async () => undefined);
  await guard.run(3, next);
  expect(next).toHaveBeenCalledTimes(1);
});
