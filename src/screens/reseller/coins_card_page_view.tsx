// The selected company's coin balances as swipeable pages of round badges, with a dot per page.
import { Box, CircularProgress, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { argbToCss } from '../../config/design/app_colors';
import type { ThemeConfig } from '../../config/design/theme_configurations';
import { useL10n } from '../../localization/use_l10n';
import { ClientRepository, type CoinBalance } from '../../repositories/client/client_repository';
import { CustomLogger } from '../../utils/custom_logger';
import { isDarkTheme, themeCss, themeCssWithOpacity } from '../../widgets/theme_css';
import { chunkCoins, coinBadge } from './coin_rules';

/**
 * The badge data is worked out from the coin at each render and holds no state. The colours come
 * from the exact name as delivered, and the upper-casing happens only in the displayed text, so it
 * cannot disturb that lookup.
 */
export function CoinDesignItem({ coin }: { coin: CoinBalance }) {
  const badge = coinBadge(coin);
  return (
    <Box data-testid="coin-badge" sx={{ mx: 1.25, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {/* The platform names the coin ("1 Year"): in its own direction, a right-to-left screen does not turn it round. */}
      <Box
        dir="auto"
        sx={{
          width: 80,
          height: 80,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          textAlign: 'center',
          px: 1,
          background: `linear-gradient(135deg, ${argbToCss(badge.colors.from)}, ${argbToCss(badge.colors.to)})`,
          boxShadow: '0 2px 6px rgba(0,0,0,0.18)',
          color: argbToCss(badge.colors.text),
          fontSize: '0.6rem',
          fontWeight: 700,
          lineHeight: 1.2,
        }}
      >
        {badge.name.toUpperCase()}
      </Box>
      <Typography data-testid="coin-count" sx={{ mt: 1, fontSize: '0.875rem', color: 'rgba(0,0,0,0.54)' }}>
        {badge.count}
      </Typography>
    </Box>
  );
}

/** Loads once when shown: the balances as they stood when the reseller screen opened. */
export function CoinsCardPageView({ themeConfig }: { themeConfig: ThemeConfig }) {
  // The card goes from a spinner to pages of badges with one dot per page. One fetch on mount
  // fills the pages, and from then on the scroll position alone decides which dot is lit. The
  // heading and border take their colours from the theme, while the dots keep fixed ones.
  const l10n = useL10n();
  const [loading, setLoading] = useState(true);
  // Holds the balances already cut into pages of three, so seven coins give pages of 3, 3 and 1
  // and three dots. It stays empty after a failed fetch.
  const [pages, setPages] = useState<CoinBalance[][]>([]);
  // Follows the scroller and does not drive it: setting this value lights another dot but moves no
  // page.
  const [current, setCurrent] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Belongs to this one run of the effect, so a late answer from an unmounted or repeated run
    // sees its own flag as false and leaves the state alone.
    let shown = true;
    CustomLogger('fetching coins');
    // The order of the chain matters: a failure is logged and swallowed by catch, and finally then
    // runs in both cases, so the spinner ends after an error too. The user then sees an area
    // without pages or dots.
    ClientRepository.instance
      .getClientCoins('')
      .then((coins) => {
        CustomLogger(coins);
        if (shown) setPages(chunkCoins(coins));
      })
      .catch((error: unknown) => CustomLogger(`❌ Error fetching client objects: ${String(error)}`))
      .finally(() => shown && setLoading(false));
    // The request is not cancelled when the card goes away; its answer is just ignored.
    return () => {
      shown = false;
    };
  }, []);

  // Dark themes get a visible border and no shadow, and other themes the reverse, so the card
  // stands out from the page in both.
  const dark = isDarkTheme(themeConfig);
  const heading = themeCss(themeConfig, 'objectNameColor', 0xff00499b);
  return (
    <Box
      data-testid="coins-card"
      sx={{
        m: 1.5,
        p: 1.5,
        borderRadius: '5px',
        bgcolor: themeCss(themeConfig, 'defaultBackground', 0xffffffff),
        border: dark ? `2px solid ${themeCssWithOpacity(themeConfig, 'thirdColor', 0xff9e9e9e, 0.8)}` : 'none',
        boxShadow: dark
          ? 'none'
          : `0 2px 10px ${themeCssWithOpacity(themeConfig, 'gradientSecondColor', 0xff2196f3, 0.3)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, pb: 1, borderBottom: '1px solid #e0e0e0' }}>
        <Box sx={{ width: 5, height: 25, bgcolor: heading, flexShrink: 0 }} />
        <Typography sx={{ fontWeight: 700, fontSize: '1rem', color: heading }}>
          {l10n.available_subscription_coins}
        </Typography>
      </Box>
      {loading ? (
        <Box sx={{ height: 130, display: 'grid', placeItems: 'center' }}>
          <CircularProgress size={28} />
        </Box>
      ) : (
        <Box
          ref={scroller}
          data-testid="coin-pages"
          onScroll={(event) => {
            const box = event.currentTarget;
            // Rounds to the nearest page: at a width of 360 an offset of 500 gives 1.39 and page
            // 1, while 540 gives 1.5 and page 2. In a right-to-left layout the offset is negative,
            // hence the absolute value. The width test avoids dividing by zero while the box has
            // no layout.
            if (box.clientWidth > 0) setCurrent(Math.round(Math.abs(box.scrollLeft) / box.clientWidth));
          }}
          sx={{
            height: 130,
            display: 'flex',
            overflowX: 'auto',
            scrollSnapType: 'x mandatory',
            scrollbarWidth: 'none',
            '&::-webkit-scrollbar': { display: 'none' },
          }}
        >
          {pages.map((page, index) => (
            <Box
              key={index}
              role="group"
              aria-label={`${index + 1} / ${pages.length}`}
              sx={{
                flex: '0 0 100%',
                scrollSnapAlign: 'start',
                display: 'flex',
                justifyContent: 'center',
                alignItems: 'center',
              }}
            >
              {page.map((coin) => (
                <CoinDesignItem key={coin.coinId} coin={coin} />
              ))}
            </Box>
          ))}
        </Box>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        {pages.map((_, index) => (
          <Box
            key={index}
            data-testid="page-dot"
            data-current={index === current}
            sx={{
              width: 20,
              height: 5,
              borderRadius: '5px',
              mx: '3px',
              bgcolor: index === current ? '#2196f3' : '#bdbdbd',
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
