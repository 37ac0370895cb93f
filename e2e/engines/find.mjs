// Finds the Firefox and the WebKit pieces that the engine walks drive, or says what is missing.
import { spawnSync } from 'node:child_process';
import { delimiter, join } from 'node:path';
import { isExecutable } from '../find-chromium.mjs';

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && isExecutable(join(dir, name))) return join(dir, name);
  }
  return undefined;
}

/** The system's Python, which has the GObject bindings (a pyenv or venv one usually has not). */
export const systemPython = '/usr/bin/python3';

/** FIREFOX_PATH when set, else firefox-esr or firefox on PATH; `missing` says why not. */
export function findFirefox() {
  const fromEnv = process.env.FIREFOX_PATH;
  if (fromEnv) {
    return isExecutable(fromEnv)
      ? { path: fromEnv }
      : { missing: `FIREFOX_PATH=${fromEnv} is not an executable file` };
  }
  const path = onPath('firefox-esr') ?? onPath('firefox');
  return path
    ? { path }
    : { missing: 'no Firefox found (install firefox-esr or set FIREFOX_PATH)' };
}

/** WebKitWebDriver, Xvfb and WebKitGTK's GObject bindings; `missing` names the packages. */
export function findWebKit() {
  const driver = onPath('WebKitWebDriver');
  const xvfb = onPath('Xvfb');
  const bindings =
    spawnSync(systemPython, ['-c', "import gi; gi.require_version('WebKit2', '4.1')"], {
      stdio: 'ignore',
    }).status === 0;
  const packages = [
    driver ? null : 'webkit2gtk-driver',
    xvfb ? null : 'xvfb',
    bindings ? null : 'gir1.2-webkit2-4.1 python3-gi',
  ].filter(Boolean);
  if (packages.length > 0) return { missing: `install ${packages.join(' ')}` };
  return { driver, xvfb };
}
