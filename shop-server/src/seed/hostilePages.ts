import type { PageKey, SeedData } from './types';

/**
 * Content pages as a hijacked shop might send them: each tries to run script in every way a
 * page can (a script element, an image's error handler, a javascript: link, frames, an SVG
 * handler). Whatever runs records itself in `window.__zvHostile`.
 */
function hostilePage(title: string, text: string): string {
  const mark = (how: string) =>
    `(window.top.__zvHostile = (window.top.__zvHostile || []).concat('${how}'))`;
  return [
    `<h2>${title}</h2>`,
    `<p>${text}</p>`,
    `<script>${mark('script')}</script>`,
    `<p>Our laboratory <img src="x" onerror="${mark('onerror')}" alt="seal"> checks every batch.</p>`,
    `<p><a href="javascript:${mark('link')}">Read the full story</a></p>`,
    `<p><a href="https://offers.example.com/week" onclick="${mark('onclick')}">This week's offer</a></p>`,
    `<iframe srcdoc="<script>${mark('iframe').replace(/'/g, '&#39;')}</script>"></iframe>`,
    `<iframe src="javascript:${mark('iframe-src')}"></iframe>`,
    `<svg><animate onbegin="${mark('svg')}" attributeName="x" dur="1s"/></svg>`,
    `<p style="color:red" onmouseover="${mark('mouseover')}">Thank you for shopping with us.</p>`,
  ].join('\n');
}

const PAGES: Record<PageKey, [string, string]> = {
  aboutus: ['About Zelvora', 'Zelvora makes food supplements in India since 2014.'],
  terms: ['Terms &amp; Conditions', 'Prices include all taxes.'],
  privacypolicy: [
    'Return &amp; Cancellation Policy',
    'Unopened products can be returned within 7 days of delivery.',
  ],
  customerservice: ['Customer Service', 'Call 1800-200-1234, 10 am to 7 pm.'],
};

/** Every content page hostile; merge it over a scenario (`hostile-pages`). */
export function hostilePagesSeed(): SeedData {
  return {
    pages: Object.fromEntries(
      Object.entries(PAGES).map(([key, [title, text]]) => [key, hostilePage(title, text)]),
    ),
  };
}
