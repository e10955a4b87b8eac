import { expect, it } from 'vitest';
import { FirstFrame, markAppReady, whenAppReady } from './app_ready';

const later = () => new Promise((done) => setTimeout(done, 5));

it('holds work for the first frame until the first page is on screen, then runs it in order', async () => {
  const ran: string[] = [];
  FirstFrame.after(() => ran.push('deferred'));
  whenAppReady(() => ran.push('ready'));
  await later();
  expect(ran).toEqual([]);
  markAppReady();
  expect(ran).toEqual(['ready']);
  await later();
  expect(ran).toEqual(['ready', 'deferred']);
  // Once the page is on screen, later work still waits for the current task to end, then runs.
  FirstFrame.after(() => ran.push('after'));
  expect(ran).toHaveLength(2);
  await later();
  expect(ran).toEqual(['ready', 'deferred', 'after']);
});
