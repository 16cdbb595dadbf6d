/*
 * Exercises the pipe and the two address helpers behind it. Each pipe result goes through
 * Angular's own sanitiser for the context it is bound in, and markup is then mostly read back as
 * DOM, so a case fails if either cleaning step loses something it should keep. The markdown parser
 * sits in a module-level variable of the pipe's file: the markdown cases have to load it first,
 * and it then outlives the pipe instance of a single test.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { AuthService } from '@core/auth/auth.service';
import { isSafeResourceUrl, rewriteUploadPrefix } from './html-sanitize';
import { SafeHtmlPipe, loadCmsMarkdown } from './safe-html.pipe';

/**
 * The stubbed login base "/orvanta" followed by the CMS upload path, spelled out here so that a
 * change to either part fails a test.
 */
const UPLOADS = '/orvanta/app/tpa/file/strp/uploads/';

describe('SafeHtmlPipe', () => {
  let pipe: SafeHtmlPipe;
  let sanitizer: DomSanitizer;

  beforeEach(() => {
    // The stub has to be registered before the pipe is created, because a field initialiser reads
    // the login base. No ChangeDetectorRef is needed: the pipe injects it as optional.
    TestBed.configureTestingModule({
      providers: [SafeHtmlPipe, { provide: AuthService, useValue: { getBaseUrlLogin: () => '/orvanta' } }],
    });
    pipe = TestBed.inject(SafeHtmlPipe);
    sanitizer = TestBed.inject(DomSanitizer);
  });

  /** The markup the screen would insert. */
  const html = (text: string, mode?: string): string =>
    sanitizer.sanitize(SecurityContext.HTML, pipe.transform(text, mode)) ?? '';
  // Reading elements and attributes back keeps the assertions free of the blanks that removed
  // attributes leave in the text.
  const dom = (text: string, mode?: string): HTMLElement => {
    const host = document.createElement('div');
    host.innerHTML = html(text, mode);
    return host;
  };

  describe('markup', () => {
    it('drops scripts and event handlers but keeps formatting, tables and links', () => {
      const out = dom(
        '<p onclick="steal()"><b>Note</b> <img src="x.png" onerror="alert(1)"><script>alert(2)</script>' +
          '<a href="https://firm.example/terms">terms</a></p><table><tr><td>1</td></tr></table>',
      );
      expect(out.querySelector('script')).toBeNull();
      expect(out.querySelector('[onclick], [onerror]')).toBeNull();
      expect(out.querySelector('b')?.textContent).toBe('Note');
      expect(out.querySelector('td')?.textContent).toBe('1');
      expect(out.querySelector('a')?.getAttribute('href')).toBe('https://firm.example/terms');
    });

    // A null means the attribute is gone altogether, while the link and its text stay. "ftp" is
    // refused because a run of letters followed by a colon matches only the listed schemes;
    // "/app/page" and "#top" pass on their first character, which is no letter.
    it.each([
      ['javascript:alert(1)', null],
      ['JavaScript:alert(1)', null],
      ['data:text/html,<script>alert(1)</script>', null],
      ['ftp://files.example/x', null],
      ['vbscript:msgbox', null],
      ['http://firm.example/', 'http://firm.example/'],
      ['mailto:desk@firm.example', 'mailto:desk@firm.example'],
      ['tel:+911234567', 'tel:+911234567'],
      ['/app/page?id=1', '/app/page?id=1'],
      ['#top', '#top'],
    ])('a link to %s keeps the address %s', (href, expected) => {
      const link = dom(`<a href="${href}">go</a>`).querySelector('a');
      expect(link?.textContent).toBe('go');
      expect(link?.getAttribute('href')).toBe(expected);
    });

    it('keeps the small-print markup of amounts', () => {
      expect(dom('<small>₹</small> 1.23 <small>Cr</small>').innerHTML).toBe('<small>₹</small> 1.23 <small>Cr</small>');
    });

    // Any mode other than markdown or resource falls through to the sanitiser, and null becomes
    // the empty string before that.
    it('treats an unknown mode and a missing value as markup', () => {
      expect(html('<i>x</i><script>1</script>', 'other')).toBe('<i>x</i>');
      expect(sanitizer.sanitize(SecurityContext.HTML, pipe.transform(null))).toBe('');
    });
  });

  describe('markdown', () => {
    // Until the parser is in, transform answers markdown with an empty string. Later calls get the
    // same promise back, so awaiting it before each test loads nothing twice.
    beforeEach(async () => {
      await loadCmsMarkdown();
    });

    it('points relative and absolute upload addresses at the upload base', () => {
      const out = dom('![a](/uploads/a.png)', 'markdown');
      expect(out.querySelector('img')?.getAttribute('src')).toBe(`${UPLOADS}a.png`);

      const absolute = dom(
        'See ![b](https://cms.example/uploads/b.png) and ![c](https://cms.example/uploads/c.png)',
        'markdown',
      );
      expect([...absolute.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
        `${UPLOADS}b.png`,
        `${UPLOADS}c.png`,
      ]);
    });

    it('sanitises the rendered markdown', () => {
      const out = dom(
        '**bold** <img src="x" onerror="alert(1)"> [bad](javascript:alert(1)) [ok](https://a.example)',
        'markdown',
      );
      expect(out.querySelector('strong')?.textContent).toBe('bold');
      expect(out.querySelector('[onerror]')).toBeNull();
      const links = [...out.querySelectorAll('a')].map((a) => a.getAttribute('href'));
      // The refused address costs the first link its href but not its element, hence null and not
      // a shorter list.
      expect(links).toEqual([null, 'https://a.example']);
    });
  });

  describe('resource', () => {
    // Angular unwraps only values marked as trusted in this context and throws on a plain string,
    // so these cases also prove that the blank page is handed over as trusted.
    const resource = (url: string) => sanitizer.sanitize(SecurityContext.RESOURCE_URL, pipe.transform(url, 'resource'));

    it.each([
      ['data:application/pdf;base64,JVBERi0=', 'data:application/pdf;base64,JVBERi0='],
      ['https://files.example/a.pdf', 'https://files.example/a.pdf'],
      ['javascript:alert(1)', 'about:blank'],
      ['data:text/html;base64,PHNjcmlwdD4=', 'about:blank'],
      ['data:image/svg+xml;base64,PHN2Zz4=', 'about:blank'],
    ])('%s is shown as %s', (url, expected) => {
      expect(resource(url)).toBe(expected);
    });
  });
});

