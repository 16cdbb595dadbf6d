/*
 * Turns a summary's title and lines into a PDF, a one-slide presentation or plain text, and reads
 * text back out of uploaded documents. writeSummary picks the writer by the output code and pairs
 * its bytes with the content type from OUTPUTS, the table the route also uses for the file
 * extension. The presentation is put together by hand as XML parts in a zip. Reading is separate
 * from writing: documentText works from the extension and the bytes, and isProtectedPdf tells the
 * caller when a password is needed. Nothing here keeps state between calls.
 */
import PDFDocument from 'pdfkit';
import { strFromU8, strToU8, unzipSync, zipSync } from 'fflate';
import type { DemoFile } from '../../data/demo-files.ts';

/** The summary's title and paragraphs, written as the chosen output. */
export interface SummaryText {
  title: string;
  lines: string[];
}

export function pdfOf(summary: SummaryText): Promise<Buffer> {
  // pdfkit delivers the file as a stream, so the promise resolves only at its end event. The
  // listeners are attached before any text is written, and without doc.end() the promise would
  // never settle.
  return new Promise((resolve, reject) => {
    const doc = new PDFDocument({ size: 'A4', margin: 48, info: { Title: summary.title } });
    const chunks: Buffer[] = [];
    doc.on('data', (c: Buffer) => chunks.push(c));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
    doc.fontSize(18).text(summary.title);
    doc.moveDown().fontSize(11);
    for (const line of summary.lines) doc.text(line).moveDown(0.5);
    doc.end();
  });
}

/**
 * The ampersand has to go first; otherwise the "&" of a fresh "&lt;" would be escaped again. "R&D
 * <5%" becomes "R&amp;D &lt;5%".
 */
const xmlText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const NS_P = 'http://schemas.openxmlformats.org/presentationml/2006/main';
const NS_A = 'http://schemas.openxmlformats.org/drawingml/2006/main';
const NS_R = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
/**
 * Used as the stem of relationship types, with "/officeDocument" or "/slide" added; NS_R holds the
 * same text but serves as an XML namespace.
 */
const REL = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
const HEAD = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>';

/**
 * Positions are in EMU, 914400 to the inch: the box starts 0.5 inch from the left and is 9 inches
 * wide, which leaves 0.5 inch free on the right of the 10 inch slide. size is in hundredths of a
 * point, so 2800 is 28 pt. Paragraph text is escaped here but name is not, so pass only fixed
 * names.
 */
function shape(id: number, name: string, y: number, height: number, paragraphs: string[], size: number): string {
  const body = paragraphs
    .map((p) => `<a:p><a:r><a:rPr lang="en-GB" sz="${size}"/><a:t>${xmlText(p)}</a:t></a:r></a:p>`)
    .join('');
  return (
    `<p:sp><p:nvSpPr><p:cNvPr id="${id}" name="${name}"/><p:cNvSpPr txBox="1"/><p:nvPr/></p:nvSpPr>` +
    `<p:spPr><a:xfrm><a:off x="457200" y="${y}"/><a:ext cx="8229600" cy="${height}"/></a:xfrm>` +
    `<a:prstGeom prst="rect"><a:avLst/></a:prstGeom></p:spPr>` +
    `<p:txBody><a:bodyPr wrap="square"/><a:lstStyle/>${body}</p:txBody></p:sp>`
  );
}

