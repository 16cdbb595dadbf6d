import type { FastifyReply } from 'fastify';
import { downloadFiles, type DemoFile } from '../data/demo-files.ts';
import { signedInUser } from './auth.ts';
import { httpError, REST_BASE, type RouteArea } from './context.ts';
import { bodyOf, queryOf, textField } from './schemas.ts';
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

/**
 * "/downloadPortal": the one path every screen downloads a named file through (the firm's
 * published files, then what an area wrote for this user). The name is a key, never a path.
 */
export const downloadRoutes: RouteArea = (app, ctx) => {
  app.post<{ Body: { fileName?: string } | undefined; Querystring: { fileName?: string } }>(
    `${REST_BASE}/downloadPortal`,
    { schema: { body: bodyOf({ fileName: textField(255) }), querystring: queryOf({ fileName: textField(255) }) } },
    async (req, reply) => {
      const user = signedInUser(req);
      const fileName = req.body?.fileName ?? req.query.fileName;
      if (!fileName) throw httpError(400, 'fileName is required.');
      const file = downloadFiles[headerFileName(fileName)] ?? findDownload(ctx.state, user.userName, fileName);
      if (!file) return reply.code(404).send({ status: false, msg: 'File not found.' });
      return sendFile(reply, fileName, file);
    },
  );
};
