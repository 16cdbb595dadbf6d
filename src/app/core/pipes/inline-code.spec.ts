import { withoutInlineCode } from './inline-code';

describe('withoutInlineCode', () => {
  it.each([
    // handlers, however they are written
    ['<p onclick="alert(1)">x</p>', '<p  >x</p>'],
    ['<IMG SRC=x ONERROR=alert(1)>', '<IMG SRC=x  >'],
    ["<img src='x'onerror='alert(1)'>", "<img src='x' >"],
    ['<img/onerror=alert(1) src=x>', '<img/  src=x>'],
    ['<svg><a onmouseover = "go()">y</a></svg>', '<svg><a  >y</a></svg>'],
    ['<p onclick>x</p>', '<p  >x</p>'],
    // inline styles, which the policy refuses too
    ['<p style="color:red" title="t">x</p>', '<p   title="t">x</p>'],
    ['a<style>p{color:red}</style>b', 'ab'],
    ['a<STYLE type="text/css">p{}</STYLE >b', 'ab'],
  ])('takes the inline code out of %s', (markup, expected) => {
    expect(withoutInlineCode(markup)).toBe(expected);
  });

  it.each([
    // prose, entities and plain markup stay as they are
    ['Based on the onset of rates, turn on=off', 'Based on the onset of rates, turn on=off'],
    ['<a href="/x" data-one="1" title="on click">go</a>', '<a href="/x" data-one="1" title="on click">go</a>'],
    ['1 < 2 and 3 > 2, a<-b', '1 < 2 and 3 > 2, a<-b'],
    // a quoted value may hold what looks like a tag or a handler
    ['<p title="<b onclick=x>">x</p>', '<p title="<b onclick=x>">x</p>'],
    // comments and the text of text-only elements are never read as tags
    ['<!-- <p onclick=x> --><b>y</b>', '<!-- <p onclick=x> --><b>y</b>'],
    ['<textarea><p onclick=x></textarea>', '<textarea><p onclick=x></textarea>'],
    ['<script>if (a<b) f("<i onclick=x>")</script>', '<script>if (a<b) f("<i onclick=x>")</script>'],
  ])('leaves %s alone', (markup, expected) => {
    expect(withoutInlineCode(markup)).toBe(expected);
  });

  it.each([
    // what ends a comment or a text-only element ends it for the scan too
    ['<!--><img onerror=x>', '<!--><img  >'],
    ['<!-- a --!><img onerror=x>', '<!-- a --!><img  >'],
    ['<title></title ><img onerror=x>', '<title></title ><img  >'],
    ['<textarea><p title="</textarea><img onerror=x>">', '<textarea><p title="</textarea><img  >">'],
    // inside svg a title holds markup; a CDATA section there is text
    ['<svg><title><a onclick=x>t</a></title></svg>', '<svg><title><a  >t</a></title></svg>'],
    ['<svg><![CDATA[<a onclick=x>]]></svg><b onclick=y>', '<svg><![CDATA[<a onclick=x>]]></svg><b  >'],
  ])('reads %s as the browser does', (markup, expected) => {
    expect(withoutInlineCode(markup)).toBe(expected);
  });
});
