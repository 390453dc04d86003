export { appFonts, launchFonts, type AppFontName } from './fontFiles';
export { useAppFonts } from './useAppFonts';
