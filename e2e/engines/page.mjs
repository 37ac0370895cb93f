// Finding and using the app's controls by role and accessible name, the same way in every
// engine: the page marks its target, the driver clicks or types into it as a person would.

/**
 * In the page: marks the first shown, enabled element of the kind whose accessible name
 * contains `name` (for `choice`, the label of the radio button of that value), scrolled to the
 * middle of the view: classic WebDriver would leave it at the bottom edge, under the bottom bar.
 */
function markTarget(kind, name) {
  for (const old of document.querySelectorAll('[data-walk]')) old.removeAttribute('data-walk');
  const words = (text) => (text ?? '').replace(/\s+/g, ' ').trim();
  const accessibleName = (el) => {
    const ids = el.getAttribute('aria-labelledby');
    if (ids)
      return words(
        ids
          .split(' ')
          .map((id) => document.getElementById(id)?.textContent)
          .join(' '),
      );
    const label = el.getAttribute('aria-label');
    if (label) return words(label);
    if (el.labels?.length) return words(Array.from(el.labels, (l) => l.textContent).join(' '));
    return words(el.textContent);
  };
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && !el.disabled;
  };
  const scopes = {
    button: 'main button, main [role="button"], [role="dialog"] button',
    tab: 'nav[aria-label="التنقل الرئيسي"] button',
    field: 'input, textarea, select',
    switch: '[role="switch"]',
    choice: 'label',
  };
  const named = (el) =>
    kind === 'choice'
      ? el.querySelector(`input[type="radio"][value="${name}"]`) !== null
      : accessibleName(el).includes(name);
  const target = Array.from(document.querySelectorAll(scopes[kind])).find(
    (el) => named(el) && shown(el),
  );
  if (!target) return false;
  target.scrollIntoView({ block: 'center', behavior: 'instant' });
  target.setAttribute('data-walk', '');
  return true;
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Polls a page function until it gives a truthy value; fails naming `what` after `timeout`. */
export async function until(driver, what, fn, args = [], timeout = 10_000) {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await driver.run(fn, ...args).catch(() => undefined);
    if (value) return value;
    if (Date.now() > end) throw new Error(`${driver.name}: gave up waiting for ${what}`);
    await sleep(100);
  }
}

/** Waits for a control and taps it. */
export async function tap(driver, kind, name) {
  await until(driver, `${kind} "${name}"`, markTarget, [kind, name]);
  await driver.click('[data-walk]');
}

/** Waits for the first enabled element that matches the selector and taps it. */
export async function tapFirst(driver, selector) {
  const mark = (css) => {
    for (const old of document.querySelectorAll('[data-walk]')) old.removeAttribute('data-walk');
    const first = document.querySelector(`${css}:not([disabled])`);
    first?.scrollIntoView({ block: 'center', behavior: 'instant' });
    first?.setAttribute('data-walk', '');
    return first !== null;
  };
  await until(driver, selector, mark, [selector]);
  await driver.click('[data-walk]');
}

/** Waits for a text field and types into it. */
export async function fill(driver, label, text) {
  await until(driver, `field "${label}"`, markTarget, ['field', label]);
  await driver.type('[data-walk]', text);
}

/** Waits until some element matching the selector contains the text; gives its whole text. */
export function waitForText(driver, selector, text, timeout) {
  return until(
    driver,
    `"${text}" in ${selector}`,
    (css, wanted) =>
      Array.from(document.querySelectorAll(css), (el) => el.textContent ?? '').find((t) =>
        t.includes(wanted),
      ),
    [selector, text],
    timeout,
  );
}

/** The main heading's text once the screen has one. */
export function heading(driver) {
  return until(driver, 'a main heading', () => document.querySelector('main h1')?.textContent);
}

/**
 * In the page: resolves once every finite animation has ended and two more frames were drawn,
 * so that a screenshot shows the screen as it settled.
 */
async function settled() {
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  const moving = () =>
    document
      .getAnimations()
      .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
  for (let i = 0; i < 60 && moving(); i += 1) await frame();
  await frame();
  await frame();
  return true;
}

/** Waits for the screen to settle, then saves a screenshot of it. */
export async function screenshot(driver, path) {
  await driver.run(settled);
  await driver.screenshot(path);
}
