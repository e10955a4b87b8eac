/*
 * Checks which page addresses `BridgeOrigins.allows` lets through, with at least one origin from
 * each source it reads: `location`, the menu, the two lists of `ConfigJson` and the build's
 * setting. The set-up fills these sources before each test, and the table then varies path, host,
 * port and scheme around them. The last test applies a second menu and asks again, which passes
 * only because the origins are collected anew for each call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../data/application';
import { MenuConfig } from '../../data/menu_config';
import { ConfigJson } from '../../model/configuration/config_json';
import { ConfigJsonKa } from '../../model/individual/config_json_ka';
import { Locator } from '../../platform/state';
import { BridgeOrigins } from './bridge_origins';

beforeEach(() => {
  Locator.reset();
  Application.reset();
  vi.stubGlobal('location', { origin: 'http://127.0.0.1:8080' });
  // The comma and blank together count as one separator, so this gives two origins; the second
  // keeps its port because 8443 is not the default of https.
  vi.stubEnv('VITE_BRIDGE_ORIGINS', 'https://partner.test, https://other.test:8443');
  const item = (url: string) => ({ name: url, url });
  MenuConfig.find().apply(
    ConfigJsonKa.fromJson({
      individualConfigIcon: {
        homePageTopIcon: { itemList: [item('https://items.test/page?id=1')] },
        otherUrl: { itemList: [item('file:///sdcard/page.html'), item('')] },
      },
    }),
  );
  Application.getSingleInstance().configJson = ConfigJson.fromJson({
    destination: [{ name: '客户查询', url: 'https://broker.test/customers' }],
    individualList: [{ name: '计划书', url: 'http://plans.test:8081/' }],
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
});

describe('the pages that may reach the native handlers', () => {
  // 'about:blank' parses but is neither http nor https, while 'not an address' makes `URL` throw;
  // both end as a null origin and are refused.
  it.each([
    ['a page of the app', 'http://127.0.0.1:8080/web/item.html', true],
    ['a menu item of the configuration', 'https://items.test/other/path#x', true],
    ["a destination of the broker's configuration", 'https://broker.test/', true],
    ['an address of the individual list', 'http://plans.test:8081/p', true],
    ['an origin of the setting', 'https://partner.test/a', true],
    ['an origin of the setting, with its port', 'https://other.test:8443/', true],
    ['an origin named nowhere', 'https://evil.test/page', false],
    ['a longer host', 'https://items.test.evil.test/', false],
    ['the same host on another port', 'https://items.test:8443/', false],
    ['the same host under another scheme', 'http://items.test/', false],
    ['the app on another port', 'http://127.0.0.1:8081/', false],
    ["the setting's host without its port", 'https://other.test/', false],
    ['a file address, though a menu item names one', 'file:///sdcard/page.html', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a blank page', 'about:blank', false],
    ['no address at all', 'not an address', false],
  ])('%s: %s → %s', (_label, pageUrl, allowed) => {
    expect(BridgeOrigins.allows(pageUrl)).toBe(allowed);
  });

  it('follow the menu configuration as it is applied', () => {
    // Asking before the new menu is applied matters: a set of origins kept from this call would
    // lack later.test below.
    expect(BridgeOrigins.allows('https://later.test/')).toBe(false);
    MenuConfig.find().apply(
      ConfigJsonKa.fromJson({ individualConfigIcon: { otherUrl: { itemList: [{ url: 'https://later.test/x' }] } } }),
    );
    expect([BridgeOrigins.allows('https://later.test/'), BridgeOrigins.allows('https://items.test/')]).toEqual([
      true,
      false,
    ]);
  });
});
