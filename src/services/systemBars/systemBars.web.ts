import type { SystemBars } from './systemBars.types';

// A page has no system bars; full screen stands for immersive mode. Browsers refuse full
// screen without a recent user gesture (or in a frame that may not use it): the page then
// simply stays as it is.
const ignoreRefusal = () => {};

export const hideSystemBars: SystemBars['hideSystemBars'] = async () => {
  if (typeof document === 'undefined' || document.fullscreenElement) return;
  const root = document.documentElement;
  if (typeof root.requestFullscreen !== 'function') return;
  await root.requestFullscreen({ navigationUI: 'hide' }).catch(ignoreRefusal);
};

export const showSystemBars: SystemBars['showSystemBars'] = async () => {
  if (typeof document === 'undefined' || !document.fullscreenElement) return;
  await document.exitFullscreen().catch(ignoreRefusal);
};
