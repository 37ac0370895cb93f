// Finds the Chromium that the browser tests, the benchmark and the icon script drive.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** Whether the path is a file this process may run. */
export function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROME_PATH when set, else the first Chromium-like browser on PATH, else undefined. */
export function findChromium() {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) return isExecutable(fromEnv) ? fromEnv : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (dir && isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

/** Why `findChromium` found nothing, for a one-line notice. */
export function missingChromiumReason() {
  const fromEnv = process.env.CHROME_PATH;
  return fromEnv
    ? `CHROME_PATH=${fromEnv} is not an executable file`
    : 'no Chromium found (install chromium or set CHROME_PATH)';
}
