/*
 * Shows browser alerts one at a time, in the order they were asked for. showAlert puts each alert
 * in a queue and starts it at once only when none is up. present draws it and waits for a button,
 * Escape or an outside click; closing it runs the pressed button's callback and then showNext. The
 * queue and the showing flag belong to the module, and the flag stays true until showNext finds
 * the queue empty.
 */
import type { AlertButton, AlertOptions, AlertsSeam } from './types';

// react-native-web's Alert.alert does nothing, so the browser build draws its own dialog with
// plain DOM: it must work before React renders and whatever screen is up. Texts are set as
// text, never as markup.

type PendingAlert = {
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
  options?: AlertOptions;
};

const COLOURS = {
  backdrop: 'rgba(0, 0, 0, 0.5)',
  surface: '#ffffff',
  text: '#1f1f1f',
  secondaryText: '#4a4a4a',
  action: '#1b6e3a',
  destructive: '#c62828',
} as const;

const waiting: PendingAlert[] = [];
let showing = false;

export function showAlert(
  title: string,
  message?: string,
  buttons?: readonly AlertButton[],
  options?: AlertOptions,
): void {
  // An empty list counts as no list, so there is at least one button to close with.
  const shown = buttons && buttons.length > 0 ? [...buttons] : [{ text: 'OK' }];
  waiting.push({ title, message, buttons: shown, options });
  if (!showing) showNext();
}

function showNext(): void {
  const next = waiting.shift();
  showing = next !== undefined;
  if (next) present(next);
}

function present(alert: PendingAlert): void {
  // Taken before the dialog moves the focus, so that closing can give it back.
  const previousFocus =
    document.activeElement instanceof HTMLElement ? document.activeElement : null;

  const overlay = element('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: '24px',
    background: COLOURS.backdrop,
  });
  overlay.dataset.testid = 'alert.overlay';

  const dialog = element('div', {
    boxSizing: 'border-box',
    width: '100%',
    maxWidth: '320px',
    maxHeight: '100%',
    overflowY: 'auto',
    padding: '20px 20px 8px',
    borderRadius: '12px',
    background: COLOURS.surface,
    color: COLOURS.text,
    boxShadow: '0 8px 32px rgba(0, 0, 0, 0.3)',
    fontFamily: 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
  });
  // Without a direction on the page, 'auto' lets the browser choose by the text.
  dialog.dir = document.dir || 'auto';
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.dataset.testid = 'alert.dialog';

  const titleId = uniqueId('alert-title');
  const title = element('h2', { margin: '0 0 8px', fontSize: '18px', lineHeight: '24px' });
  title.id = titleId;
  title.textContent = alert.title;
  title.dataset.testid = 'alert.title';
  dialog.setAttribute('aria-labelledby', titleId);
  dialog.append(title);

  // An empty message counts as none: no paragraph and no aria-describedby pointing at one.
  if (alert.message) {
    const messageId = uniqueId('alert-message');
    const message = element('p', {
      margin: '0 0 8px',
      fontSize: '15px',
      lineHeight: '21px',
      color: COLOURS.secondaryText,
      whiteSpace: 'pre-wrap',
      overflowWrap: 'anywhere',
    });
    message.id = messageId;
    message.textContent = alert.message;
    message.dataset.testid = 'alert.message';
    dialog.setAttribute('aria-describedby', messageId);
    dialog.append(message);
  }

  const row = element('div', {
    display: 'flex',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: '4px',
    marginTop: '8px',
  });
  const buttons = alert.buttons.map((entry, index) => {
    const button = element('button', {
      minHeight: '44px',
      minWidth: '64px',
      padding: '0 12px',
      border: 'none',
      borderRadius: '8px',
      background: 'transparent',
      color: entry.style === 'destructive' ? COLOURS.destructive : COLOURS.action,
      // A button keeps the browser's own face unless told: the dialog's draws Urdu joined.
      fontFamily: 'inherit',
      fontSize: '15px',
      fontWeight: entry.style === 'cancel' ? '400' : '600',
      cursor: 'pointer',
    });
    button.type = 'button';
    button.textContent = entry.text;
    button.dataset.testid = `alert.button.${index}`;
    button.addEventListener('click', () => close(entry.onPress));
    row.append(button);
    return button;
  });
  dialog.append(row);
  overlay.append(dialog);

  // One flag per dialog: a second close would run a callback again and bring up the next alert
  // over one already shown.
  let closed = false;
  function close(then?: () => void): void {
    if (closed) return;
    closed = true;
    // Must name the same function and capture flag as when added, or the listener stays on the
    // document.
    document.removeEventListener('keydown', onKeyDown, true);
    overlay.remove();
    // Comes before the callback, so a callback that moves the focus has the last word.
    previousFocus?.focus();
    // showing is still true here, so an alert raised by the callback is queued. The finally block
    // moves the queue on even when the callback throws; the error still reaches the caller.
    try {
      then?.();
    } finally {
      showNext();
    }
  }

  function onKeyDown(event: KeyboardEvent): void {
    if (event.key === 'Escape' && alert.options?.cancelable) {
      event.preventDefault();
      close();
    } else if (event.key === 'Tab') {
      // Keep the keyboard inside the dialog while it is up.
      event.preventDefault();
      // Wraps at both ends. With two buttons, Tab on the last gives (1 + 1 + 2) % 2 = 0 and
      // Shift+Tab on the first gives (0 - 1 + 2) % 2 = 1. When no button has the focus, current is
      // -1 and Tab goes to button 0.
      const current = buttons.indexOf(document.activeElement as HTMLButtonElement);
      const step = event.shiftKey ? -1 : 1;
      buttons[(current + step + buttons.length) % buttons.length]?.focus();
    }
  }

  // Clicks inside the dialog bubble up to the overlay too; only those on the backdrop itself have
  // it as target.
  overlay.addEventListener('click', (event) => {
    if (event.target === overlay && alert.options?.cancelable) close();
  });
  // Capturing on the document sees keys before handlers on elements deeper in the page.
  document.addEventListener('keydown', onKeyDown, true);
  document.body.append(overlay);
  // Only after the overlay is in the page, since a detached button cannot take the focus.
  buttons[buttons.length - 1]?.focus();
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const created = document.createElement(tag);
  Object.assign(created.style, style);
  return created;
}

/**
 * Counts on across alerts, so the ids used by the aria attributes never repeat.
 */
let idCount = 0;
function uniqueId(prefix: string): string {
  idCount += 1;
  return `${prefix}-${idCount}`;
}

export const alerts = { showAlert } satisfies AlertsSeam;
