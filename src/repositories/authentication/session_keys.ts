// The secure-storage keys of a session, and which of them a sign-out removes (it deletes every cache box besides).
export const SessionKeys = Object.freeze({
  creds: 'creds',
  tokens: 'tokens',
  user: 'user',
  client: 'client',
  selClient: 'selClient',
  includeSubClients: 'includeSubClients',
  fmcToken: 'fmcToken',
  support: 'support',
});

/** Removed at sign-out; "creds", "includeSubClients" and "appConfig" stay for the next sign-in form. */
export const signOutKeys: readonly string[] = Object.freeze([
  SessionKeys.user,
  SessionKeys.client,
  SessionKeys.selClient,
  SessionKeys.tokens,
  SessionKeys.support,
  SessionKeys.fmcToken,
]);
