/*
 * Stores unfinished attempts in a fresh local store, asks for the offer, and answers the resulting
 * dialog by pressing its buttons by their text. The texts include the time left, so they have to
 * match to the second.
 */
import { dialogsControl } from '@platform/dialogs';
import { freshStoreForEachTest } from '../../testing';
import { queryExamAttempt, startExamAttempt } from '../../database/LocalStore';
import { newAttemptRecord } from '../examAttempt';
import { offerUnfinishedExam } from '../unfinishedExamOffer';

freshStoreForEachTest();

const params = { name: 'Full Test 3', isMiniTest: false, isRandom: false, page: 3 };

test('nothing is asked when no test was left unfinished', async () => {
  await offerUnfinishedExam({ navigate: jest.fn() });
  expect(dialogsControl.alerts()).toHaveLength(0);
});

test('the test left last is offered: Continue opens it to go on, Start again drops it', async () => {
  // Two attempts are left, and the one stored later, with the higher last argument (2000 against
  // 1000), must be the one offered.
  await startExamAttempt(newAttemptRecord('02', { ...params, name: 'Mini Test 2', isMiniTest: true, page: 2 }, { part1: [] }, false, 600_000, 1000));
  await startExamAttempt(newAttemptRecord('13', params, { part1: [] }, true, 2_530_000, 2000));
  const navigate = jest.fn();
  await offerUnfinishedExam({ navigate });
  expect(dialogsControl.alerts().at(-1)).toMatchObject({ title: 'Full Test 3' });
  // 2,530,000 ms is 2530 seconds, which is 42 minutes and 10 seconds.
  dialogsControl.pressAlertButton('Continue (42:10 left)');
  expect(navigate).toHaveBeenCalledWith('Exam', { ...params, continueAttempt: true });

  // Continuing didn't remove the attempt, so the second offer finds it again. Starting again then
  // drops attempt 13 alone and leaves 02 in place.
  await offerUnfinishedExam({ navigate });
  dialogsControl.pressAlertButton('Start again');
  // Statements run in order on the one connection: this look comes after the removal.
  expect(await queryExamAttempt('13')).toBeUndefined();
  expect(await queryExamAttempt('02')).toBeDefined();
});

test('an attempt stored with more time than its test lasts is offered with the test\'s length', async () => {
  // 7,191,000 ms would read 119:51, but this mini test lasts 60 minutes, so the button is capped
  // at 60:00.
  await startExamAttempt(newAttemptRecord('02', { ...params, name: 'Mini Test 2', isMiniTest: true, page: 2 }, { part1: [] }, false, 7_191_000, 1000));
  await offerUnfinishedExam({ navigate: jest.fn() });
  expect(dialogsControl.alerts().at(-1)?.buttons.map((button) => button.text)).toEqual(['Continue (60:00 left)', 'Start again']);
});
