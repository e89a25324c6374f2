// Holds the one implementation of a platform facility the app runs with; the entry installs the web ones, tests the memory ones.
export class Facility<T> {
  private impl: T | null = null;

  constructor(readonly name: string) {}

  install(impl: T): void {
    this.impl = impl;
  }

  /** Installs one unless an implementation is in place already: a test's, put there before a late chunk came. */
  installIfMissing(make: () => T): void {
    this.impl ??= make();
  }

  get(): T {
    if (!this.impl) throw new Error(`Platform facility "${this.name}" is not installed`);
    return this.impl;
  }

  get isInstalled(): boolean {
    return this.impl !== null;
  }

  /** Tests only: forget the installed implementation. */
  reset(): void {
    this.impl = null;
  }
}
