import type { LoadPlatform, LoadProblem } from '../shell/loadable';

/** The address of the page's own entry script, as the page names it. */
function runningEntry(doc: Document): string | null {
  return doc.querySelector('script[type="module"][src]')?.getAttribute('src') ?? null;
}

/**
 * Whether the files of the running version are gone: the page as now published names another
 * entry script. Anything else (no network, a flaky one) is a failure that a new try may mend.
 */
async function diagnose(): Promise<LoadProblem> {
  const entry = runningEntry(document);
  if (entry === null) return 'retry';
  try {
    const page = await fetch(location.href, { cache: 'no-store', credentials: 'same-origin' });
    if (!page.ok) return 'retry';
    return (await page.text()).includes(`src="${entry}"`) ? 'retry' : 'newVersion';
  } catch {
    return 'retry';
  }
}

/** The browser's side of fetching code on first use. */
export function pageLoadPlatform(win: Window = window): LoadPlatform {
  return {
    diagnose,
    onOnline(listener) {
      win.addEventListener('online', listener);
      return () => win.removeEventListener('online', listener);
    },
    reload: () => win.location.reload(),
  };
}
