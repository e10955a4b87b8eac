import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { Codes } from '../envelope';
import { brokerHomeRoutes } from './broker_home';

function standIn() {
  return createStandIn({ testMode: true, rsaBits: 512, routes: [brokerHomeRoutes] });
}

/**
 * Nothing listens on port 4321; the full URL only gives the request an origin, which the page
 * addresses in the reply must then carry.
 */
async function post(s: ReturnType<typeof standIn>, path: string, signedIn = true) {
  const headers: Record<string, string> = {};
  if (signedIn) headers['x-token'] = s.state.issueToken('liuna02');
  const res = await s.app.request(`http://127.0.0.1:4321/maplettest/${path}`, { method: 'POST', headers });
  return (await res.json()) as { code: number; data: Record<string, unknown> | null };
}

describe('the broker home endpoints', () => {
  it('answer the content with its pages on the origin asked', async () => {
    const reply = await post(standIn(), 'api/proposal/proposal-list?channel=GA');
    expect(reply.code).toBe(0);
    const data = reply.data as { home: { click: string }; sliders: unknown[]; proposalList: { click: string }[] };
    expect(data.home.click).toBe('http://127.0.0.1:4321/web/item.html?id=broker_plan');
    expect([data.sliders.length, data.proposalList.length]).toEqual([2, 3]);
    // The third product has no benefit, and the key must be absent rather than null.
    expect(data.proposalList[2]).not.toHaveProperty('benefit');
  });

  it('answer two latest messages', async () => {
    const reply = await post(standIn(), 'api/message/top-five?channel=GA');
    const list = (reply.data as { messageDetailDtoList: { msgJumpUrl: string }[] }).messageDetailDtoList;
    expect(list.map((message) => message.msgJumpUrl)).toEqual([
      'http://127.0.0.1:4321/web/item.html?id=broker_message_1',
      'http://127.0.0.1:4321/web/item.html?id=broker_message_2',
    ]);
  });

  // Each row lacks one thing only: the first is signed in, the second names a channel.
  it.each([
    ['no channel', 'api/proposal/proposal-list', true, 1],
    ['no sign-in', 'api/message/top-five?channel=GA', false, Codes.signInExpired],
  ])('refuse a request with %s', async (_, path, signedIn, code) => {
    expect((await post(standIn(), path, signedIn)).code).toBe(code);
  });
});
