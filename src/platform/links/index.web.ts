import type { LinkOpener } from './types';

const WEB = /^https?:\/\//i;
const TEL = /^tel:/i;

/**
 * Follows a "tel:" address as a link, which the browser hands to the system's dialer. Setting the
 * page's own address instead would replace the app's page, as far as the browser is concerned.
 */
function followLink(url: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}

// A browser opens web pages in a new tab, so the app keeps its state, and "tel:" addresses as
// a link. Nothing else is known to open.
export function createLinks(): LinkOpener {
  return {
    canOpenURL: async (url) => WEB.test(url) || TEL.test(url),
    openURL: async (url) => {
      if (WEB.test(url)) {
        window.open(url, '_blank', 'noopener,noreferrer');
      } else if (TEL.test(url)) {
        followLink(url);
      } else {
        throw new Error('This browser cannot open the address');
      }
    },
  };
}
