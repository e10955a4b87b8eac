/*
 * Checks the message groups and the month figures, mostly as `FactoryModel.generateModel` builds
 * them from a type name and a plain object. The cases cover the class that comes back, the keys
 * and their order on writing, and the refusal of values of another kind. `Log.d` is silenced
 * before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../utils/log/log';
import { FactoryModel } from '../factory_model';
import { MessageGroupDtoList, MessageList } from './message_list';
import { QueryPersonInfo } from './query_person_info';

beforeEach(() => {
  vi.spyOn(Log, 'd').mockImplementation(() => undefined);
});

describe('the message groups', () => {
  it('are built by the factory, each group writing its eight keys in order', () => {
    const list = FactoryModel.generateModel('MessageList', {
      messageGroupDtoList: [{ unReadNum: 9, groupName: '保单消息', serialId: 2 }],
    });
    expect(list).toBeInstanceOf(MessageList);
    const group = list?.messageGroupDtoList?.[0];
    expect(group).toBeInstanceOf(MessageGroupDtoList);
    // Comparing JSON text makes key order count, which `toEqual` on objects would ignore; the
    // input lists its keys in another order.
    expect(JSON.stringify(group?.toJson())).toBe(
      '{"groupCode":null,"groupName":"保单消息","headUrl":null,"jumpUrl":null,"lastNewsTime":null,"serialId":2,' +
        '"showNews":null,"unReadNum":9}',
    );
  });

  it('stay absent when the reply has no list, and are then not written', () => {
    const list = MessageList.fromJson({});
    expect([list.messageGroupDtoList, list.toJson()]).toEqual([undefined, {}]);
  });

  it.each([[{ messageGroupDtoList: [{ unReadNum: '9' }] }], [{ messageGroupDtoList: [{ serialId: 1.5 }] }]])(
    'refuse a group with a value of another kind: %j',
    (json) => {
      // The factory lets the reading error through to its caller instead of returning a half-read
      // model.
      expect(() => FactoryModel.generateModel('MessageList', json)).toThrow(TypeError);
    },
  );
});

describe('the month figures', () => {
  it('read the four income keys with their capital and write all nine keys as the back end spells them', () => {
    // Both spellings are given so that a reader using the member's own name would pick up the
    // wrong text. Only the key with the capital may fill `totalAfterTax`.
    const info = FactoryModel.generateModel('QueryPersonInfo', {
      sfyp: '12800.00',
      TotalAfterTax: '8560.32',
      totalAfterTax: 'not this one',
      TotalTax: '1069.68',
    });
    expect(info).toBeInstanceOf(QueryPersonInfo);
    expect([info?.sfyp, info?.totalAfterTax, info?.totalTax, info?.cases]).toEqual([
      '12800.00',
      '8560.32',
      '1069.68',
      undefined,
    ]);
    expect(Object.keys(info?.toJson() ?? {})).toEqual([
      'sfyp',
      'cases',
      'recruitCount',
      'TotalCharged',
      'TotalAfterTax',
      'TotalBeforeTax',
      'TotalTax',
      'adjTotalAfterTax',
      'month',
    ]);
  });

  it('filled with one text hold it in every figure', () => {
    // The set folds nine equal texts into one. A figure that `filled` forgot would be written as
    // null and add a second entry.
    expect(new Set(Object.values(QueryPersonInfo.filled('0').toJson()))).toEqual(new Set(['0']));
  });

  it('refuse a figure that is not a text, naming its key', () => {
    // The path holds the key as the reply spells it, not the member name `totalAfterTax`.
    expect(() => QueryPersonInfo.fromJson({ TotalAfterTax: 8560.32 })).toThrow(
      expect.objectContaining({ name: 'JsonTypeError', path: 'TotalAfterTax' }),
    );
  });
});
