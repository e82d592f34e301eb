// Shares projects: createZipForProject packs the shared project text and the listed media of the store into
// a package and answers its file name; sendQuilloUsingShareDialog offers that package through the Web Share
// API where the browser can share files, and as a download otherwise. Packages live for the page's life.

import type { MediaFiles, MethodHandler } from './HostServices.ts';
import { isBareMediaName } from './mediaNames.ts';
import { PACKAGE_EXTENSION, writePackage } from './projectPackage.ts';

const ASSET_LISTS = ['thumbnails', 'characters', 'backgrounds', 'sounds'] as const;
const PACKAGE_TYPE = 'application/zip';
// long enough for the browser to have taken the download over
const DOWNLOAD_LINK_LIFE_MS = 60_000;

export interface ShareTarget {
  canShare?(data: ShareData): boolean;
  share?(data: ShareData): Promise<void>;
}

export class ProjectExport {
  private readonly packages = new Map<string, Uint8Array>();

  constructor(
    private readonly media: MediaFiles,
    private readonly doc: Document = document,
    private readonly shareTarget: ShareTarget = navigator,
  ) {}

  /** Builds the package of a shared project; answers the package's file name. */
  async createZip(projectText: unknown, assetList: unknown, baseName: unknown): Promise<string> {
    const media = new Map<string, Uint8Array>();
    for (const name of listedMedia(assetList)) {
      const bytes = await this.media.read(name);
      if (bytes) media.set(name, bytes);
      else console.warn('host: a listed file is not in the store and is left out of the package:', name);
    }
    const fileName = `${typeof baseName === 'string' && baseName !== '' ? baseName : 'project'}${PACKAGE_EXTENSION}`;
    this.packages.set(fileName, writePackage(String(projectText), media));
    return fileName;
  }

  /** Offers a package built on this page: the share sheet where it takes files, else a download. */
  async send(fileName: unknown, subject: unknown, body: unknown): Promise<void> {
    const bytes = this.packages.get(String(fileName));
    if (!bytes) {
      console.warn('host: no package of that name on this page:', fileName);
      return;
    }
    const file = new File([bytes as Uint8Array<ArrayBuffer>], String(fileName), { type: PACKAGE_TYPE });
    const data: ShareData = { files: [file], title: String(subject ?? ''), text: this.plainText(body) };
    if (this.shareTarget.share && this.shareTarget.canShare?.(data)) {
      try {
        await this.shareTarget.share(data);
        return;
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return; // the user closed the sheet
        console.warn('host: share sheet failed, downloading instead', error);
      }
    }
    this.download(file);
  }

  methods(): Record<string, MethodHandler> {
    return {
      createZipForProject: ([projectText, assetList, baseName]) => this.createZip(projectText, assetList, baseName),
      sendQuilloUsingShareDialog: ([fileName, subject, body]) => this.send(fileName, subject, body),
    };
  }

  /** The e-mail body comes as HTML; a share sheet takes plain text, so its markup is read, never shown. */
  private plainText(html: unknown): string {
    const parsed = new DOMParser().parseFromString(String(html ?? ''), 'text/html');
    return (parsed.body.textContent ?? '').trim();
  }

  private download(file: File): void {
    const link = this.doc.createElement('a');
    link.href = URL.createObjectURL(file);
    link.download = file.name;
    link.hidden = true;
    this.doc.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(link.href), DOWNLOAD_LINK_LIFE_MS);
  }
}

/** The media names of a package asset list, once each; names that cannot be store files are left out. */
export function listedMedia(assetList: unknown): string[] {
  const names = new Set<string>();
  if (typeof assetList !== 'object' || assetList === null) return [];
  for (const key of ASSET_LISTS) {
    const list = (assetList as Record<string, unknown>)[key];
    if (!Array.isArray(list)) continue;
    for (const name of list) {
      if (isBareMediaName(name)) names.add(name);
      else console.warn('host: not a store file name, left out of the package:', name);
    }
  }
  return [...names];
}
