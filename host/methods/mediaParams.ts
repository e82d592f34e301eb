// Parameter readers for the methods that name or carry stored files: a wrong item becomes a BadRequest,
// which the dispatcher logs and answers like a missing file (see params.ts for the general readers).
import { BadRequest } from '../bridge/errors.ts';
import { textParam } from '../bridge/params.ts';
import { base64ToBytes } from '../media/base64.ts';
import { isBareName, isExtension } from '../media/names.ts';

/** A store name; anything path-like is no file of the store. */
export function storeNameParam(params: readonly unknown[], index: number, what: string): string {
  const name = textParam(params, index, what);
  if (!isBareName(name)) throw new BadRequest(`${what} ${JSON.stringify(name)} is not a bare file name`);
  return name;
}

export function extensionParam(params: readonly unknown[], index: number): string {
  const ext = textParam(params, index, 'the extension');
  if (!isExtension(ext)) throw new BadRequest(`the extension ${JSON.stringify(ext)} is not letters and digits`);
  return ext;
}

export function base64Param(params: readonly unknown[], index: number, what: string): Uint8Array {
  const bytes = base64ToBytes(textParam(params, index, what));
  if (!bytes) throw new BadRequest(`${what} is not base64 text`);
  return bytes;
}
