// In a browser: the Web Share sheet where the browser has one, otherwise a small sheet of
// our own that copies the text or mails it with the subject. The sheet is plain DOM so
// that this layer needs nothing from the screens; Escape closes it like the back action.

import type { ShareSheetHooks } from './share';

export type { ShareSheetHooks } from './share';

const SHEET_ID = 'share-sheet';

function labels(): { copy: string; copied: string; mail: string; close: string } {
  return document.documentElement.lang === 'ar'
    ? { copy: 'نسخ', copied: 'تم النسخ', mail: 'بريد', close: 'إغلاق' }
    : { copy: 'Copy', copied: 'Copied', mail: 'Mail', close: 'Close' };
}

function button(text: string, testId: string): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = text;
  b.dataset.testid = testId;
  Object.assign(b.style, {
    flex: '1',
    padding: '12px',
    margin: '0 6px',
    border: 'none',
    borderRadius: '6px',
    background: '#FF9900',
    color: '#FFFFFF',
    font: 'inherit',
    fontSize: '15px',
    cursor: 'pointer',
  });
  return b;
}

async function copy(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

// Closes the sheet that is open, through its own close so that its caller hears of it.
let closeOpenSheet = () => {};

function openSheet(text: string, subject: string, hooks?: ShareSheetHooks): Promise<void> {
  closeOpenSheet();
  return new Promise((resolve) => {
    const l = labels();
    const overlay = document.createElement('div');
    overlay.id = SHEET_ID;
    overlay.dataset.testid = 'share.sheet';
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', subject);
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      background: 'rgba(0,0,0,0.45)',
      display: 'flex',
      alignItems: 'flex-end',
      zIndex: '10000',
    });
    const panel = document.createElement('div');
    Object.assign(panel.style, {
      width: '100%',
      background: '#FFFFFF',
      padding: '16px',
      boxSizing: 'border-box',
      borderTopLeftRadius: '12px',
      borderTopRightRadius: '12px',
      fontFamily: 'sans-serif',
    });
    const title = document.createElement('div');
    title.textContent = subject;
    Object.assign(title.style, { fontWeight: '600', marginBottom: '8px', color: '#373B42' });
    const body = document.createElement('div');
    body.textContent = text;
    body.dataset.testid = 'share.sheet.text';
    Object.assign(body.style, { wordBreak: 'break-all', color: '#373B42', marginBottom: '16px' });
    const row = document.createElement('div');
    Object.assign(row.style, { display: 'flex' });
    const copyButton = button(l.copy, 'share.sheet.copy');
    const mailButton = button(l.mail, 'share.sheet.mail');
    const closeButton = button(l.close, 'share.sheet.close');
    closeButton.style.background = '#7A7F93';
    row.append(copyButton, mailButton, closeButton);
    panel.append(title, body, row);
    overlay.append(panel);

    let closed = () => {};
    const close = () => {
      if (!overlay.isConnected) return;
      document.removeEventListener('keyup', onKey, true);
      overlay.remove();
      closed();
      resolve();
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        e.stopPropagation();
        close();
      }
    };
    overlay.addEventListener('click', (e) => {
      if (e.target === overlay) close();
    });
    copyButton.addEventListener('click', () => {
      void copy(text).then((ok) => {
        if (ok) copyButton.textContent = l.copied;
      });
    });
    mailButton.addEventListener('click', () => {
      const address = `mailto:?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(text)}`;
      window.open(address, '_self');
      close();
    });
    closeButton.addEventListener('click', close);
    document.addEventListener('keyup', onKey, true);
    document.body.append(overlay);
    closeOpenSheet = close;
    closed = hooks?.opened(close) ?? closed;
    copyButton.focus();
  });
}

/** Opens a share sheet with the text; the subject goes to mail-like targets. */
export async function shareText(
  text: string,
  subject: string,
  hooks?: ShareSheetHooks,
): Promise<void> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: subject, text });
      return;
    } catch (error) {
      // Dismissed by the user: done. Refused (no user gesture, policy): our own sheet.
      if (error instanceof DOMException && error.name === 'AbortError') return;
    }
  }
  await openSheet(text, subject, hooks);
}
