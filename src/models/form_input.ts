// A sign-in form field: the typed text, whether it is still untouched, and its validation error.

export abstract class FormInput<E> {
  constructor(
    readonly value: string,
    readonly isPure: boolean,
  ) {}

  /** The error of the current value, or null when it is valid. */
  abstract get error(): E | null;

  get isValid(): boolean {
    return this.error === null;
  }

  /** A set of inputs is valid when every one of them is. */
  static validate(inputs: readonly FormInput<unknown>[]): boolean {
    return inputs.every((input) => input.isValid);
  }
}
