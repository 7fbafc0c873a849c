// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitizeHtml';

describe('sanitizeHtml', () => {
  it.each([
    ['<p>Whey <b>80%</b></p>', '<p>Whey <b>80%</b></p>'],
    ['<script>alert(1)</script><p>x</p>', '<p>x</p>'],
    ['<img src="x" onerror="alert(1)">', '<img>'],
    ['<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['<img src="data:image/png;base64,AAAA">', '<img>'],
    ['<a href="https://zelvora.in/a">go</a>', '<a href="https://zelvora.in/a">go</a>'],
    ['<iframe src="https://x"></iframe><object></object><form><input></form>ok', 'ok'],
    ['<div style="color:red" onclick="x()">t</div>', '<div>t</div>'],
  ])('%s', (input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected);
  });
});
