import { describe, expect, it } from 'vitest';
import { showDemoLink } from './demo-link';

describe('showDemoLink', () => {
  it.each([
    ['https://www.tarvenquil.example/demo/screener/rsi_oversold', true],
    ['http://a.my', true],
    ['http://a', true],
    ['http://', false],
    ['https:/', false],
    ['javascript:alert(document.cookie)', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['www.example.com/demo', false],
    ['', false],
    [undefined, false],
  ])('%s: %s', (link, shown) => expect(showDemoLink(link)).toBe(shown));
});
