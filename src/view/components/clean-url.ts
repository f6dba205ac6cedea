/** The display form of a site link: its host without "www.", or the bare text without scheme and slashes. */
export function cleanUrl(link: string): string {
  const host = hostOf(link);
  if (host !== '') return host.split('www.').join('');
  return link.split('https://').join('').split('http://').join('').split('www.').join('').split('/').join('');
}

function hostOf(link: string): string {
  try {
    // A scheme-relative link still names its host.
    return new URL(link.startsWith('//') ? `http:${link}` : link).hostname;
  } catch {
    // Not a URI with a scheme: no host.
    return '';
  }
}
