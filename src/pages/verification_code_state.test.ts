/*
 * Exercises the identity check's state without its page: the picture code, the SMS request with
 * its countdown, and the step to the reset page. Http is replaced by spies, so a test decides the
 * back end's answer and can read what was sent, while fake timers let the countdown run instantly.
 * The page state is mounted and disposed by hand, as no component does it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applyFormatters } from '../components/text_input';
import { Api } from '../data/api';
import { createRootNavigator, type NavigatorState } from '../platform/navigator';
import { splitRoutePath } from '../routers/page_router';
import { captureToasts, type ToastText } from '../testing/toasts';
import { Http } from '../utils/http';
import { accountCharacters, VerificationPageState } from './verification_code_state';

let toasts: ToastText[];
let fetch: ReturnType<typeof vi.spyOn>;
/**
 * Collects what is passed for encryption, since the request itself carries only the fixed 'ENC'.
 */
let plainTexts: string[];
let navigator: NavigatorState;
let page: VerificationPageState;

beforeEach(() => {
  // Comes before the page is made, so that the timers it starts are fake ones and can be advanced
  // and counted.
  vi.useFakeTimers();
  toasts = captureToasts();
  fetch = vi.spyOn(Http, 'fetch').mockResolvedValue('OK');
  plainTexts = [];
  vi.spyOn(Http, 'encodeString').mockImplementation(async (text) => {
    plainTexts.push(text);
    return 'ENC';
  });
  navigator = createRootNavigator((path) => ({ name: path, build: () => null }));
  // Puts one route on the stack, so a length of 1 later means that nothing was opened.
  navigator.push('/');
  page = new VerificationPageState();
  page.mounted = true;
  page.initState();
});

