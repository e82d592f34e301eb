// What the package reader and writer (projectPackage.ts) and the export and import agree on, apart from
// the zip code itself: export and import load that only when a package is made or read, since its
// tables cost the start of every page.

export const PROJECT_ENTRY = 'project.json';
export const PACKAGE_EXTENSION = '.quillo';

export interface PackageLimits {
  /** the package file itself */
  packageBytes: number;
  /** the project text once inflated */
  projectBytes: number;
  /** entries, the project text included */
  entries: number;
}

export const PACKAGE_LIMITS: PackageLimits = {
  packageBytes: 200 * 2 ** 20,
  projectBytes: 8 * 2 ** 20,
  entries: 500,
};
