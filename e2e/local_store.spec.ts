/*
 * Checks the app's local storage in a real browser, both through its own interface and by reading
 * the box files behind it. The first test saves values, reloads the page and reads them back, then
 * looks for the token in the raw file. The others start a signed-in app repeatedly and limit how
 * much the files grow, since an append on each start would swell them without a change in content.
 */
import type { Page } from '@playwright/test';
import { growthPerStart, startsOfSignedInPhone } from '../scripts/box_growth';
import type { LocalStorage } from '../src/storage/basic/local_storage';
import { expect, test } from './fixtures';
import { boxFile } from './support';

/**
 * The fields are optional because the page is asked for them while the app may still be loading.
 */
type Hooked = { __appTest?: { localStorage?: typeof LocalStorage } };

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => Boolean((window as Hooked).__appTest?.localStorage));
}

test('values saved in the browser are there after a reload, and the token is on file only encrypted', async ({
  page,
}) => {
  const token = 'e2e-access-token-4f1c';
  await openApp(page);
  // The function runs in the browser and cannot see the test's variables, so the token is handed
  // over as an argument. The user's box is opened before values are saved to it.
  await page.evaluate(async (secret) => {
    const storage = (window as Hooked).__appTest!.localStorage!;
    await storage.init();
    storage.commonDBSave('USER_ACCOUNT', 'agent007');
    await storage.initUserDB('agent007');
    storage.userDBSave('userToken', secret);
    storage.userDBSave('phone', '13800000000');
  }, token);
  // Saves are not awaited by their callers; wait until both frames have reached the files.
  await expect.poll(() => boxFile(page, 'veltrodbcommon.hive')).toContain('agent007');
  await expect.poll(() => boxFile(page, 'veltrodbagent007.hive')).toContain('13800000000');
  // The key is readable in the file while its value is not. Waiting for it shows that the token's
  // entry has been written, so the later check for the missing plain text means something.
  await expect.poll(() => boxFile(page, 'veltrodbagent007.hive')).toContain('userToken');

  await page.reload();
  await page.waitForFunction(() => Boolean((window as Hooked).__appTest?.localStorage));
  const read = await page.evaluate(async () => {
    const storage = (window as Hooked).__appTest!.localStorage!;
    // The reload discards what was in memory, so both boxes are opened again and the values come
    // from the files.
    await storage.init();
    await storage.initUserDB('agent007');
    return {
      account: storage.commonDBget('USER_ACCOUNT'),
      phone: storage.userDBget('phone'),
      token: storage.userDBget('userToken'),
    };
  });
  expect(read).toEqual({ account: 'agent007', phone: '13800000000', token });
  expect(await boxFile(page, 'veltrodbagent007.hive')).not.toContain(token);
});

test.describe('a signed-in phone started again and again without a change', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('__test/reset');
  });

  // The agent's box holds the menu configuration, the broker's the cached home content; both share the device box.
  for (const [role, account, password] of [
    ['agent', 'zhangwei01', 'Demo@2024ka'],
    ['broker', 'liuna02', 'Demo@2024ga'],
  ] as const) {
    test(`adds at most 1 kB a start to each box after the first start: the ${role}`, async ({ page }) => {
      test.setTimeout(120_000);
      const snapshots = await startsOfSignedInPhone(page, account, password, 8);
      expect(Object.keys(snapshots.at(-1)!).sort()).toEqual(['veltrodbcommon.hive', `veltrodb${account}.hive`]);
      for (const [i, boxes] of growthPerStart(snapshots).entries()) {
        // Index 0 is the first start, which fills the boxes and may grow them freely.
        if (i === 0) continue;
        for (const [name, growth] of Object.entries(boxes)) {
          const what = `start ${i + 1}, ${name}, frames added by key: ${JSON.stringify(growth.frames)}`;
          expect(growth.bytes, what).toBeLessThanOrEqual(1000);
        }
      }
    });
  }
});
