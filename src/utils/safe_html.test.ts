// @vitest-environment jsdom
// What survives the sanitiser, in a real DOM: hostile markup loses every way to run code.
import { describe, expect, it } from 'vitest';
import { linkTarget, sanitizeHtml } from './safe_html';

describe('sanitizeHtml', () => {
  // Each row gives a name, the input and the exact markup expected back. Text inside a script or
  // style element goes with the element.
  it.each([
    [
      'formatting and lists stay',
      '<p><b>Hi</b> <em>you</em></p><ul><li>one</li></ul>',
      '<p><b>Hi</b> <em>you</em></p><ul><li>one</li></ul>',
    ],
    ['a script goes with its content', 'a<script>window.x=1</script>b', 'ab'],
    [
      'an event handler goes, the https image stays',
      '<img src="https://cdn.example/a.png" onerror="alert(1)">',
      '<img src="https://cdn.example/a.png">',
    ],
    ['an image that is not https goes', '<img src="x" onerror="alert(1)">', ''],
    ['an http image goes', '<img src="http://cdn.example/a.png">', ''],
    ['style elements and attributes go', '<style>p{}</style><p style="color:red">t</p>', '<p>t</p>'],
    [
      'frames, forms and objects go',
      '<iframe src="https://e.example"></iframe><form><input></form><object data="x"></object>',
      '',
    ],
    [
      'a javascript link loses its address',
      '<a href="javascript:alert(1)">x</a>',
      '<a rel="noopener noreferrer">x</a>',
    ],
    ['an svg with an onload goes', '<svg onload="alert(1)"><circle/></svg>', ''],
  ])('%s', (_name, input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected);
  });

  it.each(['https://a.example/', 'http://a.example/', 'mailto:a@b.example', 'tel:+3212345'])(
    'keeps a link to %s',
    (href) => {
      // The rel attribute comes last because a hook sets it after the other attributes have been
      // checked.
      expect(sanitizeHtml(`<a href="${href}">x</a>`)).toBe(
        `<a href="${href}" rel="noopener noreferrer">x</a>`,
      );
    },
  );

  // The bold part takes 11 characters, so a limit of 20 ends the text right after the image's
  // "src=". The parser drops a tag the input ends inside, leaving just the bold part.
  it('cuts the text before sanitising, so the cut cannot leave an open tag behind', () => {
    const out = sanitizeHtml('<b>bold</b><img src="https://x.example/a.png" onerror="alert(1)">', {
      maxLength: 20,
    });
    expect(out).toBe('<b>bold</b>');
  });
});

describe('linkTarget', () => {
  // A plain http address leads nowhere here, although sanitizeHtml keeps such a link in the
  // markup. A null href is treated as empty text, which matches no scheme.
  it.each([
    ['https://a.example/p', { kind: 'browser', url: 'https://a.example/p' }],
    ['mailto:a@b.example', { kind: 'system', url: 'mailto:a@b.example' }],
    ['tel:123', { kind: 'system', url: 'tel:123' }],
    ['http://a.example/', null],
    ['javascript:alert(1)', null],
    [null, null],
  ])('%s', (href, expected) => {
    expect(linkTarget(href)).toEqual(expected);
  });
});
