/**
 * @jest-environment jsdom
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { clearImmediate, setImmediate } from 'node:timers';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { followScreens, SkipToContent } from '../keyboardAids';

// What React Native's own elements use, which jsdom lacks.
Object.assign(globalThis, { setImmediate, clearImmediate });

// jsdom lays nothing out: an element is drawn unless it is inside one marked hidden, as a screen
// behind the current one is (display: none).
beforeAll(() => {
  // The isShown check in keyboardAids reads only the length of the result, so one empty object
  // counts as a box and an empty list as not drawn. closest also matches the element itself, so
  // marking a box hidden hides it and everything in it.
  Element.prototype.getClientRects = function (this: Element) {
    return (this.closest('[hidden]') ? [] : [{}]) as unknown as DOMRectList;
  };
});

/** The page as react-native-web draws it, in short. */
const page = (html: string) => {
  // Replaces the body only: the focusin listener that keyboardAids put on the document stays
  // across pages.
  document.body.innerHTML = html;
};
/**
 * The document reports its body as active when nothing holds the focus. Otherwise the id is given,
 * which is why the expected places in the tables are ids.
 */
const active = () =>
  document.activeElement === document.body
    ? 'body'
    : (document.activeElement?.id ?? document.activeElement?.tagName);

/**
 * Carries the test id by which keyboardAids finds the header, so controls placed inside are passed
 * over by the skip link.
 */
const header = (inside = '') => `<div data-testid="screen-header">${inside}</div>`;
/**
 * "copy" comes first but has tabindex -1 and is aria-hidden, so it tells the first Tab stop,
 * "slide", apart from the first element that merely matches the control selector.
 */
const home = `<div data-screen-frame id="home">${header('<img alt="logo">')}
  <div role="region"><div role="button" tabindex="-1" id="copy" aria-hidden="true"></div>
  <div role="button" tabindex="0" id="slide"></div></div></div>`;
/**
 * The h2 lies outside the header, so it is not taken for a header title: opening this screen
 * focuses the frame "details" itself.
 */
const details = `<div data-screen-frame id="details">${header('<button id="back">Back</button>')}
  <h2 id="title">A title</h2><button id="play">Play</button></div>`;
/**
 * The outer frame comes before the screens it holds, so the shown inner screen is the last one
 * drawn and counts as current. The tab button lies outside that inner screen.
 */
const tabs = (shown: string, behind: string) =>
  `<div data-screen-frame id="tabs"><div>${shown}</div><div hidden>${behind}</div>
  <button id="tab-home">HOME</button></div>`;

describe('the skip link', () => {
  // In the third row the tabs are hidden as a whole, which leaves "details" as the only frame
  // drawn. In the last row A is disabled and B sits under aria-hidden, so "field" is the first
  // control that passes.
  it.each`
    where                                      | html                                                                                                                            | lands
    ${'home: the slider past the logo'}        | ${tabs(home, details)}                                                                                                          | ${'slide'}
    ${'a title page: past the back button'}    | ${tabs(details, home)}                                                                                                          | ${'play'}
    ${'the screen on top of the tabs'}         | ${`<div hidden>${tabs(home, '')}</div>${details}`}                                                                              | ${'play'}
    ${'a screen without controls: the screen'} | ${`<div data-screen-frame id="empty">${header()}<p>Text</p></div>`}                                                             | ${'empty'}
    ${'past disabled and hidden controls'}     | ${`<div data-screen-frame><button disabled>A</button><div aria-hidden="true"><button>B</button></div><input id="field"></div>`} | ${'field'}
  `('on $where', ({ html, lands }) => {
    page(html);
    // The link is rendered by the native test renderer, not into document.body, so it is never
    // among the page's own controls; pressing it still moves the focus in the document.
    renderWithProviders(<SkipToContent />);
    fireEvent.press(screen.getByRole('link', { name: 'Skip to content' }));
    expect(active()).toBe(lands);
  });

  it('answers Enter itself, and the key goes no further', () => {
    page(details);
    renderWithProviders(<SkipToContent />);
    // The handler reads only key and preventDefault, so this bare object is enough of an event.
    const preventDefault = jest.fn();
    fireEvent(screen.getByRole('link', { name: 'Skip to content' }), 'keyDown', {
      key: 'Enter',
      preventDefault,
    });
    expect(active()).toBe('play');
    expect(preventDefault).toHaveBeenCalled();
  });

  it('lends a screen without controls the focus only until it loses it', () => {
    // The frame has no tabindex, so it is lent -1 until its first blur. "elsewhere" lies outside
    // the frame: the skip link does not pick it, yet it can take the focus to cause that blur.
    page(`<div data-screen-frame id="empty"></div><button id="elsewhere"></button>`);
    renderWithProviders(<SkipToContent />);
    fireEvent.press(screen.getByRole('link', { name: 'Skip to content' }));
    expect(active()).toBe('empty');
    document.getElementById('elsewhere')!.focus();
    expect(document.getElementById('empty')!.hasAttribute('tabindex')).toBe(false);
  });

  it('is out of sight until it has the focus', () => {
    renderWithProviders(<SkipToContent />);
    const link = screen.getByRole('link', { name: 'Skip to content' });
    // Flattens the nested style and lets the last opacity win, as React Native does, starting from
    // the default 1. Focused, the values run 0 then 1 and give 1; unfocused, the false entry is
    // skipped and 0 stays.
    const opacity = () => [link.props.style].flat(3).reduce((o, s) => s?.opacity ?? o, 1);
    expect(opacity()).toBe(0);
    fireEvent(link, 'focus');
    expect(opacity()).toBe(1);
    fireEvent(link, 'blur');
    expect(opacity()).toBe(0);
  });
});

