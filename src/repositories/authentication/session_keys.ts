// The secure-storage keys and cache boxes of a session, and which of them a sign-out removes.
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

export const sessionBoxes: readonly string[] = Object.freeze([
  'objects',
  'trackingData',
  'clients',
  'deviceTypes',
  'alertTypes',
  'coinTypes',
]);
