// The failure of a sign-in or a token renewal; its text is what the sign-in screen shows.
export class AuthenticationException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AuthenticationException';
  }

  override toString(): string {
    return this.message;
  }
}
