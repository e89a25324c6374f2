// @vitest-environment jsdom
// The banner's refresh on first showing waits for the fleet's first data, which goes first at sign-in.
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../config/app_config';
import { AppConfigRepository } from '../../../config/app_config_repository';
import { getCurrentConfiguration } from '../../../config/design/theme_configurations';
import { fleetAwaited, fleetShown, resetFleetShownGate } from '../../../core/fleet_shown_gate';
import { installMemoryPlatform } from '../../../platform/install_memory';
import { AnnouncementGlobalController } from '../../../utils/announcement_global_controller';
import { resetDebugPrint, setDebugPrint } from '../../../utils/debug_print';
import { renderInApp } from '../../../widgets/widget_test_kit';
import { DashboardAnnouncementBanner } from './dashboard_announcement_banner';

// Checks when the banner's mount effect calls the announcement controller's refresh. Each test
// closes the fleet gate with fleetAwaited, renders the banner, opens the gate with fleetShown and
// counts calls on a spied refresh. Gate, controller and app config are shared by the whole module,
// so the hooks here put them back around each test.
beforeEach(() => {
  setDebugPrint(() => {});
  installMemoryPlatform();
  AppConfigRepository.instance.appConfig = new AppConfig({ ...AppConfig.platformDefault(), theme: 'kestrion' });
});

afterEach(() => {
  // A gate left open by one test would otherwise carry over into the next.
  resetFleetShownGate();
  resetDebugPrint();
  AppConfigRepository.reset();
  vi.restoreAllMocks();
});

/**
 * Real timers are in use, so a 20 ms wait inside act lets effects and promise callbacks finish
 * before anything is asserted.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

describe('DashboardAnnouncementBanner', () => {
  it('asks for its refresh once the fleet is shown, not while the fleet is on its way', async () => {
    const refresh = vi.spyOn(AnnouncementGlobalController.instance, 'refresh').mockResolvedValue();
    fleetAwaited();
    renderInApp(() => <DashboardAnnouncementBanner themeConfig={getCurrentConfiguration('kestrion')} />);
    await settle();
    expect(refresh).not.toHaveBeenCalled();
    fleetShown();
    await settle();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('asks at once when the fleet is shown already, and not at all once gone', async () => {
    const refresh = vi.spyOn(AnnouncementGlobalController.instance, 'refresh').mockResolvedValue();
    fleetAwaited();
    const gone = renderInApp(() => <DashboardAnnouncementBanner themeConfig={getCurrentConfiguration('kestrion')} />);
    // Unmounted while the gate is still closed, so its wait ends only after its cleanup has run.
    gone.unmount();
    fleetShown();
    renderInApp(() => <DashboardAnnouncementBanner themeConfig={getCurrentConfiguration('kestrion')} />);
    await settle();
    // Two banners were rendered but one call is expected: the first was gone when the gate opened,
    // the second found it open.
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
