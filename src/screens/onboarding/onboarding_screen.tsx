// The first-run introduction: a welcome, then the location and notification requests, then the sign-in.
import MyLocationIcon from '@mui/icons-material/MyLocation';
import NotificationsActiveOutlinedIcon from '@mui/icons-material/NotificationsActiveOutlined';
import TravelExploreIcon from '@mui/icons-material/TravelExplore';
import { Box, Button, Typography, type SvgIconProps } from '@mui/material';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { OnboardingState } from '../../settings/onboarding_state';
import { useNavigator } from '../../core/navigator/navigator_context';
import { AppConfigRepository } from '../../config/app_config_repository';
import { kBlueColor } from '../../config/design/app_colors';
import { getCurrentConfiguration } from '../../config/design/theme_configurations';
import { useL10n } from '../../localization/use_l10n';
import { location } from '../../platform/location/index';
import { pushMessaging } from '../../platform/push_messaging/index';
import { CustomLogger } from '../../utils/custom_logger';
import { themeCss } from '../../widgets/theme_css';
import { AnimatedFadeUp } from './animated_fade_up';
import { PageDots } from './page_dots';

/**
 * One page of the pager. `action` runs on a tap of the page's own button and returns nothing, so a
 * page with asynchronous work starts it there and lets the promise go.
 */
interface OnboardingPageData {
  icon: ComponentType<SvgIconProps>;
  title: string;
  body: string;
  button: string;
  action: () => void;
}

const PAGE_MS = 280;

