// Makes sure a system Chromium is there for the end-to-end tests; installs Debian's package when missing and root.
import { execSync } from 'node:child_process';
import { findChromium } from './chromium_path.mjs';

if (import.meta.url === `file://${process.argv[1]}`) {
  if (findChromium()) process.exit(0);
  if (process.getuid?.() === 0) {
    console.log('Chromium is missing: installing Debian chromium...');
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-core', {
      stdio: 'inherit',
      shell: '/bin/sh',
    });
    if (findChromium()) process.exit(0);
  }
  console.error('Chromium was not found. Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}
