/*
 * Requests the web view pages under both of their mounts, `/__test/web/` in test mode and `/web/`
 * in every mode, and checks content type, security policy and which names are refused. The app
 * built at the top is shared, as the pages are only read; the one test about other modes builds
 * its own. The last test compares the two policies as text, without a request.
 */
import { describe, expect, it } from 'vitest';
import { CONTENT_SECURITY_POLICY, createStandIn, WEB_TEST_PAGE_POLICY } from './app';
import { CONFIGURED_WEB_PAGES, QR_PICTURE } from './web_test_pages';

/**
 * The pages are mounted apart from the API's route modules, so an empty list is enough.
 */
const { app } = createStandIn({ testMode: true, rsaBits: 512, routes: [] });

describe('the web view test pages', () => {
  it.each([
    ['/__test/web/bridge_driver.html', 'text/html; charset=utf-8', '<script src="bridge_driver.js" defer>'],
    ['/__test/web/bridge_driver.js', 'text/javascript; charset=utf-8', 'WebViewJavascriptBridgeReady'],
    ['/__test/web/history_1.html', 'text/html; charset=utf-8', '<a data-testid="next" href="history_2.html">'],
    ['/__test/web/history_3.html', 'text/html; charset=utf-8', '<title>第 3 页</title>'],
    ['/__test/web/share_title.html', 'text/html; charset=utf-8', '<title>投保资料分享</title>'],
    ['/__test/web/toast_post.js', 'text/javascript; charset=utf-8', "KestrelToastTest.postMessage('保存成功')"],
    ['/__test/web/qr_reception.js', 'text/javascript; charset=utf-8', 'window.receptionQrcodeUrl'],
    ['/__test/web/page_handlers.js', 'text/javascript; charset=utf-8', "'kestrelCloseWebView'"],
    [`/__test/web/${QR_PICTURE}`, 'image/png', 'PNG'],
  ])('serves %s with its type, under the policy that lets the web view script it', async (path, type, text) => {
    const res = await app.request(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('content-security-policy')).toBe(WEB_TEST_PAGE_POLICY);
    // The picture is decoded as text as well: its signature holds the ASCII letters PNG, which
    // survive the decoding of the binary bytes around them.
    expect(await res.text()).toContain(text);
  });

  it('serves the page of a configured menu item under that policy too', async () => {
    const res = await app.request('/web/item.html?id=ka_kehuguanli');
    expect(res.headers.get('content-security-policy')).toBe(WEB_TEST_PAGE_POLICY);
  });

  it('serves the pages the configured menus name in every mode, and no test page outside test mode', async () => {
    const { app: demo } = createStandIn({ testMode: false, rsaBits: 512, routes: [] });
    for (const name of CONFIGURED_WEB_PAGES) {
      const res = await demo.request(`/web/${name}`);
      // Passes the name as the message, so a failure inside the loop tells which page was not
      // served.
      expect(res.status, name).toBe(200);
      expect(res.headers.get('content-security-policy')).toBe(WEB_TEST_PAGE_POLICY);
    }
    // The first page is in the folder but not on the configured list, so `/web/` refuses it. The
    // second is on the list, but its `/__test` address does not exist in this mode.
    expect((await demo.request('/web/bridge_driver.html')).status).toBe(404);
    expect((await demo.request('/__test/web/headline.html')).status).toBe(404);
  });

  // The slashes are encoded so that URL parsing does not resolve the `..` away before routing.
  // Decoded, the name is something like `../fixtures.ts`, which is no key of the page map.
  it.each([
    '/__test/web/nothing.html',
    '/__test/web/..%2Ffixtures.ts',
    '/__test/web/%2E%2E%2F..%2Fapp.ts',
    '/__test/web/',
  ])('serves no other file: %s', async (path) => {
    expect((await app.request(path)).status).toBe(404);
  });

  it("adds to the app's policy only eval, the bridge's frame addresses and the loopback frame parents", () => {
    // Builds the expected policy from the app's own, directive by directive; `$&` stands for the
    // whole matched directive, so each addition lands at its end. Any other difference, even in
    // order, fails.
    expect(WEB_TEST_PAGE_POLICY.split('; ')).toEqual(
      CONTENT_SECURITY_POLICY.split('; ').map((directive) =>
        directive
          .replace(/^script-src .*/, "$& 'unsafe-eval'")
          .replace(/^frame-src .*/, '$& jsbridge:')
          .replace(/^frame-ancestors .*/, '$& http://localhost:* http://127.0.0.1:*'),
      ),
    );
    // A `replace` that finds no directive changes nothing, so the comparison above would also pass
    // for two equal policies.
    expect(WEB_TEST_PAGE_POLICY).not.toBe(CONTENT_SECURITY_POLICY);
  });
});
