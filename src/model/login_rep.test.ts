/*
 * Runs sign-in replies through LoginRep's inherited reader and writer and checks what survives the
 * trip. One full sample reply serves the round trip and, with a single key overridden, the
 * refusals. The other cases start from tiny records, so that what the reader does with a missing
 * key shows on its own.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from './json_reader';
import { ChannelStatusList, DoubleRecordDto, LoginRep } from './login_rep';

const reply = {
  doubleRecordDto: { agentCode: 'A001', bankCode: null, userType: 'KA' },
  appPushAlias: 'alias_zhangwei01',
  avater: 'https://img.example/a.png',
  channel: ['KA', 'BA'],
  channelStatusList: [
    { bizSrc: 'KA', openness: 'Y', themeCode: 'theme_0001' },
    { bizSrc: 'BA', openness: 'N', themeCode: 'theme_0002' },
  ],
  clientCode: 'KA10001',
  email: 'zhangwei01@example.com',
  veltroUser: true,
  hasWechatBind: false,
  name: 'zhangwei01',
  needUpdatePasword: false,
  phone: '13800138001',
  companyName: '禾嘉人寿北京分公司',
  sex: 'M',
  token: 'tok',
  userName: '张伟',
  userType: 'A',
  legalName: '张伟',
  integral: '1280',
  vision: 'standard',
  themeCode: 'theme_0001',
};

describe('LoginRep', () => {
  it('reads the reply with its misspelt keys and writes it back unchanged', () => {
    const rep = LoginRep.fromJson(reply);
    expect(rep).toMatchObject({ avater: reply.avater, needUpdatePasword: false, integral: '1280' });
    expect(rep.doubleRecordDto).toBeInstanceOf(DoubleRecordDto);
    const written = rep.toJson();
    // The written profile is compared with the profile's own output, not with the sample: the
    // sample holds 3 of the 14 keys, and the writer adds the absent ones as null.
    expect(written.doubleRecordDto).toEqual(DoubleRecordDto.fromJson(reply.doubleRecordDto).toJson());
    expect(Object.keys(written.doubleRecordDto as object)).toHaveLength(14);
    expect(LoginRep.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(rep);
  });

  it.each([
    ['missing', {}],
    ['null', { channel: null }],
  ])('gives an empty channel list when "channel" is %s, and still writes it', (_case, json) => {
    const rep = LoginRep.fromJson(json);
    // The constructor puts the empty list in place before reading starts, and a missing or null
    // key is then skipped, so the list stays.
    expect(rep.channel).toEqual([]);
    expect(rep.toJson().channel).toEqual([]);
  });

  it('leaves the channel states and the dual-recording profile absent, and out of the written map', () => {
    const written = LoginRep.fromJson({ name: 'a' }).toJson();
    expect(written).not.toHaveProperty('channelStatusList');
    expect(written).not.toHaveProperty('doubleRecordDto');
    expect(written.token).toBeNull();
  });

  it.each([
    ['"integral" as a number', { integral: 1280 }],
    ['a flag as a number', { needUpdatePasword: 1 }],
    ['a channel code as a number', { channel: ['KA', 3] }],
    ['a channel state that is no object', { channelStatusList: ['KA'] }],
  ])('fails the whole reply for %s', (_case, json) => {
    // The spread replaces one key of a valid reply, so only that value can cause the refusal. For
    // ['KA', 3] the element at index 1 fails, and the error's path becomes "channel.1".
    expect(() => LoginRep.fromJson({ ...reply, ...json })).toThrow(JsonTypeError);
  });

  it.each([
    ['Y', true],
    ['N', false],
    ['y', false],
    [undefined, false],
  ])('takes openness %j as open: %s', (openness, open) => {
    // An undefined openness is skipped by the reader just like a missing key.
    expect(ChannelStatusList.fromJson({ bizSrc: 'GA', openness }).isOpen).toBe(open);
  });
});
