import { describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { RavoHtml, RavoHtmlUtil } from './ravo_html';

// Each hostile input with what of it must be gone afterwards.
const HOSTILE: [string, string][] = [
  ['<script>alert(1)</script><p>x</p>', '<script'],
  ['<SCRIPT SRC=https://evil.example/x.js></SCRIPT>', 'evil.example'],
  ['<img src=x onerror=alert(1)>', 'onerror'],
  ['<p onclick="steal()">p</p>', 'onclick'],
  ['<body onload=alert(1)>', 'onload'],
  ['<svg onload=alert(1)><circle r="1"/></svg>', 'onload'],
  ['<a href="javascript:alert(1)">a</a>', 'javascript:'],
  ['<a href="  JaVaScRiPt:alert(1)">a</a>', 'javascript:'],
  ['<a href="java&#x09;script:alert(1)">a</a>', 'script:'],
  ['<a href="vbscript:msgbox(1)">a</a>', 'vbscript:'],
  ['<a href="data:text/html,<script>alert(1)</script>">a</a>', 'data:text/html'],
  ['<iframe src="https://evil.example"></iframe>', 'iframe'],
  ['<object data="x.swf"></object><embed src="x.swf">', 'swf'],
  ['<form action="https://evil.example"><input name="pw"></form>', 'evil.example'],
  ['<meta http-equiv="refresh" content="0;url=javascript:alert(1)">', 'refresh'],
  ['<style>body{display:none}</style>', 'display:none'],
  ['<math><mi xlink:href="javascript:alert(1)">x</mi></math>', 'javascript:'],
  ['<img srcset="javascript:alert(1) 1x">', 'javascript:'],
  ['<div><a href="#" onmouseover="x()">x</a></div>', 'onmouseover'],
  ['<noscript><p title="</noscript><img src=x onerror=alert(1)>">', 'onerror'],
];

describe('RavoHtmlUtil.sanitize', () => {
  it.each(HOSTILE)('%s loses %s', async (input, gone) => {
    const out = (await RavoHtmlUtil.sanitize(input)).toLowerCase();
    expect(out).not.toContain(gone.toLowerCase());
    expect(out).not.toMatch(/\son[a-z]+\s*=/);
    expect(out).not.toMatch(/<script/);
  });

  it('keeps text, ordinary formatting, tables, links and pictures (with their style)', async () => {
    const html =
      '<p style="color:#f75b31;text-align:center"><b>醇香</b><i>干红</i><br><span>¥199</span></p>' +
      '<ul><li>一</li></ul><table><tbody><tr><td>产区</td></tr></tbody></table>' +
      '<img style=\'width:100%;height:auto\' src="https://img.example/a.png" alt="酒">' +
      '<a href="https://vinoria.example/x">看看</a>';
    const doc = new DOMParser().parseFromString(await RavoHtmlUtil.sanitize(html), 'text/html');
    expect(doc.querySelector('p')!.getAttribute('style')).toBe('color:#f75b31;text-align:center');
    expect(doc.querySelector('b')!.textContent).toBe('醇香');
    expect(doc.querySelector('td')!.textContent).toBe('产区');
    const img = doc.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://img.example/a.png');
    expect(img.style.width).toBe('100%');
    expect(img.style.maxWidth).toBe('100%');
    const a = doc.querySelector('a')!;
    expect(a.getAttribute('href')).toBe('https://vinoria.example/x');
    // a link opens outside and never replaces the app
    expect(a.getAttribute('target')).toBe('_blank');
  });

  it('gives nothing for no text, and the bare text when it must do without the sanitiser', async () => {
    expect(await RavoHtmlUtil.sanitize(null)).toBe('');
    expect(RavoHtmlUtil.sanitizeLoaded(undefined)).toBe('');
    expect(RavoHtmlUtil.plainText('<p>醇<b>香</b></p><img src=x onerror="window.__hit=1">')).toBe('醇香');
  });
});

describe('RavoHtml', () => {
  it('is a page with a 50-high title bar over the cleaned HTML, inside the margin', async () => {
    render(
      <RavoHtml
        title="积分规则"
        html={'<p>每消费1元得1积分</p><img src=x onerror="window.__hit=1">'}
        margin={20}
      />,
    );
    expect(screen.getByRole('heading', { name: '积分规则' }).parentElement).toHaveStyle({ height: '50px' });
    const text = screen.getByTestId('ravo-html-text');
    await waitFor(() => expect(text).toHaveTextContent('每消费1元得1积分'));
    expect(text).toHaveStyle({ margin: '20px' });
    expect(text.querySelector('img')!.getAttribute('onerror')).toBeNull();
  });
  it('without a margin shows the text from edge to edge', () => {
    render(<RavoHtml title="申请条款" html="<p>条款</p>" />);
    expect(screen.getByTestId('ravo-html-text')).toHaveStyle({ margin: '0px' });
  });
});
