import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml, SafeResourceUrl } from '@angular/platform-browser';
import { AuthService } from '@core/auth/auth.service';
import {
  CMS_UPLOAD_PATH,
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
 * Markup is always cleaned by DOMPurify before it is marked as trusted; resource addresses are
 * trusted only when they pass the address check, otherwise the frame shows a blank page.
 */
@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly uploadBase = `${inject(AuthService).getBaseUrlLogin()}${CMS_UPLOAD_PATH}`;

  transform(value: string | null | undefined, mode?: 'html' | 'markdown'): SafeHtml;
  transform(value: string | null | undefined, mode: 'resource'): SafeResourceUrl;
  transform(value: string | null | undefined, mode?: string): SafeHtml | SafeResourceUrl;
  transform(value: string | null | undefined, mode = 'html'): SafeHtml | SafeResourceUrl {
    const text = value == null ? '' : String(value);
    if (mode === SAFE_HTML_RESOURCE) {
      return this.sanitizer.bypassSecurityTrustResourceUrl(isSafeResourceUrl(text) ? text.trim() : BLANK_RESOURCE);
    }
    const clean = mode === SAFE_HTML_MARKDOWN ? renderCmsMarkdown(text, this.uploadBase) : sanitizeHtml(text);
    return this.sanitizer.bypassSecurityTrustHtml(clean);
  }
}
