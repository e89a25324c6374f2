// The sign-in screen: the animated header, the user name, password and server, remember-me, and the sign-in button.
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import CheckIcon from '@mui/icons-material/Check';
import DnsOutlinedIcon from '@mui/icons-material/DnsOutlined';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import LanguageIcon from '@mui/icons-material/Language';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlined';
import ShareIcon from '@mui/icons-material/Share';
import VisibilityOffOutlinedIcon from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import {
  Box,
  ButtonBase,
  CircularProgress,
  IconButton,
  InputBase,
  Link,
  Typography,
  keyframes,
  type SvgIconProps,
} from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { useNavigator } from '../../core/navigator/navigator_context';
import { LanguageBloc } from '../../blocs/language/language_bloc';
import { UpdateLanguageEvent } from '../../blocs/language/language_event';
import { LanguageUpdated } from '../../blocs/language/language_state';
import { LoginBloc } from '../../blocs/login/login_bloc';
import {
  LoginPasswordChanged,
  LoginSubmitted,
  LoginUsernameChanged,
  ServerChanged,
} from '../../blocs/login/login_event';
import { SubmissionStatus } from '../../blocs/login/login_state';
import { RememberMePreference } from '../../blocs/login/remember_me_preference';
import { AppConfigRepository } from '../../config/app_config_repository';
import { kBlueColor } from '../../config/design/app_colors';
import { getCurrentConfiguration, type ThemeConfig } from '../../config/design/theme_configurations';
import { getVersion } from '../../config/get_version';
import { shareLogFile } from '../../config/share_log_file';
import { kErrorRed, showSnackBar } from '../../config/show_snack_bar';
import { BlocProvider, useBloc, useBlocState } from '../../core/bloc_hooks';
import { afterNextPaint, startPageShown } from '../../core/start_page';
import { useRepository } from '../../core/repository_provider';
import { codeFromLocale, localeFromCode } from '../../localization/app_locale';
import { useL10n } from '../../localization/use_l10n';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { CustomLogger } from '../../utils/custom_logger';
import { isDarkTheme, themeCss, themeCssWithOpacity } from '../../widgets/theme_css';
import { HiddenTapGesture } from './hidden_tap_gesture';
import { languageLabel } from '../../utils/language_table';
import { LoginHeaderArtwork } from './login_header_artwork';
import { loginPrefill } from './login_prefill';
import { RadarLogo } from './radar_logo';
import { useKeyboardInset } from './use_keyboard_inset';

/**
 * Length of the whole entrance, split between two animations. The header takes 0.6 of it, 660 ms
 * from the start; the form waits 385 ms and then runs 715 ms, so it ends at exactly 1100. The
 * shares 0.35 and 0.65 must go on adding up to 1 for that.
 */
const ENTRY_MS = 1100;
const easeOutCubic = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/**
 * The percentage refers to the element's own height, so the header slides in from a fifth of its
 * height above its place, whatever the screen size.
 */
const heroIn = keyframes`
  from { opacity: 0; transform: translateY(-20%); }
  to { opacity: 1; transform: none; }
`;
const formIn = keyframes`
  from { opacity: 0; transform: translateY(10%); }
  to { opacity: 1; transform: none; }
`;
/**
 * Moves the light band across the button in fixed pixels. On a button 342 wide the band is 35%,
 * about 120, so it starts just outside the left edge and ends past the right one; the button hides
 * what overflows.
 */
const shine = keyframes`
  from { transform: translateX(-120px); }
  to { transform: translateX(400px); }
`;

