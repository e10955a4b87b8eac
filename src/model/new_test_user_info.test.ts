/*
 * Reads test-account records grouped by channel and checks that each list yields its own class,
 * that absent lists stay absent, and that the compiler tells the equally shaped classes apart.
 */
import { describe, expect, it } from 'vitest';
import { Inner, KA, NewTestUserInfo } from './new_test_user_info';

describe('NewTestUserInfo', () => {
  it('with only "KA" present has one list of KA accounts and six absent lists', () => {
    const info = NewTestUserInfo.fromJson({ KA: [{ userCode: 'zhangwei01', name: '张伟' }] });
    expect(info.KA?.[0]).toBeInstanceOf(KA);
    expect(info.KA?.[0]?.userCode).toBe('zhangwei01');
    expect([info.Inner, info.GA, info.CA, info.DB, info.BA, info.RA]).toEqual(Array(6).fill(undefined));
    expect(Object.keys(info.toJson())).toEqual(['KA']);
  });

  it('reads back what it wrote, each list in its own class', () => {
    const info = NewTestUserInfo.fromJson({ Inner: [{ userCode: 'in01' }], RA: [], GA: [{ name: '刘娜' }] });
    const again = NewTestUserInfo.fromJson(JSON.parse(JSON.stringify(info.toJson())));
    expect(again).toEqual(info);
    // toEqual ignores classes, so the class of the element needs a check of its own.
    expect(again.Inner?.[0]).toBeInstanceOf(Inner);
    expect(again.RA).toEqual([]);
  });

  it('keeps the account classes apart', () => {
    const ka = KA.fromJson({ userCode: 'a' });
    // @ts-expect-error a KA account cannot stand in the Inner list
    const inner: Inner = ka;
    // The brands are declared only and leave nothing at run time, so the assignment keeps the same
    // object. The rule is held by the expected type error above: without the brands that directive
    // would be unused, which the type checker reports.
    expect(inner).toBe(ka);
  });
});
