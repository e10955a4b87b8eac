/*
 * Takes the quick lock from set-up to unlocking: a gesture, a gesture stored in the older form, a
 * fingerprint through WebAuthn, and the invitation that offers them. draw sends touch events over
 * a CDP session, stored asks the running app for a saved value, and boxFile shows what has reached
 * the user's file. The gesture tests wait for that file before they restart, since an unsaved
 * value would be lost with the page. The tests that unlock after signing in compare tokens or
 * stored forms to prove that more happened than a change of screen.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { addPlatformAuthenticator, appStarted, boxFile, localhost } from './support';

const USER = 'zhangwei01';
const USER_BOX = `veltrodb${USER}.hive`;

/** A new start of the app, which reads the stores afresh. */
async function restart(page: Page): Promise<void> {
  await page.reload();
  await appStarted(page);
}

function stored(page: Page, key: string): Promise<unknown> {
  // The cast satisfies the typed getter for one key while any key is passed at run time; the
  // result stays unknown, so callers check its type themselves.
  return page.evaluate((name) => window.__appTest!.localStorage.userDBget(name as 'gesturePath'), key);
}

/** A real touch drag through the centres of `cells` of the pad, then the finger lifts. */
async function draw(cdp: CDPSession, pad: Locator, cells: number[]): Promise<void> {
  const box = (await pad.boundingBox())!;
  // Cells are numbered 0 to 8 row by row, and a centre lies at an odd sixth of the pad. On a 300 x
  // 300 pad, cell 5 is column 2, row 1: x = 5 * 300 / 6 = 250 and y = 3 * 300 / 6 = 150.
  const centres = cells.map((cell) => ({
    x: box.x + ((2 * (cell % 3) + 1) * box.width) / 6,
    y: box.y + ((2 * Math.floor(cell / 3) + 1) * box.height) / 6,
  }));
  // A touchEnd is sent with an empty list of points, which tells the browser that the finger has
  // left.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ x: at.x, y: at.y, id: 1 }] : [] });
  await touch('touchStart', centres[0]);
  let from = centres[0]!;
  for (const to of centres) {
    // Twelve small moves per stretch make a continuous drag, so the pad sees positions between the
    // centres and not just jumps. The first round goes from the first cell to itself and moves
    // nothing.
    for (let i = 1; i <= 12; i += 1) {
      await touch('touchMove', { x: from.x + ((to.x - from.x) * i) / 12, y: from.y + ((to.y - from.y) * i) / 12 });
    }
    from = to;
  }
  await touch('touchEnd');
}

/** A toast takes every touch while it is shown; the next drawing waits until it has gone. */
async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.getByTestId('toast')).toHaveText(text);
  // Waiting for the toast to go is part of the helper, with a limit of its own to outlast the time
  // it stays up.
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 6000 });
}

