// A small streaming XML tokenizer: text arrives in pieces of any size and each element is
// reported as soon as it is whole, so a guide of hundreds of megabytes never sits in memory.
// It knows what a guide needs: elements, attributes, text, character references, CDATA;
// comments, processing instructions and the document type are passed over.

export interface XmlHandler {
  open(name: string, attributes: Record<string, string>): void;
  close(name: string): void;
  /** Called only while `wantsText` is true; a text may come in several pieces. */
  text(text: string): void;
  /** Whether the handler reads the text in the current element (skips decoding otherwise). */
  readonly wantsText: boolean;
}

export class XmlFormatError extends Error {
  override name = 'XmlFormatError';
}

const NAME = /^[A-Za-z_:][\w.:-]*$/;
const ATTRIBUTE = /([^\s=/]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g;
const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** Replaces the five named references and numeric ones; an unknown one stays as written. */
export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|[a-zA-Z]+);/g, (whole, body: string) => {
    if (body[0] === '#') {
      const code = body[1] === 'x' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED[body] ?? whole;
  });
}

/** The index of the `>` that ends the tag opened at `from`, outside quoted values; -1 if none yet. */
function tagEnd(buffer: string, from: number): number {
  let quote = '';
  for (let index = from; index < buffer.length; index++) {
    const char = buffer[index];
    if (quote) {
      if (char === quote) quote = '';
    } else if (char === '"' || char === "'") quote = char;
    else if (char === '>') return index;
  }
  return -1;
}

export class XmlTokenizer {
  private buffer = '';
  private readonly open: string[] = [];
  private rootSeen = false;

  constructor(private readonly handler: XmlHandler) {}

  /** Reads the next piece of the document; throws an XmlFormatError at a structural defect. */
  feed(piece: string): void {
    const buffer = this.buffer + piece;
    let position = 0;
    for (;;) {
      const lt = buffer.indexOf('<', position);
      if (lt === -1) {
        // A text runs on into the next piece; a reference may be cut in two, so it waits whole.
        this.keepText(buffer, position);
        return;
      }
      if (lt > position) this.emitText(buffer.slice(position, lt));
      const consumed = this.markup(buffer, lt);
      if (consumed === -1) {
        this.buffer = buffer.slice(lt);
        return;
      }
      position = consumed;
    }
  }

  /** The document is over: every element must be closed. */
  end(): void {
    if (this.buffer.trim() !== '') throw new XmlFormatError('The document ends inside markup');
    if (this.open.length > 0) throw new XmlFormatError(`<${this.open.at(-1)}> is never closed`);
    if (!this.rootSeen) throw new XmlFormatError('The document has no element');
  }

  private keepText(buffer: string, position: number): void {
    // Unread text need not wait for the rest of itself: nothing will read it.
    if (this.open.length === 0 || !this.handler.wantsText) {
      this.checkOutside(buffer.slice(position));
      this.buffer = '';
      return;
    }
    this.buffer = buffer.slice(position);
  }

  private checkOutside(text: string): void {
    if (this.open.length === 0 && text.trim() !== '') {
      throw new XmlFormatError('Text outside the document element');
    }
  }

  private emitText(raw: string): void {
    if (this.open.length === 0) {
      this.checkOutside(raw);
      return;
    }
    if (this.handler.wantsText) this.handler.text(decodeEntities(raw));
  }

  /** Reads the markup at `lt`; gives the position after it, or -1 when it is not whole yet. */
  private markup(buffer: string, lt: number): number {
    if (buffer.startsWith('<!--', lt)) return this.skipTo(buffer, lt, '-->');
    if (buffer.startsWith('<![CDATA[', lt)) {
      const end = buffer.indexOf(']]>', lt);
      if (end === -1) return -1;
      if (this.open.length === 0) throw new XmlFormatError('CDATA outside the document element');
      if (this.handler.wantsText) this.handler.text(buffer.slice(lt + 9, end));
      return end + 3;
    }
    if (buffer.startsWith('<?', lt)) return this.skipTo(buffer, lt, '?>');
    if (buffer.startsWith('<!', lt)) {
      if (buffer.length - lt < 9) return -1;
      return this.skipTo(buffer, lt, '>');
    }
    const end = tagEnd(buffer, lt + 1);
    if (end === -1) return -1;
    this.tag(buffer.slice(lt + 1, end));
    return end + 1;
  }

  private skipTo(buffer: string, from: number, marker: string): number {
    const end = buffer.indexOf(marker, from);
    return end === -1 ? -1 : end + marker.length;
  }

  private tag(inner: string): void {
    if (inner[0] === '/') {
      const name = inner.slice(1).trim();
      const expected = this.open.pop();
      if (name !== expected) {
        throw new XmlFormatError(`</${name}> closes ${expected ? `<${expected}>` : 'nothing'}`);
      }
      this.handler.close(name);
      return;
    }
    const selfClosing = inner.endsWith('/');
    const body = selfClosing ? inner.slice(0, -1) : inner;
    const space = body.search(/\s/);
    const name = space === -1 ? body : body.slice(0, space);
    if (!NAME.test(name)) throw new XmlFormatError(`A tag with no name: <${inner.slice(0, 40)}>`);
    if (this.open.length === 0) {
      if (this.rootSeen) throw new XmlFormatError('A second document element');
      this.rootSeen = true;
    }
    const attributes: Record<string, string> = {};
    if (space !== -1) {
      for (const match of body.slice(space).matchAll(ATTRIBUTE)) {
        attributes[match[1]!] = decodeEntities(match[2] ?? match[3] ?? '');
      }
    }
    this.open.push(name);
    this.handler.open(name, attributes);
    if (selfClosing) {
      this.open.pop();
      this.handler.close(name);
    }
  }
}
