/** Whether the path is a file this process may run. */
export function isExecutable(path: string): boolean;
/** CHROME_PATH when set, else the first Chromium-like browser on PATH, else undefined. */
export function findChromium(): string | undefined;
/** Why `findChromium` found nothing, for a one-line notice. */
export function missingChromiumReason(): string;
