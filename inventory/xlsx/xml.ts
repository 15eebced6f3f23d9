// Just enough XML for the workbook parts: elements are found by their local
// names (self-closing, or running to their first closing tag) and attributes
// by name with double-quoted values; nothing is parsed as a tree.

export interface Found {
  /** the start tag's text after the element's name */
  attrs: string;
  /** the text between the start and closing tags; null when self-closing */
  inner: string | null;
}

const openers = new Map<string, RegExp>();

function openerOf(name: string): RegExp {
  let re = openers.get(name);
  if (!re) {
    re = new RegExp(`<((?:[A-Za-z_][\\w.-]*:)?${name})(?=[\\s/>])`, 'g');
    openers.set(name, re);
  }
  return re;
}

function closingTag(text: string, qname: string, from: number, to: number): number {
  const needle = `</${qname}`;
  for (let at = text.indexOf(needle, from); at >= 0 && at < to; at = text.indexOf(needle, at + 1)) {
    const after = text.charCodeAt(at + needle.length);
    // '>' or white space: not a longer name that merely starts the same
    if (after === 62 || after === 32 || after === 9 || after === 10 || after === 13) return at;
  }
  return -1;
}

/**
 * Calls `each` for every `name` element between `from` and `to`, in order;
 * `each` returning false stops the walk. An element left open runs to `to`.
 */
export function forEachElement(text: string, name: string, each: (el: Found) => boolean | void, from = 0, to = text.length): void {
  const re = openerOf(name);
  re.lastIndex = from;
  for (;;) {
    const m = re.exec(text);
    if (!m || m.index >= to) return;
    const tagEnd = text.indexOf('>', re.lastIndex);
    if (tagEnd < 0 || tagEnd >= to) return;
    const selfClosing = text.charCodeAt(tagEnd - 1) === 47; // '/'
    const attrs = text.slice(re.lastIndex, selfClosing ? tagEnd - 1 : tagEnd);
    let inner: string | null = null;
    let next = tagEnd + 1;
    if (!selfClosing) {
      const close = closingTag(text, m[1], next, to);
      const innerEnd = close < 0 ? to : close;
      inner = text.slice(next, innerEnd);
      const closeEnd = innerEnd < to ? text.indexOf('>', innerEnd) : -1;
      next = closeEnd < 0 ? to : closeEnd + 1;
    }
    if (each({ attrs, inner }) === false) return;
    re.lastIndex = next;
  }
}

/** The first `name` element's content: '' when self-closing, null when there is none. */
export function firstContent(text: string, name: string): string | null {
  let found: string | null = null;
  forEachElement(text, name, (el) => {
    found = el.inner ?? '';
    return false;
  });
  return found;
}

const attrRes = new Map<string, RegExp>();

/** The value of attribute `name` in a start tag's text, or null. */
export function attrOf(attrs: string, name: string): string | null {
  let re = attrRes.get(name);
  if (!re) {
    re = new RegExp(`(?:^|\\s)${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*=\\s*"([^"]*)"`);
    attrRes.set(name, re);
  }
  const m = re.exec(attrs);
  return m ? m[1] : null;
}

/**
 * Entity decoding in the workbook's order: hexadecimal then decimal character
 * references, the "_xHHHH_" escape of one UTF-16 unit, then the five named
 * entities with "&amp;" last. A reference past U+10FFFF throws a RangeError.
 */
export function unescapeXml(text: string): string {
  if (text.indexOf('&') < 0 && text.indexOf('_x') < 0) return text;
  return text
    .replace(/&#x([0-9a-fA-F]+);/g, (_, hex: string) => String.fromCodePoint(parseInt(hex, 16)))
    .replace(/&#([0-9]+);/g, (_, dec: string) => String.fromCodePoint(parseInt(dec, 10)))
    .replace(/_x([0-9a-fA-F]{4})_/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)))
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
}

/** The joined texts of every `t` element inside a string item (shared or inline). */
export function textOf(inner: string | null): string {
  if (!inner) return '';
  let out = '';
  forEachElement(inner, 't', (el) => {
    if (el.inner) out += unescapeXml(el.inner);
  });
  return out;
}

const CONTROL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F]/g;

/** A text as cell and sheet-name content: control characters dropped, markup escaped. */
export function escapeText(text: string): string {
  return text.replace(CONTROL, '').replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}
