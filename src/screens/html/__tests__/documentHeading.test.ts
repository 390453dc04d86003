import { documentHeading } from '../documentHeading';

describe('the heading that names a document', () => {
  it.each`
    body                                                              | heading
    ${'<h1>Terms of Use</h1><p>Text</p>'}                             | ${'Terms of Use'}
    ${'<p>Intro</p><H1 class="x">Privacy\n  Policy</H1><h1>Two</h1>'} | ${'Privacy Policy'}
    ${'<h1><font color="#f00">Imprint</font> &amp; Contact</h1>'}     | ${'Imprint & Contact'}
    ${'<h1>&lt;b&gt; &#169; &#x2014; &nbsp;&unknown;</h1>'}           | ${'<b> © — &unknown;'}
    ${'<h1>&#0;&#x110000;</h1>'}                                      | ${'&#0;&#x110000;'}
    ${'<h1>  </h1>'}                                                  | ${undefined}
    ${'<h2>Only a subheading</h2>'}                                   | ${undefined}
    ${'<h10>Not a heading</h10>'}                                     | ${undefined}
    ${''}                                                             | ${undefined}
    ${undefined}                                                      | ${undefined}
  `('of $body is $heading', ({ body, heading }) => {
    expect(documentHeading(body)).toBe(heading);
  });
});
