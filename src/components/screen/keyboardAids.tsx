// The browser's keyboard aids, fetched apart from the first bundle (see screenFocus.web.tsx):
// the skip link and the moves of the focus between screens.
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useIntl } from '../../services/intl/IntlProvider';
import { useDraskelTheme } from '../../theme/useDraskelTheme';
import { BaseText } from '../text/BaseText';

const FRAME = '[data-screen-frame]';
// The header row every screen draws (ScreenHeader), by its test id as the page shows it.
const HEADER = '[data-testid="screen-header"]';
const TITLE = `${HEADER} [role="heading"], ${HEADER} h1`;
const CONTROLS = 'a[href], button, input, select, textarea, [tabindex]';

// A screen that is not drawn (a tab or stack screen behind the current one) has no boxes.
const isShown = (element: Element) => element.getClientRects().length > 0;

const isTabStop = (element: HTMLElement) =>
  element.tabIndex >= 0 &&
  !element.matches(':disabled') &&
  !element.closest('[aria-hidden="true"]') &&
  isShown(element);

/**
 * The screen on show. A navigator's screen holds its own screens, so the last one drawn in the
 * page's order is the innermost: the current screen, or the one on top of it.
 */
const currentScreen = () =>
  Array.from(document.querySelectorAll<HTMLElement>(FRAME)).filter(isShown).pop();

// A whole screen takes the focus only to pass it on: no ring around it. (A style element: the
// page's policy allows those, never style attributes.)
const sheet = document.createElement('style');
sheet.textContent = `${FRAME}:focus { outline: none; }`;
document.head.appendChild(sheet);

// What the member last focused in each screen, given back when the screen shows again.
const lastFocus = new WeakMap<Element, HTMLElement>();
document.addEventListener('focusin', ({ target }) => {
  if (!(target instanceof HTMLElement)) return;
  let frame = target.closest(FRAME);
  while (frame) {
    if (frame !== target) lastFocus.set(frame, target);
    frame = frame.parentElement && frame.parentElement.closest(FRAME);
  }
});

/** Focuses an element; one that takes no focus of its own takes it until it loses it. */
function focus(element: HTMLElement, preventScroll: boolean) {
  if (!element.hasAttribute('tabindex') && !element.matches(CONTROLS)) {
    element.setAttribute('tabindex', '-1');
    element.addEventListener('blur', () => element.removeAttribute('tabindex'), { once: true });
  }
  element.focus({ preventScroll });
}

/**
 * Moves the focus into the screen that has just opened: back onto what the member last
 * focused there while it is still a Tab stop, else onto its header's title, else onto the
 * screen itself, so that the next Tab reaches its first control. A focus already inside the
 * screen (a screen may place it itself), or in a field being typed in, stays.
 */
function focusCurrentScreen() {
  const screen = currentScreen();
  const active = document.activeElement;
  if (!screen || (active && screen.contains(active))) return;
  if (active?.matches('input, textarea, [contenteditable="true"]') && isShown(active)) return;
  const last = lastFocus.get(screen);
  const target = last && screen.contains(last) && isTabStop(last) ? last : null;
  // Without scrolling: the screen shows where the member left it, or its top.
  focus(target ?? screen.querySelector<HTMLElement>(TITLE) ?? screen, true);
}

type Navigation = {
  getCurrentRoute(): { key: string } | undefined;
  addListener(type: 'state', listener: () => void): () => void;
};

/**
 * Moves the focus into each screen that opens from now on (the page's first keeps the focus
 * where the page has it); gives the function that stops it.
 */
export function followScreens(navigation: Navigation) {
  const currentKey = () => navigation.getCurrentRoute()?.key;
  let shown = currentKey();
  let pending = 0;
  const stop = navigation.addListener('state', () => {
    cancelAnimationFrame(pending);
    // Once the new screen is drawn and the one it replaced is gone.
    pending = requestAnimationFrame(() => {
      if (currentKey() === shown) return;
      shown = currentKey();
      focusCurrentScreen();
    });
  });
  return () => {
    cancelAnimationFrame(pending);
    stop();
  };
}

/** Focuses the current screen's first control past its header, else the screen itself. */
function focusContent() {
  const screen = currentScreen();
  if (!screen) return;
  const controls = Array.from(screen.querySelectorAll<HTMLElement>(CONTROLS));
  const first = controls.find((control) => !control.closest(HEADER) && isTabStop(control));
  // Scrolled to, as the target of a link within a page is.
  focus(first ?? screen, false);
}

// A page's own links answer Enter with a click, which react-native-web leaves to them; this one
// is not the page's own. The key goes no further: it would press what now has the focus.
const enterKey = {
  onKeyDown: (event: { key: string; preventDefault(): void }) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    focusContent();
  },
};

/** The page's first Tab stop, out of sight until it has the focus. */
export function SkipToContent() {
  const { formatMessage } = useIntl();
  const { theme } = useDraskelTheme();
  const [isFocused, setIsFocused] = useState(false);
  return (
    <Pressable
      role="link"
      onPress={focusContent}
      {...enterKey}
      onFocus={() => setIsFocused(true)}
      onBlur={() => setIsFocused(false)}
      style={[styles.link, isFocused && [styles.shown, { backgroundColor: theme.elevated }]]}
    >
      <BaseText variant="s" weight="medium">
        {formatMessage({ id: 'vellorin:skip_to_content' })}
      </BaseText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // In place, so that focusing it scrolls nothing.
  link: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
  shown: {
    width: 'auto',
    height: 'auto',
    overflow: 'visible',
    opacity: 1,
    zIndex: 1,
    top: 8,
    left: 8,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 5,
  },
});