describe('rewriteUploadPrefix', () => {
  const base = '/b/uploads/';

  // The match starts at the first parenthesis with an upload path later on its line, so a prefix
  // can take in prose: "(see ![x](/uploads/" is replaced as a whole. In the last case the search
  // cannot cross the line break and starts again at the second parenthesis.
  it.each([
    ['no upload address', 'Plain *text* (aside).', 'Plain *text* (aside).'],
    ['relative default prefix', '![x](/uploads/x.png)', '![x](/b/uploads/x.png)'],
    [
      'only the first prefix found is rewritten',
      '![x](https://one.example/uploads/x.png) ![y](https://two.example/uploads/y.png)',
      '![x](/b/uploads/x.png) ![y](https://two.example/uploads/y.png)',
    ],
    ['prose in parentheses before an upload link', 'Rates (see ![x](/uploads/x.png)', 'Rates (/b/uploads/x.png)'],
    ['a line break ends the search', '(aside\n![x](/uploads/x.png)', '(aside\n![x](/b/uploads/x.png)'],
  ])('%s', (_label, text, expected) => {
    expect(rewriteUploadPrefix(text, base)).toBe(expected);
  });

  it('leaves the text alone when the prefix is longer than 100 characters', () => {
    // The match runs from the first parenthesis to "/uploads/": 1 + 100 + 5 + 10 = 116 characters,
    // over the limit of 100.
    const text = `(${'x'.repeat(100)} ![a](/uploads/a.png)`;
    expect(rewriteUploadPrefix(text, base)).toBe(text);
  });
});

describe('isSafeResourceUrl', () => {
  // The blanks before "javascript:" matter: without the trim the scheme test would miss it and the
  // address would pass as relative.
  it.each([
    ['blob:https://app.example/1234', true],
    ['assets/doc.pdf', true],
    ['data:image/png;base64,iVBOR', true],
    ['', false],
    ['  javascript:alert(1)', false],
    ['file:///etc/passwd', false],
  ])('%s: %s', (url, expected) => {
    expect(isSafeResourceUrl(url)).toBe(expected);
  });
});
