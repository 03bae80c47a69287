// Finds Chromium for the browser tests; on Debian as root it installs the distribution's package.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import chromium from '../e2e/support/chromium.cjs';

const { findChromium } = chromium;

if (findChromium()) process.exit(0);

const isRoot = process.getuid?.() === 0;
const isDebian = existsSync('/etc/debian_version');
if (isRoot && isDebian) {
  console.log("Chromium not found: installing Debian's chromium package ...");
  execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
    stdio: 'inherit',
    shell: '/bin/bash',
  });
  if (findChromium()) process.exit(0);
}
console.error(
  [
    'The browser tests need Chromium and none was found.',
    'Install it (Debian/Ubuntu: sudo apt-get install chromium) or set CHROME_PATH to a Chromium or Chrome binary.',
  ].join('\n'),
);
process.exit(1);
