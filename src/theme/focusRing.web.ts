import { useEffect } from 'react';

import type { InsetFocusRingProps, UseFocusRing } from './focusRing.types';

const FOCUS_RING_WIDTH = 2;

const INSET_ATTRIBUTE = 'data-focus-ring';

/**
 * The page's focus rule: a solid ring just outside whatever has the keyboard focus (the
 * browser's own is a faint line that vanishes on the dark screens); `:focus-visible` keeps it
 * off buttons clicked with the mouse. A marked element draws it instead on a layer of its own
 * just inside its edge, above its pictures, which would otherwise cover it.
 */
function focusRingCss(color: string): string {
  const ring = `outline: ${FOCUS_RING_WIDTH}px solid ${color}`;
  const inset = `[${INSET_ATTRIBUTE}="inset"]:focus-visible`;
  return [
    `:focus-visible { ${ring}; outline-offset: ${FOCUS_RING_WIDTH}px; }`,
    `${inset} { outline: none; }`,
    `${inset}::after { content: ""; position: absolute; inset: 0; z-index: 1; pointer-events: none; ${ring}; outline-offset: -${FOCUS_RING_WIDTH}px; }`,
  ].join('\n');
}

// A style element: the page's policy allows those, never style attributes.
export const useFocusRing: UseFocusRing = (color) => {
  useEffect(() => {
    const sheet = document.createElement('style');
    sheet.setAttribute('data-focus-ring-style', '');
    sheet.textContent = focusRingCss(color);
    document.head.appendChild(sheet);
    return () => sheet.remove();
  }, [color]);
};

// react-native-web writes a dataSet as data-* attributes.
export const insetFocusRingProps: InsetFocusRingProps = { dataSet: { focusRing: 'inset' } };
