import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivityLabelModel } from '../../../../model/individual/activity_label_list_model';
import { QueryInformation } from '../../../../model/individual/query_information';
import { Locator } from '../../../../platform/state';
import { HomeRequest } from '../../home/controller/home_request';
import { MessageTopicController } from '../controller/message_topic_controller';
import { ItemListState, type Refresh } from './item_list_state';

type Reply = QueryInformation | null;

/** The article requests by (label, page), each answered when the test says. */
const asked: Array<{ labelId: number; pageNo: number; answer: (reply: Reply) => void }> = [];
const articles = vi.spyOn(HomeRequest, 'articles');

beforeEach(() => {
  Locator.reset();
  asked.length = 0;
  articles.mockImplementation(
    (labelId, pageNo) => new Promise<Reply>((answer) => asked.push({ labelId, pageNo, answer })),
  );
});

afterEach(() => articles.mockReset());

/** A page of `count` articles; `undefined` stands for a reply without the list. */
const page = (count: number | undefined): QueryInformation =>
  QueryInformation.fromJson(
    count === undefined ? {} : { arr: Array.from({ length: count }, (_, n) => ({ detail: `第${n + 1}篇` })) },
  );

function listOf(labels: number[] = [7]) {
  const topic = new MessageTopicController();
  topic.activityLabelList = labels.map((id) => ActivityLabelModel.fromJson({ id, labelName: `标签${id}` }));
  const state = new ItemListState(topic, 0);
  state.attach(() => undefined);
  return state;
}

/** Answers the last request and lets its continuation run. */
async function answer(reply: Reply) {
  asked.at(-1)?.answer(reply);
  await new Promise((done) => setTimeout(done, 0));
}

/** The list after one load of `kind` answered with `reply`, from a list that holds one page of ten. */
async function afterLoad(kind: Refresh, reply: Reply) {
  const state = listOf();
  if (kind !== 'first') {
    state.initState();
    await answer(page(10));
  }
  if (kind === 'pull') {
    state.refreshController.requestLoading();
    void state.onLoading();
  } else if (kind === 'down') {
    state.refreshController.requestRefresh();
    void state.onRefresh();
  } else {
    state.initState();
  }
  await answer(reply);
  const { headerStatus, footerStatus } = state.refreshController;
  return { articles: state.queryInformationList.length, pageNo: state.pageNo, headerStatus, footerStatus };
}

describe('a load of one label', () => {
  it.each<[Refresh, Reply, object]>([
    ['first', null, { articles: 0, pageNo: 1, headerStatus: 'idle', footerStatus: 'idle' }],
    ['first', page(4), { articles: 4, pageNo: 2, headerStatus: 'idle', footerStatus: 'idle' }],
    ['first', page(0), { articles: 0, pageNo: 1, headerStatus: 'idle', footerStatus: 'noMore' }],
    ['first', page(undefined), { articles: 0, pageNo: 1, headerStatus: 'idle', footerStatus: 'noMore' }],
    ['pull', null, { articles: 10, pageNo: 2, headerStatus: 'idle', footerStatus: 'failed' }],
    ['pull', page(3), { articles: 13, pageNo: 3, headerStatus: 'idle', footerStatus: 'idle' }],
    ['pull', page(0), { articles: 10, pageNo: 2, headerStatus: 'idle', footerStatus: 'noMore' }],
    ['down', null, { articles: 0, pageNo: 1, headerStatus: 'idle', footerStatus: 'idle' }],
    ['down', page(10), { articles: 10, pageNo: 2, headerStatus: 'completed', footerStatus: 'idle' }],
    ['down', page(0), { articles: 0, pageNo: 1, headerStatus: 'completed', footerStatus: 'noMore' }],
    ['down', page(undefined), { articles: 0, pageNo: 1, headerStatus: 'completed', footerStatus: 'noMore' }],
  ])('%s answered with %o', async (kind, reply, outcome) => {
    expect(await afterLoad(kind, reply)).toEqual(outcome);
  });

  it('asks for its label ten at a time, and only an empty page ends it: 10 + 3 + 0 leaves page 3', async () => {
    const state = listOf([7]);
    state.initState();
    await answer(page(10));
    for (const reply of [page(3), page(0)]) {
      state.refreshController.requestLoading();
      void state.onLoading();
      await answer(reply);
    }
    expect(asked.map(({ labelId, pageNo }) => [labelId, pageNo])).toEqual([
      [7, 1],
      [7, 2],
      [7, 3],
    ]);
    expect([state.queryInformationList.length, state.pageNo, state.refreshController.footerStatus]).toEqual([
      13,
      3,
      'noMore',
    ]);
  });
});

describe('a pull-down', () => {
  it('drops the reply of a load-more asked before it, and stops its spinner', async () => {
    const state = listOf();
    state.initState();
    await answer(page(10));
    state.refreshController.requestLoading();
    void state.onLoading();
    const late = asked.at(-1)!;
    state.refreshController.requestRefresh();
    void state.onRefresh();
    expect(state.refreshController.footerStatus).toBe('idle');
    await answer(page(10));
    late.answer(page(10));
    await new Promise((done) => setTimeout(done, 0));
    expect([state.queryInformationList.length, state.pageNo]).toEqual([10, 2]);
  });

  it('lets no load-more start while it runs', async () => {
    const state = listOf();
    state.initState();
    await answer(page(10));
    state.refreshController.requestRefresh();
    void state.onRefresh();
    state.refreshController.requestLoading();
    await state.onLoading();
    expect([asked.length, state.refreshController.footerStatus]).toEqual([2, 'idle']);
  });
});

it('a list whose label is not there asks for nothing', async () => {
  const state = listOf([]);
  state.initState();
  await new Promise((done) => setTimeout(done, 0));
  expect(asked).toEqual([]);
});
