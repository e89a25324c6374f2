// English texts of the sign-in screen and of the pages that can show before it: these start with the app, the rest
// of the catalogue comes with the first page that needs it. Every language is typed against them too.
const texts = {
  // The application's package name
  appTitle: 'orvane',

  // The sign-in form
  welcome_back: 'Welcome Back',
  enter_details_below: 'Enter your details below',
  username: 'Username',
  enter_your_username: 'Enter your username',
  password: 'Password',
  enter_your_password: 'Enter your password',
  server: 'Server',
  rememberMe: 'Remember me',
  // The eye button of the password field, read out by screen readers
  show_password: 'Show password',
  hide_password: 'Hide password',
  login: 'Login',
  please_enter_username_password: 'Please enter username and password',
  by_successful_login: 'By successful login you are agreeing with our ',
  termsAndConditions: 'Terms & Conditions',
  and_text: ' and ',
  privacyPolicy: 'Privacy Policy',
  // Closing words of the sign-in terms sentence, for languages whose verb or particle comes after the names.
  terms_sentence_end: '',
  share_logs: 'Share Logs',

  // Its language dialog
  selectLanguage: 'Select Language',
  close: 'Close',

  // The page of a view that failed
  error_m2: 'Error',
  something_went_wrong: 'Something went wrong',
};

export const enSignIn: Readonly<typeof texts> = Object.freeze(texts);

export type SignInKey = keyof typeof texts;

/** Keys whose English text every language shows. */
export const signInEnglishOnly = ['appTitle'] as const satisfies readonly SignInKey[];

/** Keys whose English text is empty by design: only languages that need the words give them a text. */
export const emptyInEnglishKeys = ['terms_sentence_end'] as const satisfies readonly SignInKey[];