test.describe('quick lock', () => {
  test('a gesture drawn twice is stored protected; after a restart it, and only it, unlocks into the workbench', async ({
    page,
    signedInAs,
  }) => {
    // Three toasts are waited out in this test, besides several slow drags and a restart.
    test.setTimeout(60_000);
    const token = await signedInAs(USER);
    await expect(page.getByTestId('tab-individual-page')).toBeVisible();
    const cdp = await page.context().newCDPSession(page);

    await page.evaluate(() => window.__appTest!.push('/openGesture'));
    const openPage = page.getByTestId('open-gesture-page');
    await openPage.getByRole('switch').click();
    const setPage = page.getByTestId('set-gesture-page');
    await expect(setPage).toBeVisible();
    const prompt = setPage.getByTestId('set-gesture-prompt');
    // The raw property is compared because toHaveText would trim the spaces around the prompt.
    await expect(prompt).toHaveJSProperty('textContent', '  请绘制解锁图案  ');

    const pad = setPage.getByTestId('gesture-view');
    // Two points are fewer than the three required. The drawing is refused and does not count, so
    // the next one is still the first of the pair.
    await draw(cdp, pad, [0, 1]);
    await expectToast(page, '请至少绘制三个点');
    await draw(cdp, pad, [0, 1, 2, 5, 8]);
    await expect(prompt).toHaveJSProperty('textContent', '  请再绘制一次  ');
    await page.screenshot({ path: 'test-results/quick_lock_set_gesture_confirm.png' });
    await draw(cdp, pad, [0, 1, 2, 5, 8]);
    await expect(setPage).toHaveCount(0);
    await expect(openPage.getByRole('switch')).toHaveAttribute('aria-checked', 'true');

    const gesture = await stored(page, 'gesturePath');
    expect(typeof gesture).toBe('string');
    // Four fields parted by "$": the scheme, a number and two Base64 texts. The drawn cells must
    // not be readable in it.
    expect(gesture).toMatch(/^pbkdf2_sha256\$\d+\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
    expect(gesture).not.toContain('0,1,2,5,8');
    expect(await stored(page, 'hasSetUpGesture')).toBe(true);
    // The saves reach the file after; the restart waits for them.
    await expect.poll(() => boxFile(page, USER_BOX)).toContain(gesture as string);
    await expect.poll(() => boxFile(page, USER_BOX)).toContain('hasSetUpGesture');

    await restart(page);
    const lock = page.getByTestId('login-lock-page');
    await expect(lock).toBeVisible();
    await expect(lock.getByTestId('login-lock-name')).toHaveText('张伟');
    const lockPad = lock.getByTestId('gesture-view');
    await expect(lockPad).toBeVisible();
    await page.screenshot({ path: 'test-results/quick_lock_lock_screen.png' });

    // The first has the right cells in reverse order, the second stops one cell short, so neither
    // the set of cells nor a correct beginning is enough.
    for (const wrong of [
      [8, 5, 2, 1, 0],
      [0, 1, 2, 5],
    ]) {
      await draw(cdp, lockPad, wrong);
      await expectToast(page, '手势不正确，请重试');
      await expect(lock).toBeVisible();
    }

    await draw(cdp, lockPad, [0, 1, 2, 5, 8]);
    await expect(page.getByTestId('tab-individual-page')).toBeVisible();
    await expect(page.getByTestId('login-lock-page')).toHaveCount(0);
    // Unlocking must fetch a new token; finding the one from the sign-in would mean that the lock
    // screen merely closed.
    const renewed = await stored(page, 'userToken');
    expect(typeof renewed).toBe('string');
    expect(renewed).not.toBe(token);
    // Nothing but the root is left, so going back cannot lead to the lock screen.
    expect(await page.evaluate(() => window.__appTest!.stack())).toEqual(['/']);
  });

  test('a gesture of an earlier version unlocks in its order only and is then stored protected; the sheet opens the login page above', async ({
    page,
    signedInAs,
  }) => {
    // Seeds the gesture as a plain list of cells, without going through the set-up page.
    await signedInAs(USER, { gesture: [6, 3, 0, 1] });
    await expect.poll(() => boxFile(page, USER_BOX)).toContain('hasSetUpGesture');
    await restart(page);
    const lock = page.getByTestId('login-lock-page');
    await expect(lock).toBeVisible();
    const cdp = await page.context().newCDPSession(page);

    // The stored cells backwards, which must be refused.
    await draw(cdp, lock.getByTestId('gesture-view'), [1, 0, 3, 6]);
    await expectToast(page, '手势不正确，请重试');

    await lock.getByText('切换验证方式').click();
    const sheet = page.getByTestId('modal-sheet');
    await expect(sheet.getByRole('button')).toHaveText(['用户名+密码', '取消']);
    await sheet.getByRole('button', { name: '用户名+密码' }).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    // The lock screen has no entry of its own here: the login page lies directly on the root.
    expect(await page.evaluate(() => window.__appTest!.stack())).toEqual(['/', '/login']);

    await restart(page);
    // The locator is resolved afresh, so it finds the pad of the restarted app, and the CDP
    // session outlives the reload.
    await draw(cdp, lock.getByTestId('gesture-view'), [6, 3, 0, 1]);
    await expect(page.getByTestId('tab-individual-page')).toBeVisible();
    // The successful unlock has replaced the plain list with the protected form.
    expect(await stored(page, 'gesturePath')).toMatch(/^pbkdf2_sha256\$/);
  });

  test('fingerprint turned on by a WebAuthn check unlocks after a restart; a failed check leaves the lock until a tap passes', async ({
    page,
    baseURL,
    signedInAs,
  }) => {
    const { cdp, authenticatorId } = await addPlatformAuthenticator(page);
    // WebAuthn accepts a domain such as localhost as relying party but not an IP address, so the
    // sign-in uses that origin.
    const token = await signedInAs(USER, { origin: localhost(baseURL) });
    await expect(page.getByTestId('tab-individual-page')).toBeVisible();

    await page.evaluate(() => window.__appTest!.push('/openTouchID'));
    const touchPage = page.getByTestId('open-touch-id-page');
    await expect(touchPage.getByText('指纹密码仅对本机有效')).toBeVisible();
    await touchPage.getByRole('switch').click();
    await expect(touchPage.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    await page.screenshot({ path: 'test-results/quick_lock_touch_id_on.png' });
    expect(await stored(page, 'hasSetUpfingerPrint')).toBe(true);
    // Shows that the switch made a real credential and did not just set the flag.
    expect((await cdp.send('WebAuthn.getCredentials', { authenticatorId })).credentials).toHaveLength(1);

    // The restart opens the lock screen, whose own prompt is not passed this time.
    await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
    // Verification is already off at this point; switching it off after the restart would race
    // with the prompt that the lock screen opens by itself.
    await page.evaluate(() => window.__appTest!.rebirth());
    const lock = page.getByTestId('login-lock-page');
    await expect(lock.getByText('点击进行指纹登录')).toBeVisible();
    await expectToast(page, '认证失败,请再次尝试');
    await expect(lock).toBeVisible();
    await page.screenshot({ path: 'test-results/quick_lock_fingerprint.png' });

    // The authenticator must verify again before the tap, or the second check would fail like the
    // first.
    await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: true });
    await lock.getByText('点击进行指纹登录').click();
    await expect(page.getByTestId('tab-individual-page')).toBeVisible();
    await expect(page.getByTestId('login-lock-page')).toHaveCount(0);
    expect(await stored(page, 'userToken')).not.toBe(token);
  });
});

