/** The keys that close the quick-view: Escape; the older one's Backspace and key code 4. */
export const ESCAPE = 27;
const OLDER_CLOSING_KEYS: readonly number[] = [8, 4];

const FORM_FIELDS = new Set([
  'INPUT',
  'TEXTAREA',
  'SELECT',
  'ION-INPUT',
  'ION-TEXTAREA',
  'ION-SELECT',
  'ION-SEARCHBAR',
]);

/** Whether the key was pressed while typing: in a form field or any editable text. */
function typingTarget(event: Pick<Event, 'composedPath'>): boolean {
  return event.composedPath().some((target) => {
    const element = target as Partial<HTMLElement>;
    return (
      (typeof element.tagName === 'string' && FORM_FIELDS.has(element.tagName)) || element.isContentEditable === true
    );
  });
}

/** The older quick-view closes on its keys only when they are not editing a field. */
export function closesOlderQuickView(event: Pick<KeyboardEvent, 'keyCode' | 'composedPath'>): boolean {
  return OLDER_CLOSING_KEYS.includes(event.keyCode) && !typingTarget(event);
}

export function closesQuickView(event: Pick<KeyboardEvent, 'keyCode'>): boolean {
  return event.keyCode === ESCAPE;
}
