// The web's splash is the page's own element (public/index.html), drawn before any script runs.
export const splash = {
  preventAutoHide(): void {},
  hide(): void {
    document.getElementById('splash')?.remove();
  },
};
