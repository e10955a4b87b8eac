/*
 * Runs loadableWebUrl over sample addresses: absolute http and https ones come back as the URL
 * parser writes them; other schemes, relative and empty texts give null.
 */
import { describe, expect, it } from 'vitest';
import { loadableWebUrl } from './loadable_web_url';

describe('loadableWebUrl', () => {
  it.each([
    ['https://pages.test/msg?id=1', 'https://pages.test/msg?id=1'],
    ['http://pages.test/', 'http://pages.test/'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['file:///etc/passwd', null],
    ['/relative/page', null],
    ['', null],
  ])('%s loads %s', (url, loaded) => {
    expect(loadableWebUrl(url)).toBe(loaded);
  });
});
