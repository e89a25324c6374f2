// The password change: the current password and the new one twice; the state holder checks and sends them, and a
// changed password asks the user to sign in again.
import { Box, Button, ButtonBase, Dialog, IconButton, InputAdornment, InputBase } from '@mui/material';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import LockIcon from '@mui/icons-material/Lock';
import LockResetIcon from '@mui/icons-material/LockReset';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { useContext, useEffect, useMemo, useState } from 'react';
import { AuthenticationBloc } from '../../blocs/authentication/authentication_bloc';
import { AuthenticationLogoutRequested } from '../../blocs/authentication/authentication_event';
import { PasswordTexts, UserBloc } from '../../blocs/user/user_bloc';
import { ChangePasswordEvent } from '../../blocs/user/user_event';
import { ChangePasswordFailed, ChangePasswordSuccess } from '../../blocs/user/user_state';
import { AppConfigRepository } from '../../config/app_config_repository';
import { getCurrentConfiguration } from '../../config/design/theme_configurations';
import { kErrorRed, kSuccessGreen, showSnackBar } from '../../config/show_snack_bar';
import { useBloc } from '../../core/bloc_hooks';
import { NavigatorContext, RouteEntryContext, useNavigator } from '../../core/navigator/navigator_context';
import { FixedTexts } from '../../localization/fixed_texts';
import type { AppLocalizations } from '../../localization/app_localizations';
import { useL10n } from '../../localization/use_l10n';
import { accountColours, type AccountColours } from '../../widgets/account_colours';
import { pushDialog } from '../../widgets/dialog_route';
import { GradientPageBar } from '../../widgets/gradient_page_bar';

// The checks' messages in the reader's language; a message of the platform is shown as it came.
const PASSWORD_KEYS = {
  enterCurrent: 'password_enter_current',
  enterNew: 'password_enter_new',
  refused: 'password_refused',
  notMatched: 'password_not_matched',
  incorrect: 'password_incorrect',
} as const satisfies Record<keyof typeof PasswordTexts, keyof AppLocalizations>;

/**
 * Finds the check whose English text equals the message and returns the reader's text for it: 'New
 * Passwords not matched.' leads to `notMatched` and on to `l10n.password_not_matched`. The match
 * is exact, so a message that differs by one character from `PasswordTexts` is shown as it came.
 */
function passwordMessage(message: string, l10n: AppLocalizations): string {
  // `Object.keys` is typed as plain strings, hence the cast. It holds because the type of
  // `PASSWORD_KEYS` demands an entry for every key of `PasswordTexts` and allows no others.
  const check = (Object.keys(PASSWORD_KEYS) as (keyof typeof PasswordTexts)[]).find(
    (k) => PasswordTexts[k] === message,
  );
  return check === undefined ? message : l10n[PASSWORD_KEYS[check]];
}

function PasswordField(props: {
  /**
   * The id does more than name the input: 'current-password' selects the autofill kind for the
   * existing password and any other id the one for a new password. A renamed id therefore changes
   * what a password manager offers.
   */
  id: string;
  /**
   * Serves as the placeholder and as the accessible name of both the input and its eye button.
   */
  hint: string;
  value: string;
  onChange: (value: string) => void;
  /**
   * Switches the input between 'password' and 'text'. The button's `aria-pressed` is the opposite,
   * so it is pressed while the password can be read.
   */
  hidden: boolean;
  /**
   * The parent owns the visibility, and the button only asks for a change. An `IconButton` is not
   * a submit button by default, so pressing the eye does not send the form.
   */
  onToggle: () => void;
  colours: AccountColours;
}) {
  const { colours } = props;
  return (
    <InputBase
      id={props.id}
      type={props.hidden ? 'password' : 'text'}
      value={props.value}
      placeholder={props.hint}
      onChange={(event) => props.onChange(event.target.value)}
      inputProps={{
        'aria-label': props.hint,
        autoComplete: props.id === 'current-password' ? 'current-password' : 'new-password',
      }}
      startAdornment={
        <InputAdornment position="start">
          <LockIcon sx={{ color: colours.label }} />
        </InputAdornment>
      }
      endAdornment={
        <InputAdornment position="end">
          <IconButton
            aria-label={props.hint}
            aria-pressed={!props.hidden}
            aria-controls={props.id}
            onClick={props.onToggle}
            edge="end"
            sx={{ color: colours.label }}
          >
            {props.hidden ? <VisibilityOffIcon /> : <VisibilityIcon />}
          </IconButton>
        </InputAdornment>
      }
      sx={{
        width: '100%',
        px: '14px',
        py: '6px',
        my: '7px',
        borderRadius: '14px',
        bgcolor: colours.fieldFill,
        color: colours.text,
        border: `1px solid ${colours.accentAt(0.35)}`,
        '&.Mui-focused': { border: `1.4px solid ${colours.accent}` },
      }}
    />
  );
}

