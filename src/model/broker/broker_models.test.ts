/*
 * Checks how the broker home's replies are read, written back and refused. Good payloads go
 * through FactoryModel by class name, while edge cases call fromJson directly. The two models
 * differ on missing lists: a product's period lists become empty, but lists of nested models stay
 * absent.
 */
import { describe, expect, it } from 'vitest';
import { FactoryModel } from '../factory_model';
import { JsonTypeError } from '../json_reader';
import { MessageTopFive } from './message_top_five';
import { Proposal } from './proposal_list';

describe('the broker home models', () => {
  it('read a proposal and write back only the keys it had', () => {
    const json = {
      home: { click: 'https://pages.test/plan', img: 'https://pages.test/head.png' },
      proposalList: [
        { name: '安心', payPeriod: ['10年'], benefit: ['终身'], click: 'https://pages.test/p', img: 'a.png' },
        { name: '无期', payPeriod: null, productPackageDepict: '简单' },
      ],
    };
    const proposal = FactoryModel.generateModel('Proposal', json);
    expect(proposal).toBeInstanceOf(Proposal);
    expect(proposal?.home?.click).toBe('https://pages.test/plan');
    expect(proposal?.sliders).toBeUndefined();
    const [full, bare] = proposal?.proposalList ?? [];
    // A null payPeriod and a missing benefit both read as [], so the page can loop over them
    // without a test.
    expect([full?.payPeriod, full?.benefit, bare?.payPeriod, bare?.benefit]).toEqual([['10年'], ['终身'], [], []]);
    // The bare product therefore gains two empty lists in the output, while the absent `sliders`
    // is not added.
    expect(proposal?.toJson()).toEqual({
      home: json.home,
      proposalList: [
        { benefit: ['终身'], click: 'https://pages.test/p', img: 'a.png', name: '安心', payPeriod: ['10年'] },
        { benefit: [], name: '无期', payPeriod: [], productPackageDepict: '简单' },
      ],
    });
    expect(Proposal.fromJson({}).toJson()).toEqual({});
  });

  it('read the latest messages, leaving out an absent list and absent texts', () => {
    const json = {
      groupName: '消息',
      pageNo: 1,
      messageDetailDtoList: [{ textContent: 'a', title: 'A', msgJumpUrl: 'https://pages.test/a' }],
    };
    const top = FactoryModel.generateModel('MessageTopFive', json);
    expect(top).toBeInstanceOf(MessageTopFive);
    expect(top?.toJson()).toEqual(json);
    expect(MessageTopFive.fromJson({ messageDetailDtoList: null }).toJson()).toEqual({});
  });

  // The last column is the expected error path: keys and zero-based list positions joined by dots,
  // so 'proposalList.0.payPeriod.0' is the first period of the first product.
  it.each([
    ['a header that is no object', () => Proposal.fromJson({ home: 'x' }), 'home'],
    [
      'a number as a period',
      () => Proposal.fromJson({ proposalList: [{ payPeriod: [10] }] }),
      'proposalList.0.payPeriod.0',
    ],
    [
      'a number as a text',
      () => MessageTopFive.fromJson({ messageDetailDtoList: [{ title: 1 }] }),
      'messageDetailDtoList.0.title',
    ],
  ])('refuse %s', (_, read, path) => {
    // Asserted before the try block, because a read that did not throw would skip the catch and
    // pass without its path being compared.
    expect(read).toThrow(JsonTypeError);
    try {
      read();
    } catch (err) {
      expect((err as JsonTypeError).path).toBe(path);
    }
  });
});
