// Makes sure a system Chromium and the fonts the screens need are there for the end-to-end tests; installs Debian's
// packages when missing and root. Without the CJK fonts Japanese and Chinese render as empty boxes, and without the
// emoji font so do the AI alarms' pictures.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './chromium_path.mjs';

/** Debian packages the tests need, with a file each one installs to tell whether it is there. */
const PACKAGES = [
  ['fonts-noto-core', '/usr/share/fonts/truetype/noto/NotoSansArabic-Regular.ttf'],
  ['fonts-noto-cjk', '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc'],
  ['fonts-noto-color-emoji', '/usr/share/fonts/truetype/noto/NotoColorEmoji.ttf'],
];

if (import.meta.url === `file://${process.argv[1]}`) {
  const missing = [
    ...(findChromium() ? [] : ['chromium']),
    ...PACKAGES.filter(([, file]) => !existsSync(file)).map(([name]) => name),
  ];
  if (missing.length === 0) process.exit(0);
  if (process.getuid?.() === 0) {
    console.log(`Installing Debian ${missing.join(', ')}...`);
    execSync(`apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing.join(' ')}`, {
      stdio: 'inherit',
      shell: '/bin/sh',
    });
    process.exit(findChromium() ? 0 : 1);
  }
  if (!findChromium()) {
    console.error('Chromium was not found. Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH.');
    process.exit(1);
  }
  console.warn(`Missing fonts: ${missing.join(', ')} (Debian: sudo apt-get install ${missing.join(' ')}).`);
}
