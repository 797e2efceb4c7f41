import type { LinkOpener } from './types';

const WEB = /^https?:\/\//i;
const TEL = /^tel:/i;

// A browser opens web pages in a new tab, so the app keeps its state, and hands "tel:" to the
// system's dialer by navigating to it. Nothing else is known to open.
export function createLinks(): LinkOpener {
  return {
    canOpenURL: async (url) => WEB.test(url) || TEL.test(url),
    openURL: async (url) => {
      if (WEB.test(url)) {
        window.open(url, '_blank', 'noopener,noreferrer');
      } else if (TEL.test(url)) {
        window.location.href = url;
      } else {
        throw new Error('This browser cannot open the address');
      }
    },
  };
}
