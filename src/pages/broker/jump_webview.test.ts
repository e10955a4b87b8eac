/*
 * Drives the broker's open-by-name path and records where it ends: a WebviewOpen event on the bus,
 * a toast, or a launch of an outside app. The cases differ in what configuration the Application
 * singleton holds and in whether the server answers, since the jump fetches one only when no
 * destinations are held. Each calls the jump, and the cases about pages and toasts then wait one
 * timer turn before reading the records.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { parseScenario, type Scenario } from '../../../server/scenario';
import { Application } from '../../data/application';
import { WebviewOpen } from '../../events/webview_open';
import { AppInfo, ConfigJson } from '../../model/configuration/config_json';
import { EventBus } from '../../platform/event_bus';
import { setUrlLauncher } from '../../platform/url_launcher';
import { FakeUrlLauncher } from '../../platform/url_launcher/fake';
import { withStandIn } from '../../testing/stand_in';
import { Loading } from '../../utils/loading';
import { JumpWebView } from './jump_webview';

const ctx = withStandIn('liuna02');
/**
 * One spy serves the whole file, so its calls are cleared before each case.
 */
const loading = vi.spyOn(Loading, 'show');
let opened: Array<[string, string]>;
let launcher: FakeUrlLauncher;

/**
 * A zero timer fires after the promise callbacks already queued, so an event delivered that way
 * has arrived before the assertions.
 */
const delivered = () => new Promise((done) => setTimeout(done, 0));

/**
 * Replaces the whole held configuration; null and an empty list both make the jump fetch.
 */
function held(destination: Record<string, string>[] | null): void {
  Application.getSingleInstance().configJson = ConfigJson.fromJson({ destination });
}

// A new bus per case keeps listeners of earlier cases from writing into the current record.
beforeEach(() => {
  const bus = new EventBus();
  Application.getSingleInstance().eventBus = bus;
  opened = [];
  bus.on(WebviewOpen, (event) => opened.push([event.title, event.url]));
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
  loading.mockReset().mockImplementation(() => undefined);
});

describe('JumpWebView of the broker', () => {
  it.each([
    ['no configuration is held', () => undefined],
    ['the held one has an empty destination list', () => held([])],
  ])('fetches the "GA" configuration without overlay when %s, holds it and opens the entry', async (_case, given) => {
    given();
    await JumpWebView.jumpWebViewPage('保单查询');
    await delivered();
    // The origin is joined to "web/" without a slash, so it has to end in one.
    expect(opened).toEqual([['保单查询', `${ctx.origin()}web/item.html?id=ga_baodanchaxun`]]);
    expect(loading).not.toHaveBeenCalled();
    expect(Application.getSingleInstance().configJson?.destination?.length).toBeGreaterThan(0);
  });

  it('uses the held destinations without a request, the later of two entries of one name', async () => {
    // The failing scenario is the proof that nothing is requested: a request would fail and leave
    // a toast, and the toast list must stay empty.
    ctx.standIn.state.scenarios.add(parseScenario({ kind: 'http500' }) as Scenario);
    held([
      { name: '在线投保', url: 'https://a.example.com/1' },
      { name: '在线投保', url: 'https://a.example.com/2' },
    ]);
    await JumpWebView.jumpWebViewPage('在线投保');
    await delivered();
    expect([opened, ctx.toasts]).toEqual([[['在线投保', 'https://a.example.com/2']], []]);
  });

  // Both rows end in the same branch: the lookup gives undefined for the first and an empty string
  // for the second, and neither counts as an address.
  it.each([
    ['an unknown name', '客户管理'],
    ['an entry with an empty address', '我的证件'],
  ])('tells of %s "该功能暂未开放, 敬请期待"', async (_case, name) => {
    await JumpWebView.jumpWebViewPage(name);
    await delivered();
    expect([opened, ctx.toasts]).toEqual([[], ['该功能暂未开放, 敬请期待']]);
  });

  it.each([
    ['a page', '保单查询'],
    ['"双录"', '双录'],
  ])('opens nothing for %s when the configuration cannot be fetched: "未找到链接，请重新登录"', async (_case, name) => {
    // With a scheme configured, an empty launch list can only come from the failed fetch, which
    // ends the jump before the name is compared.
    Application.getSingleInstance().appInfo = AppInfo.fromJson({ androidDoubleRecordingScheme: 'daruvo://r' });
    ctx.standIn.state.scenarios.add(parseScenario({ kind: 'http500', path: 'queryConfig/byChannel/GA' }) as Scenario);
    await JumpWebView.jumpWebViewPage(name);
    await delivered();
    expect(ctx.toasts).toEqual(['请求失败,错误码：500', '未找到链接，请重新登录']);
    // The configuration stays null after a failure, so the next jump fetches again.
    expect([opened, launcher.launched, Application.getSingleInstance().configJson]).toEqual([[], [], null]);
  });

  it('opens the dual-recording app once the configuration is in place', async () => {
    Application.getSingleInstance().appInfo = AppInfo.fromJson({ androidDoubleRecordingScheme: 'daruvo://r' });
    await JumpWebView.jumpWebViewPage('双录');
    // The nine-digit code is matched by pattern, not by value. No timer turn is needed, because
    // the jump awaits the launch.
    expect(launcher.launched.map(({ url }) => url)).toEqual([expect.stringMatching(/^daruvo:\/\/r\?code=\d{9}$/)]);
    expect(Application.getSingleInstance().configJson).not.toBeNull();
  });
});
