// Which tab keeps the host's storage when it comes free. The storage is one tab's at a time (the
// storage worker's Web Lock), and every page of the app is a document of its own, so a tab that holds
// the storage lets go of it for a moment as it goes from one page to the next. A second tab waiting for
// it would take it then, and the child's own tab would find the app "open in another tab". So a page
// that holds the storage notes, as its tab goes to another page of the app, that the storage is its
// tab's; a page of another tab that is handed the storage within a short while of that note gives it
// back and waits on, while the changing tab's next page takes it. A tab that closes notes nothing, so
// the waiting tab takes the storage at once. StorageClient asks here; startHost notes the page changes.

/** Session storage: this tab's id, the same for every page the tab shows. */
export const TAB_KEY = 'quilloTab';
/** Local storage: the tab whose page held the storage and went to another page of the app, and when. */
export const HANDOVER_KEY = 'quilloStorageHandover';
/** How long the changing tab's next page has to take the storage back, in ms; pages open in well under it. */
export const HANDOVER_GRACE_MS = 10_000;

export interface Handover {
  tab: string;
  /** ms since the epoch */
  at: number;
}

export function readHandover(text: string | null): Handover | undefined {
  try {
    const value = JSON.parse(text ?? '') as Partial<Handover> | null;
    return typeof value?.tab === 'string' && typeof value.at === 'number'
      ? { tab: value.tab, at: value.at }
      : undefined;
  } catch {
    return undefined;
  }
}

/** How long a page of `tab` must leave the free storage to the tab of the handover, in ms (0: take it). */
export function handoverWait(handover: Handover | undefined, tab: string, now: number, grace = HANDOVER_GRACE_MS) {
  if (!handover || handover.tab === tab) return 0;
  const since = now - handover.at;
  return since >= 0 && since < grace ? grace - since : 0;
}

/** The two stores a tab's claim lives in; either may be missing or refuse, and then nothing is claimed. */
export interface ClaimStores {
  session(): Pick<Storage, 'getItem' | 'setItem'> | undefined;
  local(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | undefined;
}

export class TabClaim {
  private id: string | undefined;

  constructor(private readonly stores: ClaimStores) {}

  /** This tab's id, made on its first page. */
  get tab(): string {
    this.id ??=
      attempt(() => {
        const session = this.stores.session();
        const kept = session?.getItem(TAB_KEY);
        if (kept) return kept;
        const made = crypto.randomUUID();
        session?.setItem(TAB_KEY, made);
        return made;
      }) ?? crypto.randomUUID();
    return this.id;
  }

  /** How long this page must leave the free storage to another tab changing pages, in ms. */
  waitFor(now: number): number {
    return handoverWait(
      attempt(() => readHandover(this.stores.local()?.getItem(HANDOVER_KEY) ?? null)),
      this.tab,
      now,
    );
  }

  /** This tab, holding the storage, goes to another page of the app. */
  noteHandover(now: number): void {
    attempt(() => this.stores.local()?.setItem(HANDOVER_KEY, JSON.stringify({ tab: this.tab, at: now })));
  }

  /** This tab's page has the storage: its own note is done with. */
  settled(): void {
    attempt(() => {
      const local = this.stores.local();
      if (readHandover(local?.getItem(HANDOVER_KEY) ?? null)?.tab === this.tab) local?.removeItem(HANDOVER_KEY);
    });
  }
}

/** Site storage can be switched off, and then even reaching it throws. */
function attempt<T>(fcn: () => T): T | undefined {
  try {
    return fcn();
  } catch {
    return undefined;
  }
}
