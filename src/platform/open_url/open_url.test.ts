/*
 * Checks through the fake channel that a new subscription replaces the one before it and that a
 * cancel affects only its own subscription.
 */
import { expect, it } from 'vitest';
import { FakeOpenUrl } from './fake';

it('hands each event to the newest subscription only; cancelling an older one keeps the newest', () => {
  const channel = new FakeOpenUrl();
  const got: string[] = [];
  const cancelFirst = channel.listen(
    (event) => got.push(`first ${event}`),
    () => {},
  );
  const cancelSecond = channel.listen(
    (event) => got.push(`second ${event}`),
    () => {},
  );
  channel.inject('a');
  cancelFirst();
  channel.inject('b');
  cancelSecond();
  channel.inject('c');
  expect(got).toEqual(['second a', 'second b']);
  // 'c' reached nobody, and cancelling doesn't lower the subscription count.
  expect([channel.subscriptions, channel.isListening]).toEqual([2, false]);
});
