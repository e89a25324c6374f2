// Files in the app's documents folder: the log file, downloads and exports. Paths are absolute, "/"-separated.
import { Facility } from '../facility';

/** Thrown when the device has no space left (the errno 28 of a native file system). */
export class DiskFullError extends Error {
  readonly errno = 28;
  constructor(message = 'No space left on device') {
    super(message);
    this.name = 'DiskFullError';
  }
}

/** Thrown when a file or folder that must exist does not (the errno 2 of a native file system). */
export class FileNotFoundError extends Error {
  readonly errno = 2;
  constructor(readonly path: string) {
    super(`No such file or directory: ${path}`);
    this.name = 'FileNotFoundError';
  }
}

/**
 * Writing needs the parent folder to exist (the documents folder always does). Reading a missing file throws
 * FileNotFoundError; deleting one does nothing.
 */
export interface FileSystem {
  /** The documents folder, e.g. "/documents". */
  documentsDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  createDirectory(path: string, options?: { recursive?: boolean }): Promise<void>;
  /** Size in bytes; 0 for a missing file. */
  size(path: string): Promise<number>;
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Creates or replaces the file. */
  writeText(path: string, text: string): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Appends in call order; throws DiskFullError when the storage is full. */
  appendText(path: string, text: string): Promise<void>;
  /** Deletes a file, or a folder with everything in it. */
  delete(path: string): Promise<void>;
  /** The names (not paths) of the files and folders directly in the folder, sorted. */
  list(directory: string): Promise<string[]>;
}

export const fileSystemFacility = new Facility<FileSystem>('file_system');
export const fileSystem = (): FileSystem => fileSystemFacility.get();