test('the invitation: the gesture option opens the gesture set-up below it and it goes, answered for good', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(USER);
  await expect(page.getByTestId('tab-individual-page')).toBeVisible();
  // The device has not answered the invitation yet.
  await page.evaluate(() => window.__appTest!.localStorage.commonDBRemove('SETTING_LOCK_LOGIN'));
  await page.evaluate(() => window.__appTest!.push('/testQuickLoginInvite'));
  await page.getByRole('button', { name: 'invite' }).click();

  const invite = page.getByTestId('lock-invite');
  const card = invite.getByTestId('lock-invite-card');
  await expect(card.getByText('开启快捷登录方式')).toBeVisible();
  // 590 × 680 design units on a 375 px screen.
  const box = (await card.boundingBox())!;
  // At this width a design unit is half a CSS pixel: 590 / 2 = 295 and 680 / 2 = 340.
  expect([box.width, box.height]).toEqual([295, 340]);
  // The biometric option is chosen from the start, so the gesture has to be picked explicitly to
  // reach its set-up page.
  await expect(invite.getByTestId('lock-invite-biometric')).toHaveAttribute('aria-pressed', 'true');
  await invite.getByTestId('lock-invite-tick').click();
  await invite.getByTestId('lock-invite-gesture').click();
  await expect(invite.getByTestId('lock-invite-gesture')).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'test-results/quick_lock_invitation.png' });

  await invite.getByRole('button', { name: '立即开启' }).click();
  await expect(invite).toHaveCount(0);
  await expect(page.getByTestId('set-gesture-page')).toBeVisible();
  // The key was removed before the invitation opened, so this value was written since then.
  expect(await page.evaluate(() => window.__appTest!.localStorage.commonDBget('SETTING_LOCK_LOGIN'))).toBe('YES');
});
