/*
 * Checks the shared test helpers themselves: the reset between tests, the fake clock and the
 * content factories. The clock tests measure time as an offset from FAKE_CLOCK_START, and each of
 * them expects to begin exactly there.
 */
import { readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { dialogsControl, dialogs } from '@platform/dialogs';
import { keyValueControl, keyValueStore } from '@platform/kv';
import { fakeClockForEachTest, fakeTestContent, fakeWord, FAKE_CLOCK_START, FULL_TEST_SHAPE } from '..';

describe('the setup file gives every test a fresh phone', () => {
  // The two tests run in order: the second sees nothing of what the first left behind.
  test('a test stores a value and shows a dialog', async () => {
    await keyValueStore.setItem('language', 'vn');
    dialogs.alert('left over');
    expect(keyValueControl.snapshot()).toEqual({ language: 'vn' });
  });

  test('the next test starts with an empty store and no dialogs', () => {
    expect(keyValueControl.snapshot()).toEqual({});
    expect(dialogsControl.alerts()).toEqual([]);
  });
});

describe('the fake clock', () => {
  const clock = fakeClockForEachTest();

  test('moves the timers and the wall clock together', async () => {
    const fired: number[] = [];
    setTimeout(() => fired.push(Date.now()), 3000);
    // One millisecond short of the 3000 ms timer, so nothing may fire yet. The next advance of 1
    // reaches it, and the callback records the wall clock at exactly start + 3000.
    await clock.advance(2999);
    expect(fired).toEqual([]);
    expect(Date.now()).toBe(FAKE_CLOCK_START + 2999);
    await clock.advance(1);
    expect(fired).toEqual([FAKE_CLOCK_START + 3000]);
  });

  test('a timer started by a promise a timer resolved fires within the same advance', async () => {
    const steps: string[] = [];
    setTimeout(() => {
      void Promise.resolve().then(() => {
        steps.push('first');
        setTimeout(() => steps.push('second'), 1000);
      });
    }, 1000);
    // The first timer fires at 1000 and its promise callback starts another for 1000 + 1000 =
    // 2000, the very end of this advance. "second" appears only if promise callbacks run between
    // timers and not after the whole advance.
    await clock.advance(2000);
    expect(steps).toEqual(['first', 'second']);
  });

  test('real file work still completes while time stands still', async () => {
    const file = join(tmpdir(), `melvo-clock-${process.pid}.txt`);
    await writeFile(file, 'kept');
    await expect(readFile(file, 'utf8')).resolves.toBe('kept');
    await rm(file);
    expect(Date.now()).toBe(FAKE_CLOCK_START);
  });

  test('a jump moves the wall clock without firing timers', async () => {
    const fired = jest.fn();
    setTimeout(fired, 1000);
    // Unlike advance, this passes the 1000 ms timer's due time by 59 seconds and still leaves it
    // waiting.
    clock.jump(60_000);
    expect(Date.now()).toBe(FAKE_CLOCK_START + 60_000);
    expect(fired).not.toHaveBeenCalled();
  });
});

describe('factories', () => {
  test('each call makes fresh objects, so a test cannot change another\'s', () => {
    const first = fakeTestContent(FULL_TEST_SHAPE);
    // Empties the list in place. If the factory handed out a shared array, the next call would
    // show 0 questions and not 3.
    first.part3[0].question_list?.splice(0);
    expect(fakeTestContent(FULL_TEST_SHAPE).part3[0].question_list).toHaveLength(3);
    expect(fakeWord({ id: 5 })).toMatchObject({ id: 5, meanEng: 'word5', meanDetailEng: 'meaning 5' });
  });
});
