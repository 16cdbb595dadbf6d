import { ChangeDetectorRef, Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { AuthService } from '@core/auth/auth.service';
import {
  CMS_UPLOAD_PATH,
  type CleanHtml,
  SAFE_HTML_MARKDOWN,
  SAFE_HTML_RESOURCE,
  isSafeResourceUrl,
  sanitizeHtml,
} from './html-sanitize';

const BLANK_RESOURCE = 'about:blank';

type MarkdownRenderer = (markdown: string, uploadBase: string) => CleanHtml;
let markdownRenderer: MarkdownRenderer | undefined;
let markdownLoading: Promise<MarkdownRenderer> | undefined;

/** Loads the markdown parser once; the pipe shows nothing for markdown until it is in. */
export function loadCmsMarkdown(): Promise<MarkdownRenderer> {
  markdownLoading ??= import('./cms-markdown').then((m) => (markdownRenderer = m.renderCmsMarkdown));
  return markdownLoading;
}

/**
 * `[innerHTML]="text | safeHtml"`, `[innerHTML]="article.bodyText | safeHtml: 'markdown'"`,
 * `[src]="dataUrl | safeHtml: 'resource'"`.
 *
 * Markup is cleaned by DOMPurify and handed over as DOMPurify's own trusted output: the page runs
 * under Trusted Types, where a bypass of Angular's sanitizer would need a policy of its own, and
 * Angular's sanitizer passing over markup DOMPurify already cleaned costs nothing it keeps.
 * Resource addresses are trusted only when they pass the address check, otherwise the frame
 * shows a blank page.
 */
@Pipe({ name: 'safeHtml', pure: false })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly changes = inject(ChangeDetectorRef, { optional: true });
  // Not pure, so that markdown shows once its parser has loaded; the last answer is kept, so
  // checks of an unchanged value cost a comparison.
  private last?: { text: string; mode: string; rendered: boolean; value: CleanHtml | SafeResourceUrl };
  private readonly uploadBase = `${inject(AuthService).getBaseUrlLogin()}${CMS_UPLOAD_PATH}`;

  transform(value: string | null | undefined, mode?: 'html' | 'markdown'): CleanHtml;
  transform(value: string | null | undefined, mode: 'resource'): SafeResourceUrl;
  transform(value: string | null | undefined, mode?: string): CleanHtml | SafeResourceUrl;
  transform(value: string | null | undefined, mode = 'html'): CleanHtml | SafeResourceUrl {
    const text = value == null ? '' : String(value);
    const rendered = mode !== SAFE_HTML_MARKDOWN || markdownRenderer !== undefined;
    const last = this.last;
    if (last && last.text === text && last.mode === mode && last.rendered === rendered) {
      return last.value;
    }
    const answer = this.render(text, mode);
    this.last = { text, mode, rendered, value: answer };
    return answer;
  }

  private render(text: string, mode: string): CleanHtml | SafeResourceUrl {
    if (mode === SAFE_HTML_RESOURCE) {
      return this.sanitizer.bypassSecurityTrustResourceUrl(isSafeResourceUrl(text) ? text.trim() : BLANK_RESOURCE);
    }
    if (mode === SAFE_HTML_MARKDOWN) {
      if (!markdownRenderer) {
        void loadCmsMarkdown().then(() => this.changes?.markForCheck());
        return '';
      }
      return markdownRenderer(text, this.uploadBase);
    }
    return sanitizeHtml(text);
  }
}