export function OnboardingScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  // The lazy initialiser reads the theme once, at mount, so the colours stay the same through
  // later renders.
  const [themeConfig] = useState(() => getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme));
  const appName = AppConfigRepository.instance.appConfig.appName;
  const [currentPage, setCurrentPage] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // Read after each await below: the screen may have gone while a permission prompt was open or
  // the completion mark was being stored.
  const mounted = useRef(true);
  // The page in view, as `currentPage` holds it, but in a ref: a handler that resumes after an
  // await belongs to an older render, whose `currentPage` would be out of date.
  const current = useRef(0);

  useEffect(() => {
    // Set again here and not only in `useRef`, because React's strict mode in development runs the
    // cleanup and then the effect once more; without this line the ref would stay false and no
    // button would move on.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const main = themeCss(themeConfig, 'gradientMainColor', kBlueColor);
  const second = themeCss(themeConfig, 'gradientSecondColor', kBlueColor);

  // Reached from Skip and from the last page alike. The mark is awaited before the sign-in opens,
  // so the introduction is already recorded as done when the route changes.
  const finish = async () => {
    await OnboardingState.instance.markComplete();
    if (mounted.current) void navigator.pushNamedAndRemoveUntil('/login', () => false);
  };

  // Moves on from the page in view, or finishes on the last one. It only starts the scroll:
  // `current` changes later, in `onScroll`, as the pages pass. With a pager 360 px wide, page 0
  // scrolls to 360 and page 1 to 720.
  const next = () => {
    // Must equal the length of the `pages` array below: a page added there without a change here
    // would never be reached by the button.
    const pages = 3;
    if (current.current === pages - 1) {
      void finish();
      return;
    }
    const view = pager.current;
    // Where the element has no `scrollTo`, as in some test environments, the call is skipped and
    // the page stays.
    view?.scrollTo?.({ left: (current.current + 1) * view.clientWidth, behavior: 'smooth' });
  };

  // The answer is not looked at: granted, refused or failed, the introduction goes on. An error is
  // logged and swallowed, so a platform without the permission cannot hold the user on this page.
  const requestLocation = async () => {
    try {
      await location().requestPermission();
    } catch (error) {
      CustomLogger(`Onboarding location request error: ${String(error)}`);
    }
    if (mounted.current) next();
  };

  const requestNotifications = async () => {
    try {
      await pushMessaging().requestPermission();
    } catch (error) {
      CustomLogger(`Onboarding notification request error: ${String(error)}`);
    }
    // On the last page `current` is 2, so `next` finishes instead of scrolling.
    if (mounted.current) next();
  };

  // In the order shown; a page's position here is the index that `current`, `currentPage` and the
  // dots count by.
  const pages: OnboardingPageData[] = [
    {
      icon: TravelExploreIcon,
      title: l10n.welcome_to_app(appName),
      body: l10n.onboarding_welcome_body,
      button: l10n.get_started,
      action: next,
    },
    {
      icon: MyLocationIcon,
      title: l10n.onboarding_location_title,
      body: l10n.onboarding_location_body,
      button: l10n.continue_text,
      action: () => void requestLocation(),
    },
    {
      icon: NotificationsActiveOutlinedIcon,
      title: l10n.onboarding_alerts_title,
      body: l10n.onboarding_alerts_body,
      button: l10n.continue_text,
      action: () => void requestNotifications(),
    },
  ];

  // The one place that changes the page, so a swipe and a button's scroll are followed alike. The
  // nearest page wins: at 360 px wide, an offset of 170 rounds to page 0 and 200 to page 1.
  const onScroll = () => {
    const view = pager.current;
    // A pager without layout has zero width, and dividing by it would give NaN or infinity as the
    // page.
    if (!view || view.clientWidth === 0) return;
    const page = Math.round(view.scrollLeft / view.clientWidth);
    // Scroll events come many times per swipe; the screen renders again only when the rounded page
    // changes.
    if (page !== current.current) {
      current.current = page;
      setCurrentPage(page);
    }
  };

  // All pages stay mounted side by side, so those out of view are hidden from assistive technology
  // and their buttons leave the tab order. Skip exists on the first page only.
  return (
    <Box
      data-testid="onboarding-screen"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: main,
        background: `linear-gradient(180deg, ${main}, ${second})`,
      }}
    >
      <Box
        component="header"
        sx={{ pt: 'env(safe-area-inset-top)', height: 56, display: 'flex', justifyContent: 'flex-end', px: 1 }}
      >
        {currentPage === 0 && (
          <Button onClick={() => void finish()} sx={{ color: '#fff', fontWeight: 600, fontSize: '0.9375rem', mt: 1 }}>
            {l10n.skip}
          </Button>
        )}
      </Box>
      <Box
        ref={pager}
        onScroll={onScroll}
        sx={{
          flex: 1,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
          scrollBehavior: 'auto',
          transitionDuration: `${PAGE_MS}ms`,
        }}
      >
        {pages.map((page, index) => (
          <Box
            key={index}
            role="group"
            aria-roledescription="page"
            aria-hidden={index !== currentPage || undefined}
            sx={{ flex: '0 0 100%', scrollSnapAlign: 'start', display: 'flex', flexDirection: 'column', minHeight: 0 }}
          >
            <Box sx={{ flex: 38, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 160 }}>
              <AnimatedFadeUp delay={0}>
                <Box
                  sx={{
                    width: 132,
                    height: 132,
                    borderRadius: '50%',
                    bgcolor: '#fff',
                    boxShadow: '0 8px 24px rgba(0, 0, 0, 0.2)',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <page.icon sx={{ fontSize: '3.75rem', color: main }} />
                </Box>
              </AnimatedFadeUp>
            </Box>
            <Box
              sx={{
                flex: 62,
                bgcolor: '#fff',
                borderTopLeftRadius: 32,
                borderTopRightRadius: 32,
                px: '28px',
                pt: '36px',
                pb: 'calc(env(safe-area-inset-bottom) + 24px)',
                display: 'flex',
                flexDirection: 'column',
                overflowY: 'auto',
              }}
            >
              <AnimatedFadeUp delay={80}>
                <Typography
                  component="h2"
                  sx={{ textAlign: 'center', fontSize: '1.375rem', fontWeight: 700, color: '#1f2937' }}
                >
                  {page.title}
                </Typography>
              </AnimatedFadeUp>
              <Box sx={{ height: 16 }} />
              <AnimatedFadeUp delay={160}>
                <Typography sx={{ textAlign: 'center', fontSize: '0.875rem', lineHeight: 1.45, color: '#616161' }}>
                  {page.body}
                </Typography>
              </AnimatedFadeUp>
              <Box sx={{ flex: 1, minHeight: 16 }} />
              <PageDots count={pages.length} index={currentPage} color={main} />
              <Box sx={{ height: 24 }} />
              <Button
                fullWidth
                disableElevation
                variant="contained"
                onClick={page.action}
                tabIndex={index === currentPage ? 0 : -1}
                sx={{
                  height: 52,
                  borderRadius: '12px',
                  bgcolor: main,
                  color: '#fff',
                  fontSize: '1rem',
                  fontWeight: 600,
                  '&:hover': { bgcolor: main },
                }}
              >
                {page.button}
              </Button>
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
