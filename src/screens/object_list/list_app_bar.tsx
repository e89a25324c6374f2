// The fleet list's bar: the title or the search field, the company tree and search buttons, and the status chips.
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import { Box, ButtonBase, InputBase } from '@mui/material';
import { useState } from 'react';
import { AppConfigRepository } from '../../config/app_config_repository';
import { kBlueColor } from '../../config/design/app_colors';
import { getCurrentConfiguration, type ThemeConfig } from '../../config/design/theme_configurations';
import { useL10n } from '../../localization/use_l10n';
import { CardGlyph } from '../../widgets/card_glyphs';
import { themeCss, themeCssWithOpacity } from '../../widgets/theme_css';
import { chipCount, statusChips } from './fleet_list_rules';
import './object_list_screen.css';

function logoSource(themeConfig: ThemeConfig): string {
  const name =
    typeof themeConfig.objectScreenIcon === 'string'
      ? themeConfig.objectScreenIcon
      : AppConfigRepository.instance.appConfig.flavor;
  return `assets/splash_images/splash_screen_${name}.png`;
}

// The logos that could not be loaded. The bar is built anew at each visit of the tab: a logo that is not there was
// asked for each time, and its name put in its place in the middle of the steps that bring the cards.
const missingLogos = new Set<string>();

/** Asks for the bar's logo ahead of the tab's first visit, which then shows the logo or the name at once. */
export function prepareLogo(themeConfig: ThemeConfig): void {
  const src = logoSource(themeConfig);
  if (missingLogos.has(src) || typeof Image === 'undefined') return;
  const image = new Image();
  image.onerror = () => missingLogos.add(src);
  image.src = src;
}

// As the list's code arrives (ahead of the tab, once the first live data is in), with the edition's theme.
try {
  prepareLogo(getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme));
} catch {
  // No edition configured yet: the bar finds out as it is first shown.
}

export function AppBar(props: {
  themeConfig: ThemeConfig;
  isSearching: boolean;
  text: string;
  inputRef: React.RefObject<HTMLInputElement | null>;
  onOpenSearch: () => void;
  onChange: (text: string) => void;
  onClose: () => void;
  /** Resellers only: the company tree. */
  onOpenCompanyTree: (() => void) | null;
}) {
  const l10n = useL10n();
  const { themeConfig } = props;
  const logo = logoSource(themeConfig);
  const [logoFailed, setLogoFailed] = useState(() => missingLogos.has(logo));
  const gradient = `linear-gradient(90deg, ${themeCss(themeConfig, 'gradientMainColor', kBlueColor)}, ${themeCss(themeConfig, 'gradientSecondColor', 0xff2196f3)})`;
  return (
    <header className="ol-bar" style={{ background: gradient }}>
      {props.isSearching ? (
        <Box
          sx={{
            flex: 1,
            height: 42,
            bgcolor: '#fff',
            borderRadius: '21px',
            display: 'flex',
            alignItems: 'center',
            px: 1,
            color: 'rgba(0,0,0,0.7)',
          }}
        >
          <SearchIcon fontSize="small" />
          <InputBase
            autoFocus
            inputRef={props.inputRef}
            value={props.text}
            placeholder={l10n.search}
            onChange={(e) => props.onChange(e.target.value)}
            inputProps={{ 'aria-label': l10n.search }}
            sx={{ flex: 1, ml: 1, fontSize: '0.9375rem' }}
          />
          <ButtonBase aria-label={l10n.close} onClick={props.onClose} sx={{ p: 0.75, borderRadius: '50%' }}>
            <CloseIcon fontSize="small" />
          </ButtonBase>
        </Box>
      ) : (
        <>
          <div className="ol-logo">
            {logoFailed ? (
              <p className="ol-title">{AppConfigRepository.instance.appConfig.appName}</p>
            ) : (
              <img
                alt={AppConfigRepository.instance.appConfig.appName}
                src={logo}
                style={{ height: 34 }}
                onError={() => {
                  missingLogos.add(logo);
                  setLogoFailed(true);
                }}
              />
            )}
          </div>
          <BarButton label={l10n.search} onClick={props.onOpenSearch}>
            <CardGlyph name="search" />
          </BarButton>
          {props.onOpenCompanyTree !== null && (
            <BarButton label={l10n.select_client} onClick={props.onOpenCompanyTree}>
              <CardGlyph name="accountTree" />
            </BarButton>
          )}
        </>
      )}
    </header>
  );
}

// The bar's buttons and the chips are plain buttons styled by the list's classes: the tab is built anew each time it is
// shown, and a toolkit button's ripple and styles, per button, were a good part of the tap that opens it.
function BarButton(props: { label: string; onClick: () => void; children: React.ReactNode }) {
  return (
    <button
      type="button"
      aria-label={props.label}
      onClick={props.onClick}
      className="ol-plain ol-bar-button touch-target"
    >
      {props.children}
    </button>
  );
}

export function StatusChip(props: {
  themeConfig: ThemeConfig;
  label: string;
  chipKey: string;
  count: number;
  selected: boolean;
  onClick: () => void;
}) {
  const { themeConfig, selected } = props;
  const gradient = `linear-gradient(90deg, ${themeCss(themeConfig, 'gradientMainColor', kBlueColor)}, ${themeCss(themeConfig, 'gradientSecondColor', 0xff2196f3)})`;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      data-testid={`chip-${props.chipKey}`}
      onClick={props.onClick}
      className="ol-plain ol-chip touch-target"
      style={{
        padding: '0 12px',
        borderRadius: '17px',
        color: selected ? '#fff' : themeCss(themeConfig, 'secondaryColor', 0xff263238),
        background: selected ? gradient : themeCss(themeConfig, 'cardColor', 0xffffffff),
        border: selected
          ? '1px solid transparent'
          : `1px solid ${themeCssWithOpacity(themeConfig, 'thirdColor', 0xff90a4ae, 0.4)}`,
      }}
    >
      {props.label}
      <span
        className="ol-chip-count"
        data-testid={`chip-count-${props.chipKey}`}
        style={{
          backgroundColor: selected
            ? 'rgba(255,255,255,0.25)'
            : themeCssWithOpacity(themeConfig, 'gradientMainColor', kBlueColor, 0.1),
        }}
      >
        {props.count}
      </span>
    </button>
  );
}

/** The row of status chips, each with its count; `shown` is the chip chosen. */
export function StatusChips(props: {
  themeConfig: ThemeConfig;
  total: number;
  countsByStatus: ReadonlyMap<string, number>;
  shown: string;
  onChoose: (key: string) => void;
  role?: 'tablist';
}) {
  const l10n = useL10n();
  return (
    <div className="ol-chips" role={props.role}>
      {statusChips.map(([key, label]) => (
        <StatusChip
          key={key}
          themeConfig={props.themeConfig}
          label={l10n[label]}
          chipKey={key}
          count={chipCount(key, props.total, props.countsByStatus)}
          selected={key === props.shown}
          onClick={() => props.onChoose(key)}
        />
      ))}
    </div>
  );
}
