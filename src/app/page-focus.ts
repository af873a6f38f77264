/** What the Tab key can reach (the app sets no positive tabindex, so DOM order is Tab order). */
const focusable = [
  'button',
  'a[href]',
  'input',
  'select',
  'textarea',
  'summary',
  '[tabindex]',
  '[contenteditable="true"]',
].join(',');

function canTakeFocus(element: HTMLElement): boolean {
  return (
    element.tabIndex >= 0 &&
    !element.matches(':disabled') &&
    !element.closest('[inert]') &&
    element.checkVisibility({ visibilityProperty: true })
  );
}

/** The first control of `page` in Tab order, if it has one. */
export function firstControl(page: HTMLElement): HTMLElement | undefined {
  return [...page.querySelectorAll<HTMLElement>(focusable)].find(canTakeFocus);
}

/**
 * The region a page's focus starts on: its main region (focusable, not a Tab stop), named for
 * screen readers, which acts on no key, so the first Enter or Space on a new page leaves it
 * where it is.
 */
function mainRegion(page: HTMLElement): HTMLElement | undefined {
  return page.querySelector<HTMLElement>('main[tabindex="-1"]') ?? undefined;
}

/**
 * Where focus goes when a page comes to the top: `preferred` (the control that opened the page
 * above, on a pop) while it still stands in the page and can take focus, else the page's main
 * region (else its first control). Focusing scrolls nothing: the pages are fixed boxes.
 */
export function focusPage(page: HTMLElement, preferred?: HTMLElement): void {
  const target =
    preferred && page.contains(preferred) && canTakeFocus(preferred)
      ? preferred
      : (mainRegion(page) ?? firstControl(page));
  target?.focus({ preventScroll: true });
}

/** The control that has focus now, if one has (not the page body). */
export function focusedControl(): HTMLElement | undefined {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : undefined;
}