/** Asks the user to sign in again; a tap outside does not close it, and back does not either. */
function SignInAgainDialog({ colours, authBloc }: { colours: AccountColours; authBloc: AuthenticationBloc }) {
  const l10n = useL10n();
  // The contexts are read directly because either may be null; the effect below tests for that
  // before it uses them.
  const navigator = useContext(NavigatorContext);
  const entry = useContext(RouteEntryContext);
  // The guard is tied to this dialog's own route entry and answers false whenever the navigator
  // asks whether it may pop. What `addPopGuard` returns is handed to React as the cleanup, which
  // runs when the dialog goes away or its entry changes.
  useEffect(() => {
    if (navigator === null || entry === null) return;
    return navigator.addPopGuard(entry.key, () => false);
  }, [navigator, entry]);
  // `open` is constant and `onClose` does nothing, so neither Escape nor a tap on the backdrop has
  // an effect. The button does not close the dialog either: it only requests the logout.
  return (
    <Dialog open disablePortal onClose={() => undefined} aria-describedby="password-changed">
      <Box data-testid="password-changed-dialog" sx={{ bgcolor: colours.card, borderRadius: '20px', p: '25px' }}>
        <Box id="password-changed" sx={{ color: colours.text, mb: '20px', textAlign: 'center' }}>
          {l10n.password_changed}
        </Box>
        <Button
          fullWidth
          onClick={() => authBloc.add(new AuthenticationLogoutRequested())}
          sx={{
            bgcolor: colours.accent,
            color: colours.onAccent,
            borderRadius: '12px',
            textTransform: 'none',
            '&:hover': { bgcolor: colours.accent },
          }}
        >
          {l10n.logout}
        </Button>
      </Box>
    </Dialog>
  );
}

/**
 * Saving hands the three texts to the user state holder as an event, and the result comes back
 * later through its stream, where the effect turns it into a notice and, after a success, the
 * dialog. The page does no checking of its own.
 */
