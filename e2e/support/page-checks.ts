import { readFileSync } from 'node:fs';
import { ConsoleMessage, Page } from 'playwright-core';

export const DESKTOP = { width: 1366, height: 800 };
export const PHONE = { width: 390, height: 844 };

/** The top-level paths of the app's route table, read from its source so a new entry cannot be missed. */
export function routeTablePaths(): string[] {
  // The test build runs on the embedded back end, so its own pages are part of the table.
  const source = ['src/app/app.routes.ts', 'src/app/core/local-backend-routes.ts']
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
  return [...new Set([...source.matchAll(/path: '([^']*)'/g)].map((match) => match[1]))];
}

/**
 * Notes the tab's console errors, icon warnings and uncaught errors under the address shown when they
 * came. Outside addresses are refused by the test browser, so their failed loads are not the page's fault.
 */
export function watchConsole(page: Page, origin: string): string[] {
  const faults: string[] = [];
  const where = () => new URL(page.url()).pathname;
  page.on('console', (message: ConsoleMessage) => {
    const text = message.text();
    const refusedOutside = text.startsWith('Failed to load resource') && !message.location().url.startsWith(origin);
    if ((message.type() === 'error' && !refusedOutside) || text.includes('Could not load icon'))
      faults.push(`${where()}: console ${message.type()}: ${text}`);
  });
  page.on('pageerror', (error) => faults.push(`${where()}: uncaught: ${error.message}`));
  return faults;
}

/** The router outlet's pages that are not hidden: one once a page transition has ended. */
const SHOWN_PAGE = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';

/** Waits until the shown page has finished its transition, its loading dialogs have closed and its content is still. */
export async function pageSettled(page: Page): Promise<void> {
  await page.waitForFunction((selector) => {
    const shown = document.querySelectorAll(selector);
    if (shown.length !== 1 || shown[0].classList.contains('ion-page-invisible')) return false;
    const waiting = shown[0].querySelectorAll('ion-spinner, ion-skeleton-text');
    const visible = [...waiting].some((element) => element.getBoundingClientRect().width > 0);
    return !visible && !document.querySelector('ion-loading');
  }, SHOWN_PAGE);
  // Data arrives after the first paint: settled means no change of the page for a short while.
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        const quiet = 300;
        const deadline = performance.now() + 10_000;
        let timer = setTimeout(finish, quiet);
        const observer = new MutationObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(finish, performance.now() > deadline ? 0 : quiet);
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
        function finish() {
          observer.disconnect();
          done();
        }
      }),
  );
}

/**
 * What the shown page lays out beyond the window: the window or a page's scroll area wider than its
 * box, or a visible element reaching past either side that no box of its own lets one scroll to.
 */
export function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const faults: string[] = [];
    const width = window.innerWidth;
    const name = (element: Element) => {
      const classes = [...element.classList].filter(
        (c) => !c.startsWith('ng-') && !c.startsWith('ion-') && !c.startsWith('sc-'),
      );
      const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      return `<${element.tagName.toLowerCase()}${classes.length ? '.' + classes.join('.') : ''}> "${text}"`;
    };
    if (document.documentElement.scrollWidth > width + 1)
      faults.push(`window scrolls sideways: ${document.documentElement.scrollWidth} px`);
    const shown = document.querySelector(selector);
    if (!shown) return ['no page shown'];
    for (const content of shown.querySelectorAll('ion-content')) {
      const scroll = content.shadowRoot?.querySelector<HTMLElement>('.inner-scroll');
      if (scroll && scroll.scrollWidth > scroll.clientWidth + 1)
        faults.push(`page content ${scroll.scrollWidth} px wide in ${scroll.clientWidth} px`);
    }
    const scrollsSideways = (element: Element) => /(auto|scroll)/.test(getComputedStyle(element).overflowX);
    const reachable = (element: Element) => {
      for (let box = element.parentElement; box && box !== shown; box = box.parentElement)
        if (scrollsSideways(box)) return true;
      return false;
    };
    // A carousel clips its slides inside its own shadow root, where the light tree cannot see the overflow.
    const clips = (box: Element) =>
      /(hidden|clip)/.test(getComputedStyle(box).overflowX) || box.tagName === 'SWIPER-CONTAINER';
    const clipped = (element: Element) => {
      for (let box = element.parentElement; box && box !== shown; box = box.parentElement) {
        if (!clips(box)) continue;
        const edge = box.getBoundingClientRect();
        if (edge.right <= width + 1 && edge.left >= -1) return true;
      }
      return false;
    };
    const beyond = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && (box.right > width + 1 || box.left < -1);
    };
    for (const element of shown.querySelectorAll('*')) {
      // A moving ticker passes its box's edges on purpose.
      if (!beyond(element) || reachable(element) || clipped(element) || element.getAnimations().length > 0) continue;
      // Only the outermost element of a run that reaches too far.
      if (element.parentElement && element.parentElement !== shown && beyond(element.parentElement)) continue;
      if (getComputedStyle(element).visibility === 'hidden') continue;
      const box = element.getBoundingClientRect();
      faults.push(`${name(element)} spans ${Math.round(box.left)}..${Math.round(box.right)} px`);
    }
    return faults;
  }, SHOWN_PAGE);
}

/** The side menu's entries, and those of them whose icon has not drawn. */
export function menuIcons(page: Page): Promise<{ entries: number; withoutIcon: string[] }> {
  return page.evaluate(() => {
    const entries = [...document.querySelectorAll('ion-menu ion-item')];
    const withoutIcon = entries
      .filter((entry) => !entry.querySelector('ion-icon')?.shadowRoot?.querySelector('svg'))
      .map((entry) => (entry.textContent ?? '').trim());
    return { entries: entries.length, withoutIcon };
  });
}
