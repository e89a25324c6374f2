// The Android shell's configuration names the app as the app names itself, packages the folder the build writes and
// colours its bar as the edition's theme does, so the package and the running app never disagree.
import { describe, expect, it } from 'vitest';
import shell from '../../capacitor.config';
import build from '../../vite.config';
import { WebAppInfo } from '../platform/app_info/web';
import { cssColor } from '../platform/status_bar/index';
import { getCurrentConfiguration } from './design/theme_configurations';
import { themeStatusBar } from './design/theme_status_bar';

const app = new WebAppInfo();
const edition = themeStatusBar(getCurrentConfiguration('kestrion'));

describe('the shell configuration', () => {
  it.each([
    ['the app id', shell.appId, app.packageName],
    ['the app name', shell.appName, app.appName],
    ['the status bar colour', shell.plugins.StatusBar.backgroundColor, cssColor(edition.color)],
    ['the status bar icons', shell.plugins.StatusBar.style, edition.lightIcons ? 'DARK' : 'LIGHT'],
    ['the notification colour', shell.plugins.LocalNotifications.iconColor, cssColor(edition.color)],
    ['the web folder', shell.webDir, (build as { build?: { outDir?: string } }).build?.outDir],
  ])('carries %s of the app', (_what, configured, own) => {
    expect(configured).toBe(own);
  });
});
