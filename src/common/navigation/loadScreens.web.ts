/** The web fetches the screens' chunk the first time one of them is shown. */
export const loadScreens = () => import('./screens');
