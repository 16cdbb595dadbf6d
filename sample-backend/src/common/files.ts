import type { FastifyReply } from 'fastify';
import type { DemoFile } from '../data/demo-files.ts';
import type { BackendState } from './state.ts';

/** Makes a file name safe for a header: no path, no quotes or control characters. */
export function headerFileName(name: string): string {
  // eslint-disable-next-line no-control-regex
  const base = (name.split(/[\\/]/).pop() ?? '').replace(/[\u0000-\u001f"]/g, '');
  return base === '' || base === '.' || base === '..' ? 'download' : base;
}

/** Sends a file the way a browser download expects it. */
export function sendFile(reply: FastifyReply, fileName: string, file: DemoFile): FastifyReply {
  const name = headerFileName(fileName);
  const ascii = name.replace(/[^\x20-\x7e]/g, '_');
  return reply
    .header('content-type', file.contentType)
    .header('content-length', String(file.body.length))
    .header('content-disposition', `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(name)}`)
    .header('cache-control', 'no-store')
    .send(file.body);
}

/**
 * Files a user may fetch by name through "/downloadPortal": each area that writes files for a
 * user answers here for the names it handed out, and only to that user.
 */
type DownloadSource = (state: BackendState, userName: string, fileName: string) => DemoFile | undefined;

const downloadSources: DownloadSource[] = [];

export function addDownloadSource(source: DownloadSource): void {
  downloadSources.push(source);
}

export function findDownload(state: BackendState, userName: string, fileName: string): DemoFile | undefined {
  for (const source of downloadSources) {
    const file = source(state, userName, fileName);
    if (file) return file;
  }
  return undefined;
}
