// Mail drafts handed to the platform as links: no recipient, subject and body each
// encoded as a URI component (UTF-8; every byte but letters, digits and - _ . ! ~ * ' ( )
// written as %XX, so blanks read %20, line breaks %0A, tabs %09).

/** A text as a URI component; a surrogate half on its own (a name cut inside an emoji), which the encoder refuses, becomes U+FFFD. */
export function encodeUriComponentSafe(text: string): string {
  return encodeURIComponent(text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'));
}

export function mailLink(subject: string, body: string): string {
  return 'mailto:?subject=' + encodeUriComponentSafe(subject) + '&body=' + encodeUriComponentSafe(body);
}
