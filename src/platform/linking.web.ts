import type { LinkOpener } from './types';

// A browser cannot start another app: only web pages open, each in a new tab.
function isWebPage(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

export const linking: LinkOpener = {
  async canOpenURL(url) {
    return isWebPage(url);
  },
  async openURL(url) {
    if (!isWebPage(url)) throw new Error(`Cannot open ${url.split(':')[0]} links in a browser`);
    const opened = window.open(url, '_blank', 'noopener,noreferrer');
    // With noopener most browsers return null even though the tab opened.
    void opened;
  },
};