/** A one-slide presentation: the title and the summary's lines. */
export function pptxOf(summary: SummaryText): Buffer {
  // Shape ids must differ within a slide: the group takes 1, the title 2 and the summary 3. The
  // title box ends at 365760 + 914400 = 1280160, just above the summary box at 1371600.
  const tree =
    `<p:nvGrpSpPr><p:cNvPr id="1" name=""/><p:cNvGrpSpPr/><p:nvPr/></p:nvGrpSpPr><p:grpSpPr/>` +
    shape(2, 'Title', 365760, 914400, [summary.title], 2800) +
    shape(3, 'Summary', 1371600, 4800600, summary.lines, 1600);
  // The parts refer to one another by path and id. A renamed part has to change in the content
  // types and in the relationship that targets it, and the r:id in presentation.xml must match the
  // Id in its rels part.
  const files: Record<string, Uint8Array> = {
    '[Content_Types].xml': strToU8(
      `${HEAD}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">` +
        `<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>` +
        `<Default Extension="xml" ContentType="application/xml"/>` +
        `<Override PartName="/ppt/presentation.xml" ContentType="application/vnd.openxmlformats-officedocument.presentationml.presentation.main+xml"/>` +
        `<Override PartName="/ppt/slides/slide1.xml" ContentType="application/vnd.openxmlformats-officedocument.presentationml.slide+xml"/>` +
        `</Types>`,
    ),
    '_rels/.rels': strToU8(
      `${HEAD}<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">` +
        `<Relationship Id="rId1" Type="${REL}/officeDocument" Target="ppt/presentation.xml"/></Relationships>`,
    ),
    'ppt/presentation.xml': strToU8(
      `${HEAD}<p:presentation xmlns:a="${NS_A}" xmlns:r="${NS_R}" xmlns:p="${NS_P}">` +
        `<p:sldIdLst><p:sldId id="256" r:id="rId1"/></p:sldIdLst>` +
        `<p:sldSz cx="9144000" cy="6858000"/><p:notesSz cx="6858000" cy="9144000"/></p:presentation>`,
    ),
    'ppt/_rels/presentation.xml.rels': strToU8(
      `${HEAD}<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">` +
        `<Relationship Id="rId1" Type="${REL}/slide" Target="slides/slide1.xml"/></Relationships>`,
    ),
    'ppt/slides/slide1.xml': strToU8(
      `${HEAD}<p:sld xmlns:a="${NS_A}" xmlns:r="${NS_R}" xmlns:p="${NS_P}"><p:cSld><p:spTree>${tree}</p:spTree></p:cSld></p:sld>`,
    ),
  };
  return Buffer.from(zipSync(files));
}

export function txtOf(summary: SummaryText): Buffer {
  return Buffer.from(`${summary.title}\n\n${summary.lines.join('\n\n')}\n`, 'utf8');
}

/**
 * The keys are the codes the request sends. "PPT" writes the newer pptx format, so its extension
 * differs from its code.
 */
export const OUTPUTS: Record<string, { extension: string; contentType: string }> = {
  PDF: { extension: 'pdf', contentType: 'application/pdf' },
  PPT: { extension: 'pptx', contentType: 'application/vnd.openxmlformats-officedocument.presentationml.presentation' },
  TXT: { extension: 'txt', contentType: 'text/plain; charset=utf-8' },
};

/**
 * The caller must have checked output against OUTPUTS: any code other than PDF or PPT is written
 * as text, and an unknown one then throws when its content type is read.
 */
export async function writeSummary(output: string, summary: SummaryText): Promise<DemoFile> {
  const kind = OUTPUTS[output];
  const body = output === 'PDF' ? await pdfOf(summary) : output === 'PPT' ? pptxOf(summary) : txtOf(summary);
  return { contentType: kind.contentType, body };
}

/** A PDF that says it is encrypted: the demo's protected document. */
export const isProtectedPdf = (bytes: Buffer) =>
  bytes.subarray(0, 5).toString('latin1') === '%PDF-' && bytes.includes(Buffer.from('/Encrypt'));

/**
 * The text of an uploaded document, as far as the demo reads it: a text file whole, the text
 * runs of a presentation's slides, a PDF's uncompressed text strings. Undefined when the bytes
 * are not of the named kind.
 */
export function documentText(extension: string, bytes: Buffer): string | undefined {
  if (extension === 'txt') return bytes.toString('utf8');
  if (extension === 'pdf') {
    // Tests the bytes themselves, so a file that is merely named .pdf gives undefined.
    if (bytes.subarray(0, 5).toString('latin1') !== '%PDF-') return undefined;
    // latin1 maps each byte to one character, so binary parts cannot upset the search. It collects
    // the bracketed strings shown with the Tj operator; an escaped bracket does not end a string,
    // and its backslash stays in the result. Text inside compressed streams is not found.
    const strings = [...bytes.toString('latin1').matchAll(/\(((?:\\.|[^\\)])*)\)\s*Tj/g)].map((m) => m[1]);
    return strings.join(' ');
  }
  if (extension === 'pptx') {
    try {
      // Only the slide parts are unpacked, which leaves out images, notes and the slides' own
      // rels. Bytes that are no zip make unzipSync throw, which becomes undefined; a zip without
      // slides gives an empty string.
      const entries = unzipSync(new Uint8Array(bytes), { filter: (f) => /^ppt\/slides\/slide\d+\.xml$/.test(f.name) });
      return Object.keys(entries)
        .sort()
        .map((name) => [...strFromU8(entries[name]).matchAll(/<a:t>([^<]*)<\/a:t>/g)].map((m) => m[1]).join(' '))
        .join(' ');
    } catch {
      return undefined;
    }
  }
  // An old-style presentation: the demo reads no text from it, only its size.
  if (extension === 'ppt') return '';
  return undefined;
}
