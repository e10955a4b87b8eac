import { describe, expect, it } from 'vitest';
import { createStandIn } from './app';
import { type DemoSwitch, versionAfter } from './demo_switches';
import { coreRoutes } from './routes/core';

/**
 * Months count from zero here, so 2 is March.
 */
const NOW = Date.UTC(2024, 2, 26, 8);
const DAY = 24 * 60 * 60 * 1000;

function standIn(demoSwitches: DemoSwitch[]) {
  return createStandIn({
    testMode: true,
    rsaBits: 512,
    routes: [coreRoutes],
    now: () => NOW,
    demo: { demoSwitches, appVersion: '1.0.0' },
  });
}

async function appInfo(s: ReturnType<typeof standIn>, channel: string): Promise<Record<string, unknown>> {
  const res = await s.app.request(`http://127.0.0.1:4321/maplettest/queryConfig/byChannel/${channel}`);
  return ((await res.json()) as { data: { appInfo: Record<string, unknown> } }).data.appInfo;
}

describe('the demo switches', () => {
  it('announce nothing when none is set', async () => {
    const s = standIn([]);
    // toMatchObject ignores other fields, so only the three that the switches would change are
    // pinned.
    expect(await appInfo(s, 'KA')).toMatchObject({
      versionName: '1.0.0',
      advertisingInformation: null,
      webViewUpdateInformation: null,
    });
  });

  it.each([
    [
      'DEMO_ADVERT',
      {
        advertisingInformation: expect.objectContaining({
          image_url: 'assets/demo/advert_spring.png',
          url: 'http://127.0.0.1:4321/web/item.html?id=advert_spring',
          pop_start_time: String(NOW - DAY),
          pop_end_time: String(NOW + 365 * DAY),
          close_day: '3',
        }),
      },
    ],
    [
      'DEMO_NEWER_VERSION',
      {
        versionName: '1.0.1',
        android: true,
        ios: true,
        isShowVersionHint: true,
        apkUrl: 'http://127.0.0.1:4321/web/item.html?id=app_download',
      },
    ],
    [
      'DEMO_WEB_NOTICE',
      {
        webViewUpdateInformation: expect.objectContaining({
          title: expect.any(String),
          webViewId: `web_notice_${NOW}`,
        }),
      },
    ],
  ] as const)('%s announces its part to every channel, and again after a reset', async (name, expected) => {
    // One switch at a time, so a field can't come from another switch's announcement.
    const s = standIn([name]);
    for (const channel of ['default', 'KA', 'GA']) expect(await appInfo(s, channel)).toMatchObject(expected);
    // A reset of the fixtures puts back the documents as the files hold them, without the merged
    // fields; the next expectation holds only if the switches are applied again afterwards.
    s.state.reset();
    expect(await appInfo(s, 'KA')).toMatchObject(expected);
  });

  // The last part is stepped as a number, not as text, so 9 becomes 10 with no carry into the part
  // before it; a version without dots is its own last part.
  it.each([
    ['1.0.0', '1.0.1'],
    ['2.3.9', '2.3.10'],
    ['7', '8'],
  ])('take the version after %s to be %s', (version, next) => {
    expect(versionAfter(version)).toBe(next);
  });
});
