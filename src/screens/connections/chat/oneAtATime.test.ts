/*
 * Checks the gate that lets one request run and keeps at most one more waiting, however many asks
 * arrive. `requests` supplies a run whose promises stay open until `endOne` settles the oldest, so
 * each test decides when a request ends.
 */
import { oneAtATime } from './oneAtATime';

function requests() {
  const settles: (() => void)[] = [];
  const run = jest.fn(
    () =>
      new Promise<void>((resolve) => {
        settles.push(resolve);
      }),
  );
  const endOne = async () => {
    settles.shift()?.();
    // The gate reacts through promise callbacks, so a few microtask turns must pass before its
    // next run can be counted.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };
  return { run, endOne };
}

test('a burst while one runs gives one more, not one per ask', async () => {
  const { run, endOne } = requests();
  const gate = oneAtATime(run);
  // Of 200 asks, the first runs at once and the other 199 share a single later run, so the count
  // ends at 2.
  for (let i = 0; i < 200; i += 1) void gate.ask();
  expect(run).toHaveBeenCalledTimes(1);
  await endOne();
  expect(run).toHaveBeenCalledTimes(2);
  await endOne();
  expect(run).toHaveBeenCalledTimes(2);
});

test('an ask after everything ended runs at once', async () => {
  const { run, endOne } = requests();
  const gate = oneAtATime(run);
  void gate.ask();
  await endOne();
  void gate.ask();
  expect(run).toHaveBeenCalledTimes(2);
});

// The first run throws before returning a promise and the second rejects; both must free the gate.
// The two later asks then bring the count from 2 to 4.
test('a failed or raising request still lets the waiting one run', async () => {
  const run = jest
    .fn<Promise<unknown>, []>()
    .mockImplementationOnce(() => {
      throw new Error('raised');
    })
    .mockImplementationOnce(() => Promise.reject(new Error('failed')))
    .mockImplementation(() => Promise.resolve());
  const gate = oneAtATime(run);
  void gate.ask();
  void gate.ask();
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  expect(run).toHaveBeenCalledTimes(2);
  void gate.ask();
  void gate.ask();
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  expect(run).toHaveBeenCalledTimes(4);
});

test('cancel drops the waiting request', async () => {
  const { run, endOne } = requests();
  const gate = oneAtATime(run);
  void gate.ask();
  void gate.ask();
  gate.cancel();
  await endOne();
  expect(run).toHaveBeenCalledTimes(1);
});

test('each ask settles when the run that answers it has ended', async () => {
  const { run, endOne } = requests();
  const gate = oneAtATime(run);
  const settled: string[] = [];
  void gate.ask().then(() => settled.push('first'));
  void gate.ask().then(() => settled.push('second'));
  void gate.ask().then(() => settled.push('third'));

  await endOne();
  expect(settled).toEqual(['first']);
  // The second and third asks share one run, so ending two runs settles all three.
  await endOne();
  expect(settled).toEqual(['first', 'second', 'third']);
});

test('a cancelled ask settles at once', async () => {
  const { run } = requests();
  const gate = oneAtATime(run);
  void gate.ask();
  const waiting = gate.ask();
  gate.cancel();
  // The first run is never ended here, so the waiting ask can only have been settled by `cancel`.
  await expect(waiting).resolves.toBeUndefined();
});
