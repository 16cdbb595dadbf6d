/*
 * Sends handwritten multipart bodies to a small Fastify app and checks what the form reader and
 * the single-file reader make of them. `before` sets up the size limit and one route for each
 * reader; `body` writes the parts as text and `post` injects them, so each test compares only the
 * reply.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { readMultipartForm, wholeFile } from './multipart-form.ts';

/**
 * The body and the content-type header must name the same boundary, or the parser finds no parts.
 */
const boundary = '----formtest';

interface Part {
  name: string;
  value: string;
  fileName?: string;
}

function body(parts: Part[]): string {
  return (
    parts
      .map((p) => {
        const file = p.fileName ? `; filename="${p.fileName}"\r\nContent-Type: text/plain` : '';
        return `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"${file}\r\n\r\n${p.value}\r\n`;
      })
      .join('') + `--${boundary}--\r\n`
  );
}

let app: FastifyInstance;

before(async () => {
  app = Fastify();
  // This is the limit that counts: "abc" fits in 8 bytes, the longer sample does not. The "8
  // bytes" passed to the form reader is only wording for its message, so change both together.
  await app.register(fastifyMultipart, { limits: { fileSize: 8 } });
  app.post('/form', (req) => readMultipartForm(req, ['doc', 'data'], '8 bytes'));
  app.post('/whole', async (req) => {
    const part = await req.file();
    if (!part) return null;
    const { bytes, tooLarge } = await wholeFile(part);
    return { text: bytes.toString(), tooLarge };
  });
  await app.ready();
});

after(() => app.close());

const post = (payload: string, url = '/form') =>
  app.inject({
    method: 'POST',
    url,
    payload,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  });

describe('readMultipartForm', () => {
  test('reads the text fields, and the files of the named fields by their base names', async () => {
    const res = await post(
      body([
        { name: 'mode', value: 'I' },
        { name: 'doc', value: 'abc', fileName: 'C:\\reports\\a.txt' },
      ]),
    );
    assert.equal(res.statusCode, 200);
    const form = res.json();
    assert.deepEqual(form.names, ['mode', 'doc']);
    assert.deepEqual(form.text, { mode: 'I' });
    assert.equal(form.files.doc.name, 'a.txt');
    assert.equal(form.files.doc.type, 'text/plain');
    // A Buffer turns into an object with a `data` array of byte values in JSON, so it is rebuilt
    // before comparing.
    assert.equal(Buffer.from(form.files.doc.body.data).toString(), 'abc');
  });

  const refused: { what: string; payload: string; message: string }[] = [
    {
      what: 'a file in another field',
      payload: body([{ name: 'image', value: 'abc', fileName: 'a.png' }]),
      message: 'Only "doc" and "data" may carry a file.',
    },
    {
      what: 'a file over the limit',
      payload: body([{ name: 'doc', value: 'far more than eight bytes', fileName: 'a.txt' }]),
      message: 'A file is larger than 8 bytes.',
    },
  ];
  // The first case stays within the limit on purpose: the reader takes in a file's bytes before it
  // checks the field, so a file wrong in both ways would be refused for its size.
  for (const { what, payload, message } of refused) {
    test(`answers ${what} with a 400 that says so`, async () => {
      const res = await post(payload);
      assert.equal(res.statusCode, 400);
      assert.equal(res.json().message, message);
    });
  }
});

describe('wholeFile', () => {
  for (const { what, value, read } of [
    { what: 'a file within the limit', value: 'abc', read: { text: 'abc', tooLarge: false } },
    { what: 'a file past the limit', value: 'far more than eight bytes', read: { text: '', tooLarge: true } },
  ]) {
    // Past the limit the expected text is empty, not the first 8 bytes.
    test(`reads ${what} whole, or marks it too large`, async () => {
      const res = await post(body([{ name: 'doc', value, fileName: 'a.txt' }]), '/whole');
      assert.deepEqual(res.json(), read);
    });
  }
});