/** The sign-in screen's colours, each with the screen's own fallback. */
function palette(theme: ThemeConfig) {
  const dark = isDarkTheme(theme);
  // Decides the page colour: a theme whose background is not a number gets plain black when dark
  // and plain white when light.
  const hasBackground = typeof theme.defaultBackground === 'number';
  return {
    dark,
    page: hasBackground ? themeCss(theme, 'defaultBackground', 0) : dark ? '#000' : '#fff',
    heroFrom: themeCss(theme, 'gradientMainColor', 0xff00499b),
    heroTo: themeCss(theme, 'gradientSecondColor', 0xff147aea),
    heroShadow: themeCssWithOpacity(theme, 'gradientMainColor', 0xff00499b, 0.28),
    buttonShadow: themeCssWithOpacity(theme, 'gradientMainColor', 0xff00499b, 0.35),
    title: themeCss(theme, 'appTitleColor', 0xff0f172a),
    // Strong enough to read on the page in bright light.
    subtitle: themeCssWithOpacity(theme, 'secondaryColor', 0xff64748b, 0.82),
    fieldFill: dark ? themeCss(theme, 'thirdColor', 0xff1e1e1e) : '#f1f5f9',
    fieldOutline: themeCssWithOpacity(theme, 'gradientMainColor', kBlueColor, 0.1),
    fieldIcon: themeCssWithOpacity(theme, 'gradientMainColor', kBlueColor, 0.55),
    fieldText: themeCss(theme, 'secondaryColor', 0xff0f172a),
    fieldHint: themeCssWithOpacity(theme, 'secondaryColor', 0xff94a3b8, 0.42),
    accent: themeCss(theme, 'gradientMainColor', kBlueColor),
    unchecked: themeCssWithOpacity(theme, 'secondaryColor', 0xffd1d5db, 0.35),
    termsText: themeCssWithOpacity(theme, 'secondaryColor', 0xff94a3b8, 0.82),
    termsLink: themeCss(theme, 'gradientMainColor', 0xff1e293b),
  };
}

/**
 * Derived from the function, so a colour added to palette is known to the parts below without a
 * second list.
 */
type Palette = ReturnType<typeof palette>;

/**
 * What a text field needs from its owner. The value is controlled: onChange must store the new
 * text and pass it back as value, or the typed character disappears again. Without a type the
 * input is plain text, and trailing is drawn after the input inside the same frame.
 */
interface FieldProps {
  id: string;
  label: string;
  icon: ComponentType<SvgIconProps>;
  colors: Palette;
  value: string;
  hint: string;
  onChange(text: string): void;
  type?: string;
  autoComplete?: string;
  inputMode?: 'text' | 'url';
  trailing?: ReactNode;
}

/**
 * Ties the label to the input through id, so a tap on the label focuses the field and a screen
 * reader reads its name; the id must therefore be unique on the page. The frame takes the accent
 * colour while anything inside it has the focus, including a trailing button.
 */
function Field({
  id,
  label,
  icon: Icon,
  colors,
  value,
  hint,
  onChange,
  type,
  autoComplete,
  inputMode,
  trailing,
}: FieldProps) {
  return (
    <Box sx={{ mb: 2 }}>
      <Typography
        component="label"
        htmlFor={id}
        sx={{ display: 'block', fontSize: '0.8125rem', fontWeight: 700, color: colors.title, mb: 0.75 }}
      >
        {label}
      </Typography>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          height: 52,
          px: 1.5,
          borderRadius: '14px',
          bgcolor: colors.fieldFill,
          border: `1px solid ${colors.fieldOutline}`,
          '&:focus-within': { borderColor: colors.accent },
          transition: 'border-color 150ms',
        }}
      >
        <Icon sx={{ color: colors.fieldIcon, fontSize: 22, mr: 1.25 }} />
        <InputBase
          id={id}
          value={value}
          onChange={(e) => onChange(e.target.value)}
          placeholder={hint}
          type={type}
          fullWidth
          inputProps={{
            autoComplete,
            autoCapitalize: 'none',
            autoCorrect: 'off',
            spellCheck: false,
            inputMode,
            // The button is the only way to sign in: Enter does not submit.
            onKeyDown: (e: React.KeyboardEvent) => {
              if (e.key === 'Enter') e.preventDefault();
            },
          }}
          sx={{
            fontSize: '0.9375rem',
            color: colors.fieldText,
            '& input::placeholder': { color: colors.fieldHint, opacity: 1 },
          }}
        />
        {trailing}
      </Box>
    </Box>
  );
}

