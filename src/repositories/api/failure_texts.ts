// The user-readable failure texts every repository gives its callers; screens show them in the red snack bar.
export const FailureTexts = Object.freeze({
  noInternet: 'Unable to connect to the Internet',
  serverUnavailable: 'Server temporarily unavailable. Please try again.',
  /** A failure answer in JSON that lacks the member the operation reads. */
  memberMissing: 'Something went wrong',
  /** Anything unexpected under the mapping rule, after it was logged. */
  unexpected: 'Something Went Wrong!',
  invalidResponse: 'Invalid server response',
  /** An upload larger than the platform (or the picker) takes. */
  fileTooLarge: 'File is too large to upload. Please choose a smaller file.',
});
