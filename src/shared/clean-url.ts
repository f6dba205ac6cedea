/** The display form of a site link: its host without "www.", or the bare text without scheme and slashes. */
export function cleanUrl(link: string): string {
  const host = hostOf(link);
  if (host !== '') return host.split('www.').join('');
  return link.split('https://').join('').split('http://').join('').split('www.').join('').split('/').join('');
}

// A generic URI (RFC 3986, appendix B): only "//" begins an authority, so "https:example.com" and
// "https:\\example.com" have no host (a browser's URL parser would find one in both).
const URI = /^(?:[^:/?#]+:)?(?:\/\/([^/?#]*))?/;

function hostOf(link: string): string {
  const authority = URI.exec(link)?.[1];
  if (authority === undefined) return '';
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = hostPort.startsWith('[') ? hostPort.slice(0, hostPort.indexOf(']') + 1) : hostPort.split(':')[0] ?? '';
  return host.toLowerCase();
}
