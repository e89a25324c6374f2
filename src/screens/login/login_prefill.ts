// What the sign-in form starts with, from the stored credentials, the edition's default server and remember-me.

export interface LoginPrefill {
  username: string;
  password: string;
  server: string;
  rememberMe: boolean;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

/**
 * The password comes back only when the user ticked remember-me at the last sign-in (or never chose, as before the
 * box counted); the user name and the server always come back.
 */
export function loginPrefill(
  creds: Readonly<Record<string, unknown>>,
  defaultServer: string,
  rememberChoice: boolean | null,
): LoginPrefill {
  const hasUsername = Object.hasOwn(creds, 'username');
  const remember = rememberChoice !== false;
  return {
    username: text(creds.username),
    password: remember ? text(creds.password) : '',
    server: Object.hasOwn(creds, 'server') ? text(creds.server) : defaultServer,
    rememberMe: hasUsername && remember,
  };
}
