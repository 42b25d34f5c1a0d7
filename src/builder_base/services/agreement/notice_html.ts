import DOMPurify from 'dompurify';

/** The notice's text: standard Base64 of UTF-8 bytes. */
export function decodeNoticeText(base64: string): string {
  const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  return new TextDecoder().decode(bytes);
}

// Plain text, lists, emphasis and links: what a notice needs. No styles (they could reach out of
// the dialog), no forms, no media, no scripts or handlers (DOMPurify drops those anyway).
const allowedTags = [
  'p',
  'br',
  'div',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'small',
  'sub',
  'sup',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'a',
  'blockquote',
  'hr',
];
const allowedAttributes = ['href', 'title'];
const webAddress = /^https?:\/\//i;
// Addresses written out in the text become links; trailing sentence marks are not part of them.
const writtenAddress = /https?:\/\/[^\s<>"']*[^\s<>"'.,;:!?)\]]/gi;

/**
 * The notice's HTML made safe to place in the page: only the tags above survive, links keep only
 * http and https addresses (others lose their address and do nothing), and addresses written out
 * as text become links.
 */
export function sanitizeNoticeHtml(html: string): DocumentFragment {
  const fragment =
    DOMPurify.sanitize(html, {
      ALLOWED_TAGS: allowedTags,
      ALLOWED_ATTR: allowedAttributes,
      ALLOWED_URI_REGEXP: webAddress,
      RETURN_DOM_FRAGMENT: true,
    }) ?? document.createDocumentFragment();
  linkWrittenAddresses(fragment);
  return fragment;
}

function linkWrittenAddresses(root: DocumentFragment): void {
  const document = root.ownerDocument;
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.parentElement?.closest('a')) texts.push(node as Text);
  }
  for (const text of texts) {
    const content = text.data;
    const matches = [...content.matchAll(writtenAddress)];
    if (matches.length === 0) continue;
    const parts = document.createDocumentFragment();
    let from = 0;
    for (const match of matches) {
      const at = match.index;
      parts.append(content.slice(from, at));
      const link = document.createElement('a');
      link.href = match[0];
      link.textContent = match[0];
      parts.append(link);
      from = at + match[0].length;
    }
    parts.append(content.slice(from));
    text.replaceWith(parts);
  }
}
