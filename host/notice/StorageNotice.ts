// The notice the host puts over the page when the child's work cannot be kept: the storage is held by
// another tab, or it cannot be opened or written. It covers the whole page, so nothing is made that
// would not be saved, and it goes away by itself when the other tab lets the storage go.
// A short wait is held first: the page just left can hold the storage for a moment, and that is no news.
// Driven by StorageClient's state (startHost.ts).
import type { StorageState } from '../storage/StorageClient.ts';
import type { NoticeKind } from './noticeText.ts';

export const NOTICE_ELEMENT_ID = 'quillo-host-notice';
/** how long the storage may be held by someone else before the page says so */
export const IN_USE_GRACE_MS = 1500;

export class StorageNotice {
  private graceTimer: ReturnType<typeof setTimeout> | undefined;
  private shown: NoticeKind | null = null;

  constructor(
    private readonly doc: Document,
    private readonly texts: () => Promise<Record<NoticeKind, string>>,
  ) {}

  update(state: StorageState): void {
    clearTimeout(this.graceTimer);
    this.graceTimer = undefined;
    if (state === 'waiting') this.graceTimer = setTimeout(() => void this.show('inUse'), IN_USE_GRACE_MS);
    else if (state === 'failed') void this.show('unavailable');
    else this.hide();
  }

  private async show(kind: NoticeKind): Promise<void> {
    this.shown = kind;
    const text = (await this.texts())[kind];
    // the state may have moved on while the text was read
    if (this.shown !== kind) return;
    const element = this.doc.getElementById(NOTICE_ELEMENT_ID) ?? this.createElement();
    element.dataset.kind = kind;
    element.firstElementChild!.textContent = text;
  }

  private hide(): void {
    this.shown = null;
    this.doc.getElementById(NOTICE_ELEMENT_ID)?.remove();
  }

  private createElement(): HTMLElement {
    const element = this.doc.createElement('div');
    element.id = NOTICE_ELEMENT_ID;
    element.setAttribute('role', 'alert');
    Object.assign(element.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      padding: '8vmin',
      background: 'rgba(255, 255, 255, 0.97)',
    });
    const message = this.doc.createElement('p');
    Object.assign(message.style, {
      maxWidth: '36em',
      margin: '0',
      font: '600 clamp(18px, 3.2vmin, 34px)/1.4 system-ui, sans-serif',
      color: '#222',
      textAlign: 'center',
    });
    element.append(message);
    // fixed and topmost, it stays over whatever the pages add to the body later
    (this.doc.body ?? this.doc.documentElement).append(element);
    return element;
  }
}