/**
 * A link in looks but a button in behaviour, because it opens a page through the navigator and has
 * no address. The explicit type matters inside the form: a button without one would submit it.
 */
function TermsLink({ color, onClick, children }: { color: string; onClick(): void; children: ReactNode }) {
  return (
    <Link
      component="button"
      type="button"
      onClick={onClick}
      sx={{ fontSize: 'inherit', fontWeight: 600, color, textDecorationColor: 'inherit', verticalAlign: 'baseline' }}
    >
      {children}
    </Link>
  );
}

/**
 * Gives a ref to attach and the inner size of the element it is attached to. The size is 0 by 0 in
 * the first render, then measured in a layout effect, before the browser paints, and followed by
 * an observer. The effect runs once, so the element must be there from the first render on; one
 * that appears later would not be measured.
 */
function useSize<T extends HTMLElement>(): [React.RefObject<T | null>, { width: number; height: number }] {
  const ref = useRef<T>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    const measure = () => setSize({ width: node.clientWidth, height: node.clientHeight });
    measure();
    // Where the observer does not exist, as in jsdom, the first measurement stands for as long as
    // the component is mounted.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

/** Whether a sign-in is under way. Only the button reads it, so the press does not build the whole form again. */
function useSigningIn(): boolean {
  return useBlocState(LoginBloc, (s) => s.status) === SubmissionStatus.inProgress;
}

/**
 * Shows the label, or a progress ring while a sign-in runs. The button is disabled during that
 * time, so a second tap cannot send another one. The ring carries the label as its accessible
 * name, because the visible text is gone then, and aria-busy is left off entirely when idle.
 */
function LoginButton({ colors, label, onPress }: { colors: Palette; label: string; onPress(): void }) {
  const busy = useSigningIn();
  return (
    <ButtonBase
      type="button"
      disabled={busy}
      onClick={onPress}
      aria-busy={busy || undefined}
      sx={{
        position: 'relative',
        width: '100%',
        height: 56,
        borderRadius: '14px',
        overflow: 'hidden',
        background: `linear-gradient(90deg, ${colors.heroFrom}, ${colors.heroTo})`,
        boxShadow: `0 8px 18px ${colors.buttonShadow}`,
        color: '#fff',
        gap: 1,
      }}
    >
      {busy ? (
        <CircularProgress size={22} thickness={4.4} sx={{ color: '#fff' }} aria-label={label} />
      ) : (
        <>
          <Box
            aria-hidden
            sx={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              left: 0,
              width: '35%',
              background: 'linear-gradient(90deg, rgba(255,255,255,0), rgba(255,255,255,0.28), rgba(255,255,255,0))',
              animation: `${shine} 2400ms linear infinite`,
            }}
          />
          <ArrowForwardIcon sx={{ fontSize: 20 }} />
          <Typography sx={{ fontSize: '0.9688rem', fontWeight: 700 }}>{label}</Typography>
        </>
      )}
    </ButtonBase>
  );
}

/**
 * Holds the form's text in local state, which is what the fields show, and passes edits on to the
 * bloc as events. The stored sign-in fills the local state alone, so the bloc does not hear of it
 * until the press sends all three fields again. Results come back by two ways: the button follows
 * the bloc's status, and failures arrive through its stream as a message.
 */
