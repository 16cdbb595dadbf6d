/**
 * A small STOMP 1.0-1.2 frame codec: enough of the protocol for the live-price socket.
 * Frames arrive as WebSocket messages; a message may hold several frames, a frame may be
 * split over messages, and a bare end-of-line between frames is a heart-beat.
 */

export interface StompFrame {
  command: string;
  /** Header values as sent; of a repeated header only the first counts. */
  headers: Record<string, string>;
  body: string;
}

export type ParsedItem = { kind: 'frame'; frame: StompFrame } | { kind: 'heartbeat' };

export class StompProtocolError extends Error {}

const NUL = 0;
const LF = 0x0a;
const CR = 0x0d;

/** The connect frames keep their header text as it is (STOMP 1.2 rule). */
const unescapedCommands = new Set(['CONNECT', 'CONNECTED', 'STOMP']);

function escapeHeader(text: string): string {
  return text.replace(/\\/g, '\\\\').replace(/\r/g, '\\r').replace(/\n/g, '\\n').replace(/:/g, '\\c');
}

function unescapeHeader(text: string): string {
  return text.replace(/\\(.)?/g, (_all, ch: string | undefined) => {
    switch (ch) {
      case 'n':
        return '\n';
      case 'r':
        return '\r';
      case 'c':
        return ':';
      case '\\':
        return '\\';
      default:
        throw new StompProtocolError('Bad escape sequence in a header');
    }
  });
}

/** Encodes a frame as text, with a content-length when there is a body. */
export function encodeFrame(frame: StompFrame): string {
  const escape = unescapedCommands.has(frame.command) ? (t: string) => t : escapeHeader;
  const lines = [frame.command];
  const headers = { ...frame.headers };
  if (frame.body.length > 0 && headers['content-length'] === undefined) {
    headers['content-length'] = String(Buffer.byteLength(frame.body, 'utf8'));
  }
  for (const [name, value] of Object.entries(headers)) lines.push(`${escape(name)}:${escape(value)}`);
  return `${lines.join('\n')}\n\n${frame.body}\0`;
}

/** The heart-beat a side sends when it has nothing else to say. */
export const HEARTBEAT = '\n';

/** Collects incoming bytes and answers the complete frames and heart-beats found so far. */
export class StompParser {
  private buffer: Buffer = Buffer.alloc(0);

  constructor(private readonly maxFrameBytes = 1 << 20) {}

  push(chunk: Buffer | string): ParsedItem[] {
    const bytes = typeof chunk === 'string' ? Buffer.from(chunk, 'utf8') : chunk;
    this.buffer = this.buffer.length ? Buffer.concat([this.buffer, bytes]) : bytes;
    const items: ParsedItem[] = [];
    for (;;) {
      // End-of-lines between frames are heart-beats.
      let start = 0;
      while (start < this.buffer.length) {
        if (this.buffer[start] === LF) {
          items.push({ kind: 'heartbeat' });
          start += 1;
        } else if (this.buffer[start] === CR && this.buffer[start + 1] === LF) {
          items.push({ kind: 'heartbeat' });
          start += 2;
        } else break;
      }
      this.buffer = this.buffer.subarray(start);
      const frame = this.takeFrame();
      if (!frame) break;
      items.push({ kind: 'frame', frame });
    }
    if (this.buffer.length > this.maxFrameBytes) throw new StompProtocolError('Frame too large');
    return items;
  }

  private takeFrame(): StompFrame | undefined {
    const buf = this.buffer;
    const headEnd = findHeadEnd(buf);
    if (!headEnd) return undefined;
    const headLines = buf
      .subarray(0, headEnd.at)
      .toString('utf8')
      .split('\n')
      .map((l) => (l.endsWith('\r') ? l.slice(0, -1) : l));
    const command = headLines[0];
    if (!/^[A-Z]+$/.test(command)) throw new StompProtocolError('Bad frame command');
    const unescape = unescapedCommands.has(command) ? (t: string) => t : unescapeHeader;
    const headers: Record<string, string> = {};
    for (const line of headLines.slice(1)) {
      const colon = line.indexOf(':');
      if (colon < 1) throw new StompProtocolError('Bad header line');
      const name = unescape(line.slice(0, colon));
      if (!(name in headers)) headers[name] = unescape(line.slice(colon + 1));
    }
    const bodyStart = headEnd.at + headEnd.length;
    let bodyEnd: number;
    const declared = headers['content-length'];
    if (declared !== undefined) {
      if (!/^\d+$/.test(declared)) throw new StompProtocolError('Bad content-length');
      bodyEnd = bodyStart + Number(declared);
      if (bodyEnd >= buf.length) return undefined;
      if (buf[bodyEnd] !== NUL) throw new StompProtocolError('Frame body longer than its content-length');
    } else {
      bodyEnd = buf.indexOf(NUL, bodyStart);
      if (bodyEnd < 0) return undefined;
    }
    const body = buf.subarray(bodyStart, bodyEnd).toString('utf8');
    this.buffer = buf.subarray(bodyEnd + 1);
    return { command, headers, body };
  }
}

/** Where the header block ends: the first empty line, with LF or CRLF line ends. */
function findHeadEnd(buf: Buffer): { at: number; length: number } | undefined {
  for (let i = 0; i < buf.length; i++) {
    if (buf[i] !== LF) continue;
    if (buf[i + 1] === LF) return { at: i, length: 2 };
    if (buf[i + 1] === CR && buf[i + 2] === LF) return { at: i, length: 3 };
  }
  return undefined;
}

/**
 * Heart-beat intervals agreed from the client's "heart-beat" header and the server's own
 * wishes: each side sends at the larger of what it offers and what the other wants; 0 is never.
 */
export function negotiateHeartbeat(
  clientHeader: string | undefined,
  server: { send: number; receive: number },
): { outgoing: number; incoming: number } {
  const [cx, cy] = (clientHeader ?? '0,0').split(',').map((v) => Number.parseInt(v.trim(), 10));
  const clientSends = Number.isFinite(cx) && cx > 0 ? cx : 0;
  const clientWants = Number.isFinite(cy) && cy > 0 ? cy : 0;
  return {
    outgoing: server.send && clientWants ? Math.max(server.send, clientWants) : 0,
    incoming: server.receive && clientSends ? Math.max(server.receive, clientSends) : 0,
  };
}
