import { Asset } from 'expo-asset';
import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { appFonts, launchFonts, type AppFontName } from './fontFiles';
import type { UseAppFonts } from './useAppFonts.types';

// The icon set asks expo-font whether its font is there and loads it itself otherwise.
const ICON_FONT: AppFontName = 'icomoon';

// The document's font set takes faces as a Set does; the DOM typings leave `add` out.
const documentFonts = () => document.fonts as FontFaceSet & { add(face: FontFace): void };

let started: Promise<unknown> | undefined;

/**
 * Each face is a download in the browser. The first screens' faces, which the page preloads,
 * are loaded before any screen draws; the others are only declared, and the browser fetches
 * one when text first uses it (that text stays hidden until then rather than flashing in
 * another face), so launch requests do not queue behind font files no screen shows yet.
 * Faces are declared once each: expo-font rebuilds its style sheet on every load, which would
 * make the browser fetch the faces declared there again.
 */
function loadFonts(): Promise<unknown> {
  const loads: Promise<unknown>[] = [];
  for (const name of Object.keys(appFonts) as AppFontName[]) {
    if (name === ICON_FONT) continue;
    const { uri } = Asset.fromModule(appFonts[name]);
    const face = new FontFace(name, `url(${JSON.stringify(uri)})`, { display: 'block' });
    documentFonts().add(face);
    if (launchFonts.includes(name)) loads.push(face.load());
  }
  loads.push(loadAsync({ [ICON_FONT]: appFonts[ICON_FONT] }));
  return Promise.all(loads);
}

export const useAppFonts: UseAppFonts = () => {
  const [state, setState] = useState<[boolean, Error | null]>([false, null]);
  useEffect(() => {
    let isShown = true;
    started ??= loadFonts();
    started.then(
      () => isShown && setState([true, null]),
      (error: Error) => isShown && setState([true, error]),
    );
    return () => {
      isShown = false;
    };
  }, []);
  return state;
};