afterEach(() => {
  // The last test disposes the page itself; the check keeps it from being disposed twice.
  if (page.mounted) {
    page.mounted = false;
    page.dispose();
  }
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function typeIn(account: string, code: string): void {
  page.account.text = account;
  page.code.text = code;
}

describe('the send control', () => {
  it('asks for an SMS to the account as typed, then counts down 60 s in two digits', async () => {
    // The blanks around the picture code must not make it wrong.
    typeIn('ab1', ` ${page.pictureCode} `);
    await page.sendSms();
    expect(fetch).toHaveBeenCalledWith('String', `${Api.SEND_SMS}ab1`, { method: 'GET' });
    expect(toasts).toContain('如果您输入信息正确，我们将给您发送一条短信，请注意查收！');
    expect(page.smsEnabled).toBe(true);
    // Index n holds the label after n seconds: 0 is '60s后获取', 51 is '09s后获取' with its leading
    // zero, and 60 is the idle label again.
    const labels = [page.sendLabel];
    for (let second = 1; second <= 60; second++) {
      vi.advanceTimersByTime(1000);
      labels.push(page.sendLabel);
    }
    expect(labels.slice(0, 3)).toEqual(['60s后获取', '59s后获取', '58s后获取']);
    expect(labels.slice(50, 53)).toEqual(['10s后获取', '09s后获取', '08s后获取']);
    expect(labels.slice(58)).toEqual(['02s后获取', '01s后获取', '获取验证码']);
    expect(page.smsEnabled).toBe(true);
  });

  it('does nothing at all while the countdown runs, and sends again once it has ended', async () => {
    typeIn('ab1', page.pictureCode);
    await page.sendSms();
    fetch.mockClear();
    toasts.length = 0;
    vi.advanceTimersByTime(30_000);
    // Empty fields would normally bring up a message. That none appears shows the countdown is
    // checked before the fields.
    typeIn('', '');
    await page.sendSms();
    expect(fetch).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    // Completes the 60 seconds begun by the first request.
    vi.advanceTimersByTime(30_000);
    typeIn('ab1', page.pictureCode);
    await page.sendSms();
    expect(fetch).toHaveBeenCalledOnce();
  });

  it.each<[string, string, 'right' | 'wrong' | 'blank', string]>([
    ['an account of blanks', '  ', 'right', '账号不能为空'],
    ['no picture code', 'ab1', 'blank', '请先输入图形验证码'],
    ['a wrong picture code', 'ab1', 'wrong', '图形验证码不正确'],
  ])('refuses %s and sends nothing', async (_, account, code, message) => {
    const shown = page.pictureCode;
    // The wrong code keeps the first three characters of the picture and ends in 9.
    typeIn(account, { right: shown, blank: ' ', wrong: `${shown.slice(0, 3)}9` }[code]);
    await page.sendSms();
    expect(toasts).toEqual([message]);
    expect(fetch).not.toHaveBeenCalled();
    expect(page.smsEnabled).toBe(false);
  });

  it('draws a new picture after a wrong one', async () => {
    let draws = 0;
    // Steps through nine evenly spaced values, 0.5/9, 1.5/9 up to 8.5/9, and starts over. Real
    // random numbers could draw the same code twice and fail the test by chance.
    vi.spyOn(Math, 'random').mockImplementation(() => ((draws++ % 9) + 0.5) / 9);
    page.reloadCode();
    const shown = page.pictureCode;
    typeIn('ab1', `${shown.slice(0, 3)}9`);
    await page.sendSms();
    expect(page.pictureCode).not.toBe(shown);
  });

  it.each([null, ''])('starts no countdown when the answer is %j', async (answer) => {
    fetch.mockResolvedValue(answer);
    typeIn('ab1', page.pictureCode);
    await page.sendSms();
    expect(toasts).toEqual([]);
    expect(page.smsEnabled).toBe(false);
    // The counter still holds its full 60, so an empty answer leaves the user free to try again.
    expect(page.countdownNum).toBe(60);
  });
});

describe('the reset button', () => {
  it('refuses an empty SMS code even when none was asked for', async () => {
    page.account.text = 'ab1';
    await page.resetPassword();
    expect(toasts).toEqual(['短信验证码不能为空']);
    expect(plainTexts).toEqual([]);
  });

  it('checks account and SMS code as typed, encrypted, and opens the reset page with the account', async () => {
    page.account.text = 'Ab1';
    // The leading space has to survive into the encrypted JSON: unlike the picture code, the SMS
    // code is sent untrimmed.
    page.sms.text = ' 123456';
    await page.resetPassword();
    expect(plainTexts).toEqual(['{"loginName":"Ab1","verCode":" 123456"}']);
    expect(fetch).toHaveBeenCalledWith('String', Api.VER_SMS_CODE, {
      method: 'POST',
      params: { enc: 'ENC' },
      strict: true,
    });
    const top = navigator.stack.at(-1)!;
    // The account travels in the route's query, with its capital letter kept.
    expect(splitRoutePath(top.name)).toEqual({ name: '/forgetPwd', params: new Map([['accountNum', ['Ab1']]]) });
  });

  it('stays when the back end refuses', async () => {
    // Encryption still succeeds here; only the null answer keeps the reset page from opening.
    fetch.mockResolvedValue(null);
    page.account.text = 'ab1';
    page.sms.text = '123456';
    await page.resetPassword();
    expect(navigator.stack).toHaveLength(1);
  });
});

it('takes only ASCII letters and digits into the account field', () => {
  // The hyphen, space, underscore, 'ü' and full stop are dropped, and the case of the letters
  // stays.
  expect(applyFormatters('a-B 1_ü2.', [accountCharacters])).toBe('aB12');
});

it('stops both timers when the page goes', async () => {
  typeIn('ab1', page.pictureCode);
  await page.sendSms();
  // A successful request leaves two timers pending; disposing must clear both, or they would go on
  // firing for a page that is gone.
  expect(vi.getTimerCount()).toBe(2);
  page.mounted = false;
  page.dispose();
  expect(vi.getTimerCount()).toBe(0);
});