export function ChangePasswordScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const userBloc = useBloc(UserBloc);
  // Fetched here and passed to the dialog as a prop, so the dialog does not look it up itself.
  const authBloc = useBloc(AuthenticationBloc);
  // Read once per mount, so a theme changed while the page is open shows only after the page is
  // opened again.
  const themeConfig = useMemo(() => getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme), []);
  // Memoised because the stream effect depends on `colours`: a new object on every render would
  // make it subscribe again each time.
  const colours = useMemo(() => accountColours(themeConfig, 0xffffffff), [themeConfig]);
  // The texts are kept exactly as typed, since spaces can be part of a password. They live only in
  // this page's state and go with it.
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [again, setAgain] = useState('');
  // One flag per field, in the order of `fields` below; all three start hidden.
  const [hidden, setHidden] = useState([true, true, true]);

  // The value returned by `listen` becomes the effect's cleanup, so the old subscription ends
  // before a new one starts. `l10n` is among the dependencies because the callback would otherwise
  // go on using the texts of the language it was first created with.
  useEffect(
    () =>
      userBloc.stream.listen((state) => {
        // The typed texts stay as they are, so the user can correct them and save again. States
        // other than the failure and the success are ignored here.
        if (state instanceof ChangePasswordFailed) showSnackBar(passwordMessage(state.message, l10n), kErrorRed);
        if (state instanceof ChangePasswordSuccess) {
          // The same English text in every language.
          showSnackBar(FixedTexts.passwordChangedSuccessfully, kSuccessGreen);
          // The dialog goes on top of this page as a route of its own. `void` marks that its
          // result is deliberately not awaited.
          void pushDialog(navigator, () => <SignInAgainDialog colours={colours} authBloc={authBloc} />);
        }
      }),
    [userBloc, authBloc, navigator, colours, l10n],
  );

  // Builds a new array from the latest state, with one entry reversed: `flip(1)` turns [true,
  // true, true] into [true, false, true], which reveals only the new password.
  const flip = (index: number) => setHidden((h) => h.map((v, i) => (i === index ? !v : v)));
  // The position in this list is the index into `hidden`. A fourth field needs a fourth flag
  // there: without it `hidden[3]` is undefined, the field would show its text openly, and its eye
  // could not change that.
  const fields = [
    { id: 'current-password', hint: l10n.current_password, value: current, set: setCurrent },
    { id: 'new-password', hint: l10n.new_password, value: next, set: setNext },
    { id: 'retype-new-password', hint: l10n.retype_new_password, value: again, set: setAgain },
  ];

  return (
    <Box data-testid="change-password-screen" sx={{ minHeight: '100%', bgcolor: colours.page }}>
      <GradientPageBar
        title={l10n.change_password}
        themeConfig={themeConfig}
        titleSize={24}
        onBack={() => navigator.pop()}
      />
      <Box sx={{ px: '16px', pt: '24px', pb: '32px' }}>
        <Box
          aria-hidden
          sx={{
            mx: 'auto',
            width: 90,
            height: 90,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            color: colours.onAccent,
            background: `linear-gradient(135deg, ${colours.accent}, ${colours.secondAccent})`,
            boxShadow: `0 10px 24px ${colours.accentAt(0.28)}`,
          }}
        >
          <LockResetIcon sx={{ fontSize: 44 }} />
        </Box>
        <Box
          component="form"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load the page anew, losing
            // the state. Handling the form's submit covers both the save button and the Enter key,
            // while cancel is a `ButtonBase` without a submit type and only pops the page.
            event.preventDefault();
            // The order is current, new, repeated. Empty or unequal texts are sent too, and the
            // state holder's answer decides what the user is told.
            userBloc.add(new ChangePasswordEvent(current, next, again));
          }}
        >
          <Box
            sx={{
              mt: '20px',
              bgcolor: colours.card,
              borderRadius: '24px',
              border: `0.8px solid ${colours.lineAt(0.5)}`,
              boxShadow: `0 8px 20px rgba(0,0,0,${colours.dark ? 0.25 : 0.06})`,
              px: '16px',
              py: '18px',
            }}
          >
            {fields.map((field, index) => (
              <PasswordField
                key={field.id}
                id={field.id}
                hint={field.hint}
                value={field.value}
                onChange={field.set}
                hidden={hidden[index]}
                onToggle={() => flip(index)}
                colours={colours}
              />
            ))}
          </Box>
          <Box sx={{ mt: '24px', display: 'flex', gap: '12px' }}>
            <ButtonBase
              onClick={() => navigator.pop()}
              sx={{
                flex: 1,
                py: '14px',
                borderRadius: '14px',
                bgcolor: colours.card,
                border: `1.2px solid ${colours.line}`,
                color: colours.text,
                fontWeight: 600,
              }}
            >
              {l10n.cancel}
            </ButtonBase>
            <ButtonBase
              type="submit"
              data-testid="change-password-save"
              sx={{
                flex: 1,
                py: '14px',
                gap: '8px',
                borderRadius: '14px',
                color: colours.onAccent,
                fontWeight: 600,
                background: `linear-gradient(135deg, ${colours.accent}, ${colours.secondAccent})`,
                boxShadow: `0 8px 18px ${colours.accentAt(0.35)}`,
              }}
            >
              <CheckCircleIcon />
              {l10n.save}
            </ButtonBase>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
