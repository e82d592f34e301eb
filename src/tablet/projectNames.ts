// Name rules for projects: a free project name against the names already in the gallery, and the
// file-system-safe base name of a shared package. Pure; IO calls them with what the host answered.

/** A name cut into its base and its trailing number, as the gallery numbers projects. */
export interface NumberedName {
  base: string;
  /** the leading whole number of the last piece; absent when the name has none */
  number?: number;
}

/**
 * Cuts the name at blanks. A last piece that reads as a number (the empty piece of a trailing blank
 * does too) is split off; its number is its leading decimal whole number, if it has one.
 */
export function splitProjectName(name: string): NumberedName {
  const pieces = name.split(' ');
  const last = pieces[pieces.length - 1];
  if (Number.isNaN(Number(last))) return { base: name };
  const base = pieces.slice(0, -1).join(' ');
  const number = Number.parseInt(last, 10);
  return Number.isNaN(number) ? { base } : { base, number };
}

/**
 * The name a new project gets so that it does not repeat an existing one of the same base: one more
 * than the highest number in use. With useOne, a name whose base no project uses yet is numbered 1.
 */
export function uniqueProjectNameFor(name: string, existingNames: readonly string[], useOne: boolean): string {
  const wanted = splitProjectName(name);
  let next: number | undefined;
  for (const existing of existingNames) {
    const { base, number } = splitProjectName(existing);
    if (base !== wanted.base) continue;
    const candidate = number ? number + 1 : 2;
    next = next === undefined ? candidate : Math.max(next, candidate);
  }
  if (next !== undefined && (!wanted.number || next > wanted.number)) return `${wanted.base} ${next}`;
  // A name already above every number in use is kept even with useOne: "base 1" could repeat one.
  if (useOne && next === undefined) return `${wanted.base} 1`;
  return name;
}

// Characters that file systems reserve, and the control characters U+0000-U+001F and U+0080-U+009F.
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what this removes
const UNSAFE_CHARACTERS = /[/?<>\\:*|"\u0000-\u001f\u0080-\u009f]/g;
const RESERVED_DEVICE = /^(con|prn|aux|nul|com[0-9]|lpt[0-9])(\..*)?$/i;

/** The package's base name: the project name made safe as a file name on every file system. */
export function packageBaseName(projectName: string): string {
  const name = projectName.replace(/\s/g, '').replace(UNSAFE_CHARACTERS, '_');
  // Nothing left (a name of blanks only) is as unusable as dots only.
  if (/^\.*$/.test(name) || RESERVED_DEVICE.test(name)) return '_';
  return name.replace(/[. ]+$/, '_');
}
