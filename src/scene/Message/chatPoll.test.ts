import { chatPollOwner, startChatPoll, stopChatPoll } from './chatPoll';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('one timer for the app: a later chat takes over, and a chat stops only its own', () => {
  const a = {};
  const b = {};
  const tickA = jest.fn();
  const tickB = jest.fn();
  startChatPoll(a, tickA);
  jest.advanceTimersByTime(5000);
  startChatPoll(b, tickB);
  jest.advanceTimersByTime(5000);
  expect(tickA).toHaveBeenCalledTimes(1);
  expect(tickB).toHaveBeenCalledTimes(1);
  // Chat A removed while B polls: B goes on.
  stopChatPoll(a);
  jest.advanceTimersByTime(5000);
  expect(tickB).toHaveBeenCalledTimes(2);
  expect(chatPollOwner()).toBe(b);
  stopChatPoll(b);
  jest.advanceTimersByTime(10000);
  expect(tickB).toHaveBeenCalledTimes(2);
  expect(chatPollOwner()).toBeNull();
});
