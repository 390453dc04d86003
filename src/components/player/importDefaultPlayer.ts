/** The player view's module, which the bundler splits from the first bundle. */
export const importDefaultPlayer = () => import('./DefaultPlayer');
