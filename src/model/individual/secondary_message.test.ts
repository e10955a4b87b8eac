/*
 * Checks the second-verification and scan-to-login models as the factory builds them from their
 * type names. One case follows both from input to written text, and a table checks that wrong
 * kinds are refused. `Log.d` is replaced before each case, so its real implementation does not
 * run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../utils/log/log';
import { FactoryModel } from '../factory_model';
import { ScanLoginModel } from './scan_login_model';
import { SecondaryMessage } from './secondary_message';

beforeEach(() => {
  vi.spyOn(Log, 'd').mockImplementation(() => undefined);
});

describe('the second-verification and scan-to-login models', () => {
  it('are built by the factory under their names, leaving missing keys absent and writing every key in order', () => {
    const status = FactoryModel.generateModel('SecondaryMessage', { gesturePwdStatus: true });
    expect(status).toBeInstanceOf(SecondaryMessage);
    // The missing flag stays undefined and does not become false, so code reading it has to treat
    // undefined as a third state.
    expect([status?.characterPwdStatus, status?.gesturePwdStatus]).toEqual([undefined, true]);
    expect(JSON.stringify(status?.toJson())).toBe('{"characterPwdStatus":null,"gesturePwdStatus":true}');

    // The keys are given in reverse, so the text below can match only if the model sets the order.
    const scan = FactoryModel.generateModel('ScanLoginModel', { subMsg: 'b', status: 'S', qrMsg: 'a' });
    expect(scan).toBeInstanceOf(ScanLoginModel);
    expect(JSON.stringify(scan?.toJson())).toBe('{"qrMsg":"a","status":"S","subMsg":"b"}');
  });

  it.each([
    ['SecondaryMessage', { characterPwdStatus: 'true' }],
    ['ScanLoginModel', { status: 1 }],
  ])('refuse a %s with a value of another kind', (type, json) => {
    // Neither the text 'true' nor the number 1 is converted to the kind the member expects.
    expect(() => FactoryModel.generateModel(type, json)).toThrow(TypeError);
  });
});