function LoginView() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const bloc = useBloc(LoginBloc);
  const languageBloc = useBloc(LanguageBloc);
  const authenticationRepository = useRepository(AuthenticationRepository);
  // Configuration and theme are taken once, when the screen mounts, and kept for its lifetime. The
  // same objects on each render also keep the effect that depends on appConfig from running again.
  const [appConfig] = useState(() => AppConfigRepository.instance.appConfig);
  const [themeConfig] = useState(() => getCurrentConfiguration(appConfig.theme));
  const colors = palette(themeConfig);
  const languageState = useBlocState(LanguageBloc);
  // Until the language bloc has reported a language, the selector shows English.
  const selectedLanguageCode = languageState instanceof LanguageUpdated ? codeFromLocale(languageState.locale) : 'en';

  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [server, setServer] = useState('');
  const [rememberMe, setRememberMe] = useState(false);
  const [obscurePassword, setObscurePassword] = useState(true);
  const [appVersion, setAppVersion] = useState('');
  const [showShareLogs, setShowShareLogs] = useState(false);
  // Kept in state so that one instance lives across renders; a new one per render would lose the
  // taps counted so far.
  const [gesture] = useState(() => new HiddenTapGesture());
  // Asked after each wait, since version, credentials and the press's pause may all end when the
  // screen has gone.
  const mounted = useRef(true);
  // What the user typed before the stored sign-in was read stays: the stored one only fills an untouched form.
  const edited = useRef(false);
  // Mirrors the three texts for the press handler, refreshed on each render. The handler takes one
  // copy at its start and works with that, so the check for empty fields judges the same text it
  // sent to the bloc.
  const fields = useRef({ username, password, server });
  fields.current = { username, password, server };

  const keyboardInset = useKeyboardInset();
  const keyboardOpen = keyboardInset > 0;
  const [pageRef, pageSize] = useSize<HTMLDivElement>();
  // With the keyboard open the header shrinks to 90 to leave room for the fields. Otherwise it
  // takes 30% of the page, held between 230 and 300: a page of 700 gives 230 instead of 210, 844
  // gives about 253, and 1100 gives 300 instead of 330. Before the page is measured its height is
  // 0, and the window's height stands in.
  const heroHeight = keyboardOpen ? 90 : Math.min(300, Math.max(230, 0.3 * (pageSize.height || window.innerHeight)));

  // The form on screen is the first page the user can use: the signed-in app is fetched from then on.
  useEffect(() => afterNextPaint(startPageShown), []);

  // Starts two reads that do not wait for each other, so a slow or failed version lookup does not
  // hold up the form. A failure of either is logged and leaves its part as it was: no version
  // text, or an empty form.
  useEffect(() => {
    // Set again here and not just at creation: React's strict mode runs the cleanup and then the
    // effect once more in development, which would otherwise leave it false for good.
    mounted.current = true;
    getVersion()
      .then((version) => mounted.current && setAppVersion(version))
      .catch((error: unknown) => CustomLogger(`getVersion failed: ${String(error)}`));
    authenticationRepository
      .getCreds()
      .then((creds) => {
        // All or nothing: a single edit made before this point drops the stored user name,
        // password and server together, so that they cannot mix with what was typed.
        if (!mounted.current || edited.current) return;
        // The choice may be null when none was made, which loginPrefill treats like a tick. A
        // refused choice leaves the password empty but still brings back the user name and server.
        const prefill = loginPrefill(creds, appConfig.defaultServer, RememberMePreference.read());
        setUsername(prefill.username);
        setPassword(prefill.password);
        setServer(prefill.server);
        setRememberMe(prefill.rememberMe);
      })
      .catch((error: unknown) => CustomLogger(`getCreds failed: ${String(error)}`));
    return () => {
      // The reads cannot be called off, so their late answers are ignored through this mark.
      mounted.current = false;
    };
  }, [authenticationRepository, appConfig]);

  // Every failed sign-in shows its text, also a repeat of the same failure.
  useEffect(
    () =>
      bloc.stream.listen((state) => {
        // What listen returns is handed to React as the effect's cleanup, so it has to be the
        // function that ends the listening. A failure without a text of its own gets the general
        // one.
        if (state.status === SubmissionStatus.failure) {
          showSnackBar(state.errorMessage ?? 'Something Went Wrong!', kErrorRed);
        }
      }),
    [bloc],
  );

  const onAppNameTap = () => {
    // The gesture gets the time of the tap and answers true when the series is complete. Nothing
    // sets the flag back, so the share button stays until the screen is left.
    if (gesture.tap(Date.now())) setShowShareLogs(true);
  };

  // Sends the form in a fixed order: the three texts, a short pause, the remember-me choice, then
  // the submission. The submission event carries no data itself, so the texts have to be with the
  // bloc before it.
  const onLoginPressed = async () => {
    const now = fields.current;
    // Needed although typing already sends these events: text filled in from storage did not pass
    // through onChange, and a press without any editing would otherwise sign in with whatever the
    // bloc started with.
    bloc.add(new LoginUsernameChanged(now.username));
    bloc.add(new LoginPasswordChanged(now.password));
    bloc.add(new ServerChanged(now.server));
    // Gives the bloc time to take in the three events before the submission follows. If the screen
    // is gone after the pause, nothing is submitted and no message appears.
    await new Promise((resolve) => setTimeout(resolve, 50));
    if (!mounted.current) return;
    // The server is not required, so an empty one goes through. The texts are not trimmed for this
    // check: a single space counts as filled in.
    if (now.username !== '' && now.password !== '') {
      // Waits for the write, so the choice is settled before the sign-in begins. A failed write is
      // passed over on purpose: losing the preference must not keep the user from signing in.
      await RememberMePreference.write(rememberMe).catch(() => undefined);
      bloc.add(LoginSubmitted.instance);
    } else {
      showSnackBar(l10n.please_enter_username_password, kErrorRed);
    }
  };

  const onLanguagePressed = async () => {
    // The dialog (and the toolkit's dialog code) comes on the first tap: few users change the language here.
    const { showLanguageDialog } = await import('./language_dialog');
    // Resolves to undefined when no language was chosen, and the current one then stays. Otherwise
    // the new code goes to the language bloc, whose next state renders this screen with the new
    // label; nothing is set locally.
    const code = await showLanguageDialog(navigator, selectedLanguageCode, themeConfig);
    if (code === undefined) return;
    languageBloc.add(new UpdateLanguageEvent(localeFromCode(code)));
  };

  // Shrinks along with the header: a logo of 100 would not fit in the 90 left above the keyboard.
  const logoSize = keyboardOpen ? 72 : 100;

  // A scrolling column of header, form and a last box that takes up the spare height. With the
  // keyboard open the language selector is left out and the safe area is added to the header's 90;
  // otherwise the safe area comes out of the header's own height. React's focus events bubble, so
  // moving between fields calls prefetch again, which therefore has to bear repeated calls.
  return (
    <Box
      ref={pageRef}
      data-testid="login-screen"
      sx={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        overscrollBehavior: 'none',
        bgcolor: colors.page,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box
        component="header"
        sx={{
          position: 'relative',
          flexShrink: 0,
          height: `calc(${keyboardOpen ? 'env(safe-area-inset-top) + ' : ''}${heroHeight}px)`,
          background: `linear-gradient(135deg, ${colors.heroFrom}, ${colors.heroTo})`,
          borderBottomLeftRadius: 32,
          borderBottomRightRadius: 32,
          boxShadow: `0 10px 24px ${colors.heroShadow}`,
          overflow: 'hidden',
          animation: `${heroIn} ${ENTRY_MS * 0.6}ms ${easeOutCubic} both`,
          transition: 'height 200ms',
        }}
      >
        <LoginHeaderArtwork
          width={pageSize.width}
          height={heroHeight}
          flavor={appConfig.flavor}
          accent={colors.accent}
        />
        <Box
          sx={{
            position: 'relative',
            height: '100%',
            pt: 'env(safe-area-inset-top)',
            display: 'flex',
            flexDirection: 'column',
            boxSizing: 'border-box',
          }}
        >
          {!keyboardOpen && (
            // The selector stays at the top right in every language, also where the row runs right to left.
            <Box
              sx={(theme) => ({
                display: 'flex',
                justifyContent: theme.direction === 'rtl' ? 'flex-start' : 'flex-end',
                px: 2,
                pt: 1.5,
              })}
            >
              <ButtonBase
                onClick={() => void onLanguagePressed()}
                // The name starts with what the button shows, so a spoken command that reads it finds it.
                aria-label={`${languageLabel(selectedLanguageCode)}, ${l10n.selectLanguage}`}
                sx={{
                  gap: 0.5,
                  pl: 1.25,
                  pr: 0.75,
                  height: 32,
                  borderRadius: '20px',
                  bgcolor: 'rgba(255, 255, 255, 0.22)',
                  border: '1px solid rgba(255, 255, 255, 0.3)',
                  color: '#fff',
                }}
              >
                <LanguageIcon sx={{ fontSize: 17 }} />
                <Typography data-testid="language-selector-label" sx={{ fontSize: '0.8125rem', fontWeight: 600 }}>
                  {languageLabel(selectedLanguageCode)}
                </Typography>
                <KeyboardArrowDownIcon sx={{ fontSize: 18 }} />
              </ButtonBase>
            </Box>
          )}
          <Box
            sx={{
              flex: 1,
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              pb: 1,
            }}
          >
            <RadarLogo size={logoSize} flavor={appConfig.flavor} alt={appConfig.appName} />
            <Box sx={{ height: keyboardOpen ? 4 : 6 }} />
            <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '6px' }}>
              <Typography
                component="h1"
                onClick={onAppNameTap}
                sx={{ color: '#fff', fontSize: '1.375rem', fontWeight: 700, letterSpacing: 1, userSelect: 'none' }}
              >
                {appConfig.appName}
              </Typography>
              <Typography sx={{ color: 'rgba(255, 255, 255, 0.6)', fontSize: '0.6563rem' }}>{appVersion}</Typography>
              {showShareLogs && (
                // The browser's own tooltip: the toolkit's would bring its popup code into the start-up.
                <IconButton
                  aria-label={l10n.share_logs}
                  title={l10n.share_logs}
                  onClick={() => void shareLogFile().catch((e: unknown) => CustomLogger(`shareLogFile: ${String(e)}`))}
                  sx={{ p: 0, color: '#fff', alignSelf: 'center' }}
                >
                  <ShareIcon sx={{ fontSize: 20 }} />
                </IconButton>
              )}
            </Box>
          </Box>
        </Box>
      </Box>

      <Box
        component="form"
        noValidate
        onSubmit={(e) => e.preventDefault()}
        // The first field (or the Login button) taken in hand: the home page's code comes meanwhile, so the tap on
        // Login waits only for the server.
        onFocus={() => navigator.prefetch('/home-screen')}
        sx={{
          px: 3,
          pt: 3.5,
          pb: 'calc(env(safe-area-inset-bottom) + 24px)',
          width: '100%',
          maxWidth: 480,
          mx: 'auto',
          boxSizing: 'border-box',
          animation: `${formIn} ${ENTRY_MS * 0.65}ms ${easeOutCubic} ${ENTRY_MS * 0.35}ms both`,
        }}
      >
        <Typography component="h2" sx={{ fontSize: '1.625rem', fontWeight: 800, color: colors.title, lineHeight: 1.2 }}>
          {l10n.welcome_back}
        </Typography>
        <Typography sx={{ fontSize: '0.875rem', color: colors.subtitle, mt: 0.5, mb: 3 }}>
          {l10n.enter_details_below}
        </Typography>

        <Field
          id="login-username"
          label={l10n.username}
          icon={PersonOutlineIcon}
          colors={colors}
          value={username}
          hint={l10n.enter_your_username}
          autoComplete="username"
          onChange={(text) => {
            // Marks the form as touched before anything else, so stored values that arrive later
            // are dropped.
            edited.current = true;
            setUsername(text);
            bloc.add(new LoginUsernameChanged(text));
          }}
        />
        <Field
          id="login-password"
          label={l10n.password}
          icon={LockOutlinedIcon}
          colors={colors}
          value={password}
          hint={l10n.enter_your_password}
          type={obscurePassword ? 'password' : 'text'}
          autoComplete="current-password"
          onChange={(text) => {
            // The eye button in this field does not set the mark: looking at the password changes
            // nothing, so the stored sign-in may still fill the form afterwards.
            edited.current = true;
            setPassword(text);
            bloc.add(new LoginPasswordChanged(text));
          }}
          trailing={
            <IconButton
              aria-label={obscurePassword ? l10n.show_password : l10n.hide_password}
              onClick={() => setObscurePassword((o) => !o)}
              edge="end"
              sx={{ color: colors.fieldIcon }}
            >
              {obscurePassword ? <VisibilityOutlinedIcon /> : <VisibilityOffOutlinedIcon />}
            </IconButton>
          }
        />
        <Field
          id="login-server"
          label={l10n.server}
          icon={DnsOutlinedIcon}
          colors={colors}
          value={server}
          hint="default"
          inputMode="url"
          autoComplete="off"
          onChange={(text) => {
            edited.current = true;
            setServer(text);
            // The bloc gets the cleaned text while the field keeps what was typed: ' Harbor '
            // stays visible and 'harbor' is passed on. Cleaning the field itself would swallow a
            // space while the user is still typing.
            bloc.add(new ServerChanged(text.toLowerCase().trim()));
          }}
        />

        <ButtonBase
          role="checkbox"
          aria-checked={rememberMe}
          onClick={() => {
            // A tick counts as an edit too, so one made before the stored sign-in is read keeps
            // all of it out. The choice itself is written to the preferences at the press, not
            // here; leaving the screen without signing in forgets it.
            edited.current = true;
            setRememberMe((r) => !r);
          }}
          sx={{ gap: 1.25, py: 0.5, mb: 3, borderRadius: 1 }}
        >
          <Box
            sx={{
              width: 20,
              height: 20,
              borderRadius: '5px',
              border: `2px solid ${rememberMe ? colors.accent : colors.unchecked}`,
              bgcolor: rememberMe ? colors.accent : 'transparent',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              transition: 'all 200ms',
              boxSizing: 'border-box',
            }}
          >
            {rememberMe && <CheckIcon sx={{ color: '#fff', fontSize: 13 }} />}
          </Box>
          <Typography sx={{ fontSize: '0.875rem', color: colors.title }}>{l10n.rememberMe}</Typography>
        </ButtonBase>

        <LoginButton colors={colors} label={l10n.login} onPress={() => void onLoginPressed()} />

        <Typography
          data-testid="terms-sentence"
          sx={{ mt: 3, textAlign: 'center', fontSize: '0.7188rem', lineHeight: 1.6, color: colors.termsText }}
        >
          {l10n.by_successful_login}
          <TermsLink color={colors.termsLink} onClick={() => void navigator.pushNamed('/term-of-use', themeConfig)}>
            {l10n.termsAndConditions}
          </TermsLink>
          {l10n.and_text}
          <TermsLink
            color={colors.termsLink}
            onClick={() => void navigator.pushNamed('/privacy-policy-screen', themeConfig)}
          >
            {l10n.privacyPolicy}
          </TermsLink>
          {l10n.terms_sentence_end}
        </Typography>
      </Box>
      <Box sx={{ flex: 1 }} />
    </Box>
  );
}

/**
 * Split from LoginView because a component cannot read a bloc from a provider that it renders
 * itself: the provider has to stand above the one that calls useBloc. The bloc is made here with
 * the shared repository, so its form state belongs to this screen and not to the app.
 */
export function LoginScreen() {
  const authenticationRepository = useRepository(AuthenticationRepository);
  return (
    <BlocProvider type={LoginBloc} create={() => new LoginBloc(authenticationRepository)}>
      <LoginView />
    </BlocProvider>
  );
}

/** A page without a name of its own; the session listener and the introduction open it over nothing else. */
LoginScreen.route = () => ({ name: null, build: () => <LoginScreen /> });