describe('the focus as screens open', () => {
  let route = 'home';
  // Holds the listener followScreens registers, and does nothing again once that is stopped.
  let notify = () => {};
  const navigation = {
    getCurrentRoute: () => ({ key: route }),
    addListener: (_type: 'state', listener: () => void) => {
      notify = listener;
      return () => {
        notify = () => {};
      };
    },
  };
  // Frame callbacks wait here until show() runs them. cancelAnimationFrame is not replaced, so
  // cancelling takes nothing out of this list.
  let frames: FrameRequestCallback[] = [];
  beforeEach(() => {
    route = 'home';
    frames = [];
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
  });
  /** The navigation shows route `key`, which the page then draws. */
  const show = (key: string) => {
    // The route must change before the frame runs, because followScreens compares keys inside the
    // frame. splice(0) empties the list first, so no callback runs twice.
    route = key;
    notify();
    frames.splice(0).forEach((callback) => callback(0));
  };

  it('leaves the page first screen as it is and moves into each new one', () => {
    page(tabs(home, details));
    // Takes "home" as the screen already shown, so it has to run before the route changes.
    const stop = followScreens(navigation);
    show('home'); // the same screen, its state changed
    expect(active()).toBe('body');

    page(tabs(details, home));
    show('details');
    expect(active()).toBe('details');
    // Only while the screen has it: a Tab takes it on, and the screen is out of the Tab order.
    document.getElementById('back')!.focus();
    // Focusing "back" blurred the frame, and its one-time listener took the lent tabindex away.
    expect(document.getElementById('details')!.hasAttribute('tabindex')).toBe(false);
    stop();
  });

  // "before" is focused once the page is drawn but before the frame runs. "play" is inside the new
  // screen and "search" is a text field, so both keep the focus; "tab-home" is neither, so it
  // loses it.
  it.each`
    case                                         | before        | html                                                                                                     | lands
    ${'a header title takes it'}                 | ${undefined}  | ${`<div data-screen-frame id="doc">${header('<button>Back</button><h1 id="heading">Terms</h1>')}</div>`} | ${'heading'}
    ${'a focus the screen placed itself stays'}  | ${'play'}     | ${details}                                                                                               | ${'play'}
    ${'a field being typed in keeps it'}         | ${'search'}   | ${`<input id="search">${details}`}                                                                       | ${'search'}
    ${'a button outside the screen gives it up'} | ${'tab-home'} | ${tabs(details, '')}                                                                                     | ${'details'}
  `('$case', ({ before, html, lands }) => {
    const stop = followScreens(navigation);
    page(html);
    if (before) document.getElementById(before)!.focus();
    show('next');
    expect(active()).toBe(lands);
    stop();
  });

  it('gives a screen back what the member last focused there, while it is still a Tab stop', () => {
    const stop = followScreens(navigation);
    // Both screens stay in the document and only the hidden mark moves. The last focus is
    // remembered per frame element, so drawing the page anew would lose it.
    const both = (shown: 'home' | 'details') =>
      shown === 'home'
        ? `<div>${home}</div><div hidden>${details}</div>`
        : `<div hidden>${home}</div><div>${details}</div>`;
    page(both('home'));
    // Raises focusin, from which keyboardAids records "slide" as the last focus of "home".
    document.getElementById('slide')!.focus();
    // Opening the title page hides home, which keeps its elements.
    const [homeBox, detailsBox] = Array.from(document.body.children);
    homeBox.setAttribute('hidden', '');
    detailsBox.removeAttribute('hidden');
    show('details');
    expect(active()).toBe('details');

    detailsBox.setAttribute('hidden', '');
    homeBox.removeAttribute('hidden');
    show('home');
    expect(active()).toBe('slide');

    // A slide that is no longer the slider's stop is not given back.
    document.getElementById('play')!.focus();
    // The record for "home" is still "slide", but a tabindex of -1 fails the Tab stop check. The
    // header there holds only a logo, so the frame itself takes the focus.
    document.getElementById('slide')!.setAttribute('tabindex', '-1');
    homeBox.setAttribute('hidden', '');
    detailsBox.removeAttribute('hidden');
    // "play" already has the focus inside this screen, so nothing moves here.
    show('details');
    detailsBox.setAttribute('hidden', '');
    homeBox.removeAttribute('hidden');
    show('home');
    expect(active()).toBe('home');
    stop();
  });
});
