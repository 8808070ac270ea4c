/*
 * Builds a modal sign-in form out of plain nodes and returns what the user typed as a promise.
 * `openProviderDialog` creates the tree through `element` and `field`, wires the submit, Cancel
 * and keyboard handlers, and only then attaches the tree and moves the focus into it. Ending the
 * dialog goes through one inner `close`, which undoes the set-up and settles the promise: null
 * when cancelled, otherwise a checked address and a name that may be empty. Dialogs share nothing
 * but a counter for their ids.
 */
import { SocialProvider } from '../../ports';
import { isEmailAddress } from './auth-rules';
import { ProviderPrompt } from './provider-sign-in';

const PROVIDER_NAMES: Record<SocialProvider, string> = { google: 'Google', facebook: 'Facebook' };
const FOCUSABLE = 'input, button';

/**
 * Keeps the ids of successive dialogs apart (`local-provider-1`, then `local-provider-2`), so
 * labels and aria references point into their own dialog.
 */
let dialogCount = 0;

/** The provider's sign-in window in local mode: asks for the address and name the provider would report. */
export const browserProviderPrompt: ProviderPrompt = (provider) => openProviderDialog(document, provider);

/** Plain DOM, so it works before and outside the app's UI framework. */
export function openProviderDialog(
  doc: Document,
  provider: SocialProvider,
): Promise<{ email: string; displayName: string } | null> {
  return new Promise((resolve) => {
    const id = `local-provider-${++dialogCount}`;
    const name = PROVIDER_NAMES[provider];
    // Must be read before `email.focus()` below moves the focus, or `close` would have nothing
    // useful to return to.
    const returnFocus = doc.activeElement;

    const backdrop = element(doc, 'div', {
      style:
        'position:fixed;inset:0;z-index:100000;display:flex;align-items:center;justify-content:center;' +
        'background:rgba(0,0,0,0.45);font-family:system-ui,sans-serif',
    });
    const dialog = element(doc, 'div', {
      role: 'dialog',
      'aria-modal': 'true',
      'aria-labelledby': `${id}-title`,
      'aria-describedby': `${id}-text`,
      'data-testid': 'local-provider-dialog',
      style:
        'background:#fff;color:#222;border-radius:8px;padding:24px;width:min(360px,90vw);' +
        'box-shadow:0 8px 32px rgba(0,0,0,0.3)',
    });
    const title = element(doc, 'h2', { id: `${id}-title`, style: 'margin:0 0 8px;font-size:20px' });
    title.textContent = `Sign in with ${name}`;
    const text = element(doc, 'p', { id: `${id}-text`, style: 'margin:0 0 16px;font-size:14px;color:#555' });
    text.textContent =
      `This is the local demo's stand-in for the ${name} sign-in window. ` +
      `Enter the account that ${name} would report; nothing leaves this device.`;

    // With `novalidate` the browser does not block the submit over `type="email"` or `required`,
    // so the handler below runs and shows its own message.
    const form = element(doc, 'form', { novalidate: '' });
    const email = field(doc, form, `${id}-email`, 'E-mail address', {
      type: 'email',
      required: '',
      autocomplete: 'email',
      'aria-required': 'true',
      'aria-describedby': `${id}-error`,
      'data-testid': 'local-provider-email',
    });
    const error = element(doc, 'p', {
      id: `${id}-error`,
      role: 'alert',
      'data-testid': 'local-provider-error',
      style: 'margin:0 0 12px;min-height:1em;font-size:13px;color:#b00020',
    });
    // `field` appends to the form at once, so the order of these calls is the order on screen and
    // for Tab: address, error, name, buttons.
    form.append(error);
    const displayName = field(doc, form, `${id}-name`, 'Name', {
      type: 'text',
      autocomplete: 'name',
      'data-testid': 'local-provider-name',
    });

    const buttons = element(doc, 'div', { style: 'display:flex;justify-content:flex-end;gap:8px;margin-top:8px' });
    // A button in a form submits by default; the explicit type keeps Cancel from doing so.
    const cancel = element(doc, 'button', { type: 'button', 'data-testid': 'local-provider-cancel' });
    cancel.textContent = 'Cancel';
    const proceed = element(doc, 'button', { type: 'submit', 'data-testid': 'local-provider-continue' });
    proceed.textContent = 'Continue';
    buttons.append(cancel, proceed);
    form.append(buttons);
    dialog.append(title, text, form);
    backdrop.append(dialog);

    const onKeydown = (event: KeyboardEvent): void => {
      if (event.key === 'Escape') {
        event.preventDefault();
        close(null);
      } else if (event.key === 'Tab') {
        keepFocusInside(dialog, event);
      }
    };
    const close = (result: { email: string; displayName: string } | null): void => {
      // The `true` must match the registration below: a capturing listener is not removed without
      // it and would outlive the dialog.
      doc.removeEventListener('keydown', onKeydown, true);
      backdrop.remove();
      if (returnFocus && 'focus' in returnFocus && typeof returnFocus.focus === 'function') returnFocus.focus();
      resolve(result);
    };

    form.addEventListener('submit', (event) => {
      event.preventDefault();
      const address = email.value.trim();
      // A bad address leaves the dialog open and the promise pending, so the user can correct it.
      if (!isEmailAddress(address)) {
        error.textContent = 'Enter a valid e-mail address.';
        email.setAttribute('aria-invalid', 'true');
        email.focus();
        return;
      }
      close({ email: address, displayName: displayName.value.trim() });
    });
    cancel.addEventListener('click', () => close(null));
    // On the document, so Escape works wherever the focus went.
    doc.addEventListener('keydown', onKeydown, true);

    // The tree has to be in the document first, since focusing a detached input does nothing.
    doc.body.append(backdrop);
    email.focus();
  });
}

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  attributes: Record<string, string>,
): HTMLElementTagNameMap[K] {
  // Attributes are set as text, so an empty string is enough to switch on a boolean one such as
  // `required`.
  const node = doc.createElement(tag);
  for (const [key, value] of Object.entries(attributes)) node.setAttribute(key, value);
  return node;
}

function field(
  doc: Document,
  form: HTMLFormElement,
  id: string,
  label: string,
  attributes: Record<string, string>,
): HTMLInputElement {
  const caption = element(doc, 'label', { for: id, style: 'display:block;font-size:14px;margin-bottom:4px' });
  caption.textContent = label;
  // The spread sits before `style`, so a style passed in `attributes` is overwritten, while an id
  // passed there would replace `id`.
  const input = element(doc, 'input', {
    id,
    ...attributes,
    style: 'display:block;box-sizing:border-box;width:100%;padding:8px;margin-bottom:8px;font-size:16px',
  });
  form.append(caption, input);
  return input;
}

/** A modal keeps Tab and Shift+Tab among its own controls. */
function keepFocusInside(dialog: HTMLElement, event: KeyboardEvent): void {
  // Queried afresh on each Tab, in document order: address, name, Cancel, Continue. Tab on
  // Continue wraps to the address and Shift+Tab on the address to Continue; in between the browser
  // moves the focus itself.
  const controls = [...dialog.querySelectorAll<HTMLElement>(FOCUSABLE)];
  const first = controls[0];
  const last = controls[controls.length - 1];
  const active = dialog.ownerDocument.activeElement;
  if (!dialog.contains(active)) {
    event.preventDefault();
    first.focus();
  } else if (event.shiftKey && active === first) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}
