import { expect, test } from './fixtures';

/** Every page that draws a back arrow, opened above the workbench with the parameters it needs. */
const PAGES_WITH_A_BACK_ARROW = [
  '/forgetPwd?accountNum=ZHANGWEI01',
  '/verificationCode',
  '/changePwd',
  '/openGesture',
  '/setGesture',
  '/openFaceID',
  '/openTouchID',
  '/homeScanLoginPage',
  '/guanliVerificationCode?type=1',
  '/passwordSelectPage',
  '/editPasswordPage',
  '/editFingerPage',
  '/setSecondPasswordPage?type=1',
  '/changeSecondPasswordPage',
  '/deleteSecondPasswordPage?type=1',
  '/setSecondFingerPage?type=1',
  '/deleteSecondFingerPage?type=1',
];

test('every back arrow takes a tap at its centre and closes its page', async ({ page, signedInAs }) => {
  await signedInAs('zhangwei01');
  await page.waitForFunction(() => window.__appTest?.stack().length === 1);
  for (const path of PAGES_WITH_A_BACK_ARROW) {
    await page.evaluate((to) => window.__appTest!.push(to), path);
    await expect.poll(() => page.evaluate(() => window.__appTest!.stack().length), { message: path }).toBe(2);
    const arrow = page.getByRole('button', { name: '返回' }).filter({ visible: true }).last();
    const box = await arrow.boundingBox();
    expect(box, path).not.toBeNull();
    // A tap where a person aims: whatever is drawn over the arrow's centre would take it instead.
    await page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await expect.poll(() => page.evaluate(() => window.__appTest!.stack().length), { message: path }).toBe(1);
  }
});
