/** A choice button of a host dialog: its label and the value the dialog ends with. */
export type DialogChoice<T> = { label: string; value: T; testId: string; isPrimary?: boolean };

export type DialogContent<T> = {
  title?: string;
  description?: string;
  choices: DialogChoice<T>[];
  /** What the dialog ends with when dismissed beside its card. */
  dismissValue: T;
};

/** Calls `close` once when Escape is pressed, as a desktop closes what lies over the page; gives the way to stop. */
function onEscape(document: Document, close: () => void): () => void {
  const listener = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    stop();
    close();
  };
  const stop = () => document.removeEventListener('keydown', listener);
  document.addEventListener('keydown', listener);
  return stop;
}

/** Tab from the last button goes to the first, Shift+Tab from the first to the last. */
function keepTabIn(row: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== 'Tab') return;
  const buttons = [...row.querySelectorAll('button')];
  const edge = event.shiftKey ? buttons[0] : buttons[buttons.length - 1];
  const other = event.shiftKey ? buttons[buttons.length - 1] : buttons[0];
  if (row.ownerDocument.activeElement !== edge || other === undefined) return;
  event.preventDefault();
  other.focus();
}

/**
 * Shows a dialog over the phone frame the way the host app draws its own: a dimmed layer, a card with the title,
 * the description and one button per choice. Ends with the chosen value. Texts go in as text, never as markup.
 */
export function showDialog<T>(layer: HTMLElement, content: DialogContent<T>): Promise<T> {
  const document = layer.ownerDocument;
  return new Promise<T>((resolve) => {
    const backdrop = document.createElement('div');
    backdrop.className = 'host-dialog-backdrop';
    backdrop.dataset.testid = 'host-dialog';
    const card = document.createElement('div');
    card.className = 'host-dialog';
    card.setAttribute('role', 'dialog');
    if (content.title) {
      const title = document.createElement('h2');
      title.textContent = content.title;
      card.append(title);
    }
    if (content.description) {
      const description = document.createElement('p');
      description.textContent = content.description;
      card.append(description);
    }
    const row = document.createElement('div');
    row.className = 'host-dialog-choices';
    let stopEscape = () => {};
    const finish = (value: T) => {
      stopEscape();
      backdrop.remove();
      resolve(value);
    };
    for (const choice of content.choices) {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = choice.label;
      button.dataset.testid = choice.testId;
      if (choice.isPrimary) button.className = 'primary';
      button.addEventListener('click', () => finish(choice.value));
      row.append(button);
    }
    card.append(row);
    backdrop.append(card);
    backdrop.addEventListener('click', (event) => {
      if (event.target === backdrop) finish(content.dismissValue);
    });
    stopEscape = onEscape(document, () => finish(content.dismissValue));
    layer.append(backdrop);
    // As the device's own dialogs do, it takes the focus, and Tab goes round its buttons while it is open.
    card.setAttribute('aria-modal', 'true');
    if (content.title) card.setAttribute('aria-label', content.title);
    card.addEventListener('keydown', (event) => keepTabIn(row, event));
    // The first button: never the report itself, which a stray Enter would send.
    row.querySelector('button')?.focus();
  });
}

/** The host's picture viewer: the picture over a black layer, closed by a tap or Escape. */
export function showPicture(layer: HTMLElement, url: string): void {
  const document = layer.ownerDocument;
  const viewer = document.createElement('div');
  viewer.className = 'host-picture';
  viewer.dataset.testid = 'host-picture';
  const picture = document.createElement('img');
  picture.alt = '';
  picture.src = url;
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = '×';
  close.setAttribute('aria-label', 'Close');
  close.dataset.testid = 'host-picture-close';
  viewer.append(picture, close);
  const stopEscape = onEscape(document, () => viewer.remove());
  viewer.addEventListener('click', () => {
    stopEscape();
    viewer.remove();
  });
  layer.append(viewer);
}

/** A short note over the frame for host pages the page does not have (home, profile, login). */
export function showToast(layer: HTMLElement, text: string): void {
  const toast = layer.ownerDocument.createElement('div');
  toast.className = 'host-toast';
  toast.textContent = text;
  layer.append(toast);
  setTimeout(() => toast.remove(), 2500);
}
