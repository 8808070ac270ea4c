// @ts-check
import { fill } from './texts.js';

/**
 * @typedef {{ symbol: string, full_name: string, description?: string, exchange?: string }} Found
 * @typedef {import('./texts.js').Texts} Texts
 */

/** How many matches the list shows at once. */
const SHOWN = 50;

/**
 * The widget's own symbol search: asks the feed a while after the last keystroke, lists the matches,
 * and opens the one picked by click or keyboard.
 * @param {{ box: HTMLElement, input: HTMLInputElement, list: HTMLElement, status: HTMLElement,
 *   delay: number, texts: Texts, search: (input: string) => Promise<Found[]>, pick: (name: string) => void }} setup
 */
export function createSearchBox(setup) {
  const { box, input, list, status, texts } = setup;
  /** @type {Found[]} */
  let shown = [];
  let active = -1;
  let asked = 0;
  /** @type {ReturnType<typeof setTimeout> | undefined} */
  let timer;

  input.placeholder = texts.search;
  input.setAttribute('aria-label', texts.searchLabel);

  function close() {
    clearTimeout(timer);
    asked++;
    shown = [];
    active = -1;
    list.replaceChildren();
    list.hidden = true;
    status.hidden = true;
    input.setAttribute('aria-expanded', 'false');
    input.removeAttribute('aria-activedescendant');
  }

  async function run() {
    const query = input.value.trim();
    const ask = ++asked;
    /** @type {Found[]} */
    let found;
    try {
      found = await setup.search(query);
    } catch {
      found = [];
    }
    if (ask !== asked) return;
    render(found);
  }

  /** @param {Found[]} found */
  function render(found) {
    shown = found.slice(0, SHOWN);
    active = shown.length > 0 ? 0 : -1;
    list.replaceChildren(
      ...shown.map((entry, index) => {
        const option = document.createElement('li');
        option.id = `search-option-${index}`;
        option.setAttribute('role', 'option');
        option.dataset['symbol'] = entry.symbol;
        const name = document.createElement('strong');
        name.textContent = entry.symbol;
        const long = document.createElement('span');
        long.textContent = entry.full_name;
        const exchange = document.createElement('small');
        exchange.textContent = entry.exchange ?? '';
        option.append(name, long, exchange);
        option.addEventListener('pointerdown', (event) => event.preventDefault());
        option.addEventListener('click', () => choose(index));
        return option;
      }),
    );
    list.hidden = shown.length === 0;
    status.hidden = found.length <= SHOWN && found.length > 0;
    status.textContent =
      found.length === 0 ? texts.noMatch : fill(texts.moreMatches, { shown: SHOWN, total: found.length });
    input.setAttribute('aria-expanded', String(shown.length > 0));
    highlight();
  }

  function highlight() {
    [...list.children].forEach((option, index) => option.setAttribute('aria-selected', String(index === active)));
    if (active >= 0) {
      input.setAttribute('aria-activedescendant', `search-option-${active}`);
      list.children[active]?.scrollIntoView({ block: 'nearest' });
    } else input.removeAttribute('aria-activedescendant');
  }

  /** @param {number} index */
  function choose(index) {
    const entry = shown[index];
    if (!entry) return;
    input.value = '';
    close();
    input.blur();
    setup.pick(entry.symbol);
  }

  input.addEventListener('input', () => {
    clearTimeout(timer);
    if (input.value.trim() === '') return close();
    timer = setTimeout(run, setup.delay);
  });
  input.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') {
      input.value = '';
      close();
    } else if (event.key === 'ArrowDown' && shown.length > 0) {
      active = (active + 1) % shown.length;
      highlight();
      event.preventDefault();
    } else if (event.key === 'ArrowUp' && shown.length > 0) {
      active = (active - 1 + shown.length) % shown.length;
      highlight();
      event.preventDefault();
    } else if (event.key === 'Enter' && active >= 0) {
      choose(active);
      event.preventDefault();
    }
  });
  document.addEventListener('pointerdown', (event) => {
    if (!box.contains(/** @type {Node} */ (event.target))) close();
  });
  close();
}
