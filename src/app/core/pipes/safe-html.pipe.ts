import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { AuthService } from '@core/auth/auth.service';
import {
  CMS_UPLOAD_PATH,
  type CleanHtml,
  SAFE_HTML_MARKDOWN,
  SAFE_HTML_RESOURCE,
  isSafeResourceUrl,
  renderCmsMarkdown,
  sanitizeHtml,
} from './html-sanitize';

const BLANK_RESOURCE = 'about:blank';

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
@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly uploadBase = `${inject(AuthService).getBaseUrlLogin()}${CMS_UPLOAD_PATH}`;

  transform(value: string | null | undefined, mode?: 'html' | 'markdown'): CleanHtml;
  transform(value: string | null | undefined, mode: 'resource'): SafeResourceUrl;
  transform(value: string | null | undefined, mode?: string): CleanHtml | SafeResourceUrl;
  transform(value: string | null | undefined, mode = 'html'): CleanHtml | SafeResourceUrl {
    const text = value == null ? '' : String(value);
    if (mode === SAFE_HTML_RESOURCE) {
      return this.sanitizer.bypassSecurityTrustResourceUrl(isSafeResourceUrl(text) ? text.trim() : BLANK_RESOURCE);
    }
    return mode === SAFE_HTML_MARKDOWN ? renderCmsMarkdown(text, this.uploadBase) : sanitizeHtml(text);
  }
}
