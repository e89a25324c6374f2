// Path rules shared by the file systems: absolute, "/"-separated, no empty, "." or ".." segments.

export const DOCUMENTS = '/documents';

/** The path in its one spelling (no trailing "/"); throws on a relative or climbing path. */
export function normalizePath(path: string): string {
  if (!path.startsWith('/')) throw new Error(`Not an absolute path: ${path}`);
  const segments = path.split('/').filter((s) => s !== '');
  if (segments.some((s) => s === '.' || s === '..')) throw new Error(`Path segments "." and ".." are refused: ${path}`);
  return '/' + segments.join('/');
}

export function parentOf(path: string): string {
  const index = path.lastIndexOf('/');
  return index <= 0 ? '/' : path.slice(0, index);
}

/** The folders that always exist. */
export function isBuiltInDirectory(path: string): boolean {
  return path === '/' || path === DOCUMENTS;
}

/** Every folder from the top down to the path itself, built-in ones left out. */
export function foldersDownTo(path: string): string[] {
  const result: string[] = [];
  for (let p = path; !isBuiltInDirectory(p); p = parentOf(p)) result.unshift(p);
  return result;
}

/** The names directly inside `directory` among the given paths. */
export function childNames(directory: string, paths: Iterable<string>): string[] {
  const prefix = directory === '/' ? '/' : directory + '/';
  const names = new Set<string>();
  for (const path of paths) {
    if (!path.startsWith(prefix) || path === directory) continue;
    names.add(path.slice(prefix.length).split('/')[0]);
  }
  return [...names].sort();
}
