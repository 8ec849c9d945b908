// @vitest-environment jsdom
// The cleaner walks the markup with a NodeIterator that removes nodes as it goes, which happy-dom does not follow.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from '@/components/RichText.vue'
import { filterStyle, sanitizeHtml } from '@/utils/sanitizeHtml'

const SAFE_LINK = 'target="_blank" rel="noopener noreferrer"'

describe('rich text cleaning', () => {
  it.each([
    ['an image with onerror', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['a script', '<p>ok</p><script>alert(1)</script>', '<p>ok</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a javascript: link in mixed case', '<a href="JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['a javascript: link split by a tab entity', '<a href="java&#x09;script:alert(1)">x</a>', '<a>x</a>'],
    ['a data: link', '<a href="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;">x</a>', '<a>x</a>'],
    ['a mailto: link', '<a href="mailto:a@b.c">x</a>', '<a>x</a>'],
    ['a frame', '<p>a</p><iframe src="https://evil.example"></iframe>', '<p>a</p>'],
    ['SVG with onload', '<svg onload="alert(1)"><circle r="1"></circle></svg><b>b</b>', '<b>b</b>'],
    ['a style with url()', '<div style="background:url(javascript:alert(1));color:red">t</div>', '<div style="color: red">t</div>'],
    ['a style with only an address', '<p style="background-image: url(\'https://tracker.example/p.gif\')">t</p>', '<p>t</p>'],
    ['a style that covers the screen', '<div style="position:fixed;inset:0;z-index:9999">t</div>', '<div>t</div>'],
    ['a form', '<form action="https://evil.example"><input name="p"><button>go</button></form>', 'go'],
    ['object and embed', '<object data="x.swf"></object><embed src="x.swf">', ''],
    ['a style block', '<style>body{display:none}</style><p>t</p>', '<p>t</p>'],
    ['event attributes anywhere', '<p onclick="alert(1)" onmouseover="alert(2)">t</p>', '<p>t</p>'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example"><p>t</p>', '<p>t</p>'],
  ])('removes %s', (_name, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  it.each([
    ['an http(s) link', '<a href="https://heyue.example/a?b=1">a</a>', `<a href="https://heyue.example/a?b=1" ${SAFE_LINK}>a</a>`],
    ['a relative link', '<a href="/docs/rules.html">a</a>', `<a href="/docs/rules.html" ${SAFE_LINK}>a</a>`],
    ['a picture with its size', '<img src="https://cdn.example/x.png" width="100" alt="x">', '<img src="https://cdn.example/x.png" width="100" alt="x">'],
    ['text layout', '<h3 style="text-align:center; font-size:16px">标题</h3><ul><li><strong>一</strong></li></ul>', '<h3 style="text-align: center; font-size: 16px">标题</h3><ul><li><strong>一</strong></li></ul>'],
    ['a table', '<table><tbody><tr><td colspan="2">x</td></tr></tbody></table>', '<table><tbody><tr><td colspan="2">x</td></tr></tbody></table>'],
  ])('keeps %s', (_name, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  it('keeps only layout declarations without addresses', () => {
    expect(filterStyle('color: #333; behavior: url(x.htc); width: expression(alert(1)); margin:0')).toBe('color: #333; margin: 0')
  })

  it('shows the cleaned markup and nothing for empty content', () => {
    const wrapper = mount(RichText, { props: { content: '<p>第一条</p><img src="a.png" onerror="alert(1)"><script>alert(1)</script>' } })
    expect(wrapper.find('p').text()).toBe('第一条')
    expect(wrapper.find('img').attributes()).toEqual({ src: 'a.png' })
    expect(wrapper.find('script').exists()).toBe(false)
    expect(mount(RichText).element.innerHTML).toBe('')
  })
})
