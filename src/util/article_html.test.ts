/** @vitest-environment jsdom */
import { describe, expect, it } from 'vitest';
import { articleBody } from './article_html';

/**
 * Turns the returned fragment into text by moving its nodes into a detached element. The expected
 * strings are therefore what the parser and the sanitizer leave, written out again by the DOM, and
 * not the input with pieces cut from it.
 */
function html(description: string | undefined): string {
  const holder = document.createElement('div');
  holder.append(articleBody(description));
  return holder.innerHTML;
}

// The purifier is built at the first call and kept, so its hook is added once and the cases here
// share one instance.
describe('articleBody', () => {
  it('wraps the description in a paragraph, and keeps plain article markup', () => {
    // An undefined description counts as empty text between the two paragraph tags.
    expect(html(undefined)).toBe('<p></p>');
    // The description closes the paragraph opened for it and leaves its own last one open, so the
    // added tags balance it at both ends.
    expect(html('Boat races on <b>4</b> and <i>5</i> November</p><ul><li>one</li></ul><p>end')).toBe(
      '<p>Boat races on <b>4</b> and <i>5</i> November</p><ul><li>one</li></ul><p>end</p>',
    );
    // A path of the app's own passes the picture check and is written back as `src`; `alt` is not
    // an address and stays.
    expect(html('<img src="/assets/news/a.svg" alt="boats">')).toBe(
      '<p><img src="/assets/news/a.svg" alt="boats"></p>',
    );
  });

  // A block in the paragraph splits it ("<p></p>...<p></p>"), as any HTML parser does.
  it.each([
    ['a script', 'a<script>alert(1)</script>b', '<p>ab</p>'],
    [
      'an event handler',
      '<img src="https://x.test/a.png" onerror="alert(1)">',
      '<p><img src="https://x.test/a.png"></p>',
    ],
    ['a javascript: picture', '<img src="javascript:alert(1)">', '<p><img></p>'],
    ['a data: picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', '<p><img></p>'],
    ['a link', '<a href="https://x.test" target="_blank" onclick="alert(1)">more</a>', '<p><a>more</a></p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">tap</a>', '<p><a>tap</a></p>'],
    [
      'a form',
      '<form action="https://x.test"><input name="p"><button>go</button></form>',
      '<p></p>go<p></p>',
    ],
    ['a frame', '<iframe src="https://x.test"></iframe><object data="x"></object><embed src="x">', '<p></p>'],
    [
      'styles',
      '<style>body{display:none}</style><div style="position:fixed;inset:0" class="ion-page" id="root">x</div>',
      '<p></p><div>x</div><p></p>',
    ],
    ['an svg', '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>', '<p></p>'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">', '<p></p>'],
    [
      'an image map',
      '<img usemap="#m" src="/assets/news/a.svg"><map name="m"><area shape="default" href="https://evil.example/x" ping="https://evil.example/p"></map>',
      '<p><img src="/assets/news/a.svg"></p>',
    ],
    [
      'a table background',
      '<table background="https://evil.example/t.png"><tbody><tr><td background="javascript:alert(1)">x</td></tr></tbody></table>',
      '<p><table><tbody><tr><td>x</td></tr></tbody></table></p>',
    ],
    [
      'quotation sources',
      '<blockquote cite="https://evil.example/q">q</blockquote><ins cite="javascript:alert(1)">i</ins>',
      '<p></p><blockquote>q</blockquote><ins>i</ins><p></p>',
    ],
    [
      'a link on another element',
      '<div xlink:href="https://evil.example/x">x</div><a xlink:href="javascript:alert(1)">y</a>',
      '<p></p><div>x</div><a>y</a><p></p>',
    ],
    [
      'the addresses a picture may carry beside its own',
      '<img src="https://x.test/a.png" longdesc="https://evil.example/d" srcset="javascript:alert(1) 2x" poster="https://evil.example/p"><track src="https://evil.example/t">',
      '<p><img src="https://x.test/a.png"></p>',
    ],
    [
      'form addresses on other elements',
      '<div action="https://evil.example/a" formaction="javascript:alert(1)" background="https://evil.example/b">x</div>',
      '<p></p><div>x</div><p></p>',
    ],
  ])('makes %s inert', (_name, description, expected) => {
    // Comparing the whole output makes anything left over fail the case. The form shows the steps:
    // its tag ends the open paragraph, giving the first empty one; the form, input and button go
    // but the text "go" stays; the closing tag then has no paragraph to close, and the parser
    // makes the second empty one. Script, style and svg lose their content too. Links keep their
    // element and text, since the hook removes only the address.
    expect(html(description)).toBe(expected);
  });
});
