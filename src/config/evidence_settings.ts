// Settings of the build for AI alarm evidence: the origin of the storage that serves its photos and clips.
const env: Record<string, string | boolean | undefined> = import.meta.env ?? {};

const value = env.KESTRION_EVIDENCE_BASE_URL;

/** "{api}" stands for the API base URL of the chosen server. */
export const evidenceBaseTemplate = typeof value === 'string' && value.trim() !== '' ? value.trim() : '{api}/storage';

/** The evidence storage's base for an API base, without a trailing slash. */
export function evidenceBaseUrl(apiBase: string, template = evidenceBaseTemplate): string {
  return template.replace('{api}', apiBase.replace(/\/+$/, '')).replace(/\/+$/, '');
}
