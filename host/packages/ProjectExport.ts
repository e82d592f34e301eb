// Shares projects: createZipForProject packs the shared project text and the listed media of the store into
// a package and answers its file name; sendQuilloUsingShareDialog offers that package through the Web Share
// API where the browser can share files, and as a download otherwise. Packages live for the page's life.

import type { MethodTable } from '../bridge/MethodTable.ts';
import { textParam } from '../bridge/params.ts';
import type { MediaFiles } from '../storage/storeAccess.ts';
import { PACKAGE_EXTENSION } from './packageFormat.ts';
import { isBareMediaName } from './packageNames.ts';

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
    /** the share sheet; the browser's own unless a test gives another */
    private readonly shareTarget: () => ShareTarget = () => navigator,
  ) {}

  /** Builds the package of a shared project; answers the package's file name. */
  async createZip(projectText: string, assetList: unknown, baseName: string): Promise<string> {
    const media = new Map<string, Uint8Array>();
    for (const name of listedMedia(assetList)) {
      const bytes = await this.media.read(name);
      if (bytes) media.set(name, bytes);
      else console.warn('[host] a listed file is not in the store and is left out of the package:', name);
    }
    const fileName = `${baseName || 'project'}${PACKAGE_EXTENSION}`;
    const { writePackage } = await import('./projectPackage.ts');
    this.packages.set(fileName, writePackage(projectText, media));
    return fileName;
  }

  /** Offers a package built on this page: the share sheet where it takes files, else a download. */
  async send(fileName: string, subject: string, body: string): Promise<void> {
    const bytes = this.packages.get(fileName);
    if (!bytes) {
      console.warn('[host] no package of that name on this page:', fileName);
      return;
    }
    const file = new File([bytes as Uint8Array<ArrayBuffer>], fileName, { type: PACKAGE_TYPE });
    const data: ShareData = { files: [file], title: subject, text: plainText(body) };
    const target = this.shareTarget();
    if (target.share && target.canShare?.(data)) {
      try {
        await target.share(data);
        return;
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return; // the user closed the sheet
        console.warn('[host] share sheet failed, downloading instead', error);
      }
    }
    download(file);
  }

  /** Adds the sharing methods to the host's table. */
  serve(methods: MethodTable): void {
    methods.register(
      'createZipForProject',
      (params) =>
        this.createZip(textParam(params, 0, 'the project text'), params[1], textParam(params, 2, 'the base name')),
      { fallback: '' },
    );
    // sent without an answer; the share sheet waits for the user, so the host does not wait for it
    methods.register('sendQuilloUsingShareDialog', (params) => {
      const [fileName, subject, body] = [0, 1, 2].map((index) =>
        textParam(params, index, 'the package and e-mail text'),
      );
      void this.send(fileName, subject, body);
    });
  }
}

/** The e-mail body comes as HTML; a share sheet takes plain text, so its markup is read, never shown. */
function plainText(html: string): string {
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  return (parsed.body.textContent ?? '').trim();
}

function download(file: File): void {
  const link = document.createElement('a');
  link.href = URL.createObjectURL(file);
  link.download = file.name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(link.href), DOWNLOAD_LINK_LIFE_MS);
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
      else console.warn('[host] not a store file name, left out of the package:', name);
    }
  }
  return [...names];
}
