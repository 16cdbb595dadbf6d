// The markdown parser, apart from the plain-markup sanitiser so that only screens showing CMS
// markdown load it.
import { marked } from 'marked';
import { type CleanHtml, rewriteUploadPrefix, sanitizeHtml } from './html-sanitize';

/** CMS markdown to sanitised markup, with upload addresses pointed at the upload base. */
export function renderCmsMarkdown(markdown: string, uploadBase: string): CleanHtml {
  const html = marked.parse(rewriteUploadPrefix(markdown, uploadBase), { async: false });
  return sanitizeHtml(html);
}
