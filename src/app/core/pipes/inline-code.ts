/**
 * Takes inline code out of markup text before any HTML parser sees it: attributes named "on…"
 * (event handlers), `style` attributes and `<style>` elements.
 *
 * The browser checks the page's policy when its parser meets such code, even in an inert
 * document (the sanitiser's own parser, a template's content): outside markup with a handler is
 * then reported as a policy violation although nothing runs. Taken out of the text first, it
 * never reaches a parser. DOMPurify still cleans what is left, so a tag this scan reads otherwise
 * than the browser (deep in foreign content, say) costs a report at most, never a running handler.
 *
 * The scan follows the HTML tokenizer where tags are read: comments, declarations, quoted and
 * unquoted attribute values, and the elements whose content is text (script, style, textarea…).
 */
export function withoutInlineCode(html: string): string {
  if (!html.includes('<')) return html;
  let out = '';
  let i = 0;
  let foreign = 0;
  const n = html.length;
  while (i < n) {
    const lt = html.indexOf('<', i);
    if (lt < 0) {
      out += html.slice(i);
      break;
    }
    out += html.slice(i, lt);
    i = lt;
    const next = html[i + 1] ?? '';
    if (next === '!') {
      const end = declarationEnd(html, i, foreign > 0);
      out += html.slice(i, end);
      i = end;
    } else if (next === '?') {
      const end = untilGreater(html, i + 2);
      out += html.slice(i, end);
      i = end;
    } else if (next === '/') {
      if (isAlpha(html[i + 2])) {
        const tag = readTag(html, i + 2);
        if (foreign > 0 && FOREIGN_ROOTS.has(tag.name)) foreign--;
        out += html.slice(i, tag.end);
        i = tag.end;
      } else {
        const end = html[i + 2] === '>' ? i + 3 : untilGreater(html, i + 2);
        out += html.slice(i, end);
        i = end;
      }
    } else if (isAlpha(next)) {
      const tag = readTag(html, i + 1);
      const textual = foreign === 0 && TEXT_CONTENT.has(tag.name);
      if (tag.name === 'style') {
        // Its content goes with it, up to its end tag (in foreign content too: whatever breaks out
        // of it there goes as well).
        i = textEnd(html, tag.end, 'style');
        if (i < n) i = readTag(html, i + 2).end;
        continue;
      }
      out += tag.text;
      i = tag.end;
      if (FOREIGN_ROOTS.has(tag.name) && !tag.selfClosing) foreign++;
      if (tag.name === 'plaintext' && foreign === 0) {
        out += html.slice(i);
        break;
      }
      if (textual) {
        const end = textEnd(html, i, tag.name);
        out += html.slice(i, end);
        i = end;
      }
    } else {
      out += '<';
      i++;
    }
  }
  return out;
}

/** Elements whose content the tokenizer reads as text, up to their own end tag (HTML content only). */
const TEXT_CONTENT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes']);
const FOREIGN_ROOTS = new Set(['svg', 'math']);
const SPACE = /[\t\n\f\r ]/;

function isAlpha(c: string | undefined): boolean {
  return c !== undefined && /[a-z]/i.test(c);
}

function untilGreater(html: string, from: number): number {
  const gt = html.indexOf('>', from);
  return gt < 0 ? html.length : gt + 1;
}

/** The end of a comment, a doctype, a CDATA section (in foreign content) or a bogus comment. */
function declarationEnd(html: string, at: number, inForeign: boolean): number {
  if (html.startsWith('<!--', at)) {
    // "<!-->" and "<!--->" close at once.
    if (html.startsWith('>', at + 4)) return at + 5;
    if (html.startsWith('->', at + 4)) return at + 6;
    const ends = [html.indexOf('-->', at + 4), html.indexOf('--!>', at + 4)].filter((e) => e >= 0);
    if (!ends.length) return html.length;
    const first = Math.min(...ends);
    return first + (html.startsWith('-->', first) ? 3 : 4);
  }
  if (inForeign && html.startsWith('<![CDATA[', at)) {
    const end = html.indexOf(']]>', at + 9);
    return end < 0 ? html.length : end + 3;
  }
  return untilGreater(html, at + 2);
}

/** Where the text content of a `name` element ends: at its end tag, or at the end of the text. */
function textEnd(html: string, from: number, name: string): number {
  const close = new RegExp(`</${name}(?=[\\t\\n\\f\\r />])`, 'ig');
  close.lastIndex = from;
  const found = close.exec(html);
  return found ? found.index : html.length;
}

interface ReadTag {
  /** Lower-case tag name. */
  name: string;
  /** The tag as written, without its inline-code attributes. */
  text: string;
  end: number;
  selfClosing: boolean;
}

/** Reads a start or end tag whose name begins at `from`, as the tokenizer's tag states do. */
function readTag(html: string, from: number): ReadTag {
  const n = html.length;
  let i = from;
  while (i < n && !SPACE.test(html[i]) && html[i] !== '/' && html[i] !== '>') i++;
  const name = html.slice(from, i).toLowerCase();
  let text = html.slice(from - (html[from - 1] === '/' ? 2 : 1), i);
  let selfClosing = false;
  while (i < n) {
    const c = html[i];
    if (SPACE.test(c)) {
      text += c;
      i++;
      continue;
    }
    if (c === '>') return { name, text: text + '>', end: i + 1, selfClosing };
    if (c === '/') {
      selfClosing = html[i + 1] === '>';
      text += c;
      i++;
      continue;
    }
    selfClosing = false;
    // An attribute: its name (a leading "=" belongs to it), then perhaps "=" and a value.
    const start = i;
    i++;
    while (i < n && !SPACE.test(html[i]) && html[i] !== '/' && html[i] !== '>' && html[i] !== '=') i++;
    const attribute = html.slice(start, i).toLowerCase();
    let j = i;
    while (j < n && SPACE.test(html[j])) j++;
    if (html[j] === '=') {
      j++;
      while (j < n && SPACE.test(html[j])) j++;
      const quote = html[j];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, j + 1);
        j = close < 0 ? n : close + 1;
      } else {
        while (j < n && !SPACE.test(html[j]) && html[j] !== '>') j++;
      }
      i = j;
    }
    // A dropped attribute leaves a blank, so that its neighbours stay apart.
    text += attribute.startsWith('on') || attribute === 'style' ? ' ' : html.slice(start, i);
  }
  return { name, text, end: n, selfClosing };
}
