/*
 * Steps `prefetchScreens` through idle runs fired by hand, with preloads that finish on demand, to
 * show that fetches never overlap and can be cancelled midway.
 */
import { idleControl } from '@platform/idle';
import { prefetchScreens } from '../prefetchScreens';

/** A screen whose preload is recorded and finishes when the test says. */
function recordedScreen(name: string, log: string[]) {
  // Does nothing until `preload` runs and puts the promise's resolver here; the returned wrapper
  // reads the variable at call time.
  let finish = () => {};
  const screen = Object.assign(() => null, {
    preload: () =>
      new Promise<void>((resolve) => {
        log.push(name);
        finish = resolve;
      }),
  });
  return { screen, finish: () => finish() };
}

/**
 * Lets waiting promise callbacks run first, so whatever follows a finished preload has happened.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

test('screens are fetched one per idle moment, in order, and none before the device is idle', async () => {
  const log: string[] = [];
  const first = recordedScreen('SkillTest', log);
  const second = recordedScreen('Setting', log);
  // `Home` has no `preload` and uses up no idle moment: the first run already fetches `SkillTest`.
  prefetchScreens([function Home() {}, first.screen, second.screen]);
  expect(log).toEqual([]);

  idleControl.runIdleTasks();
  expect(log).toEqual(['SkillTest']);
  // The next one waits until this one's code is in and the device is idle again.
  expect(idleControl.pending()).toBe(0);
  first.finish();
  await settle();
  expect(idleControl.pending()).toBe(1);
  idleControl.runIdleTasks();
  expect(log).toEqual(['SkillTest', 'Setting']);
});

test('cancelling stops the fetches not yet started', async () => {
  const log: string[] = [];
  const first = recordedScreen('SkillTest', log);
  const second = recordedScreen('Setting', log);
  const cancel = prefetchScreens([first.screen, second.screen]);
  idleControl.runIdleTasks();
  first.finish();
  await settle();
  // Comes after the first fetch has finished, when the second is next in line but not started.
  cancel();
  idleControl.runIdleTasks();
  expect(log).toEqual(['SkillTest']);
});
