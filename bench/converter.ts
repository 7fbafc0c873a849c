// The converter's cost over a bare parse: a cart answer padded to about 1 MB is converted to
// JSON text and, in the same run, only parsed into a document tree by the same parser. Aim: the
// conversion takes at most 1.3x the bare parse.
// Run: npx tsx bench/converter.ts
import { performance } from 'node:perf_hooks';
import { myTransformer } from '../src/services/transformer';
import { parseXml } from '../src/services/xmlParser';

/** The baseline: a plain document tree, what a bare parse of the same parser yields. */
type XmlNode =
  | { kind: 'element'; name: string; attributes: string[]; children: XmlNode[] }
  | { kind: 'text' | 'cdata'; value: string }
  | { kind: 'pi'; target: string; data: string };

function parseXmlTree(input: string): XmlNode[] {
  const top: XmlNode[] = [];
  const stack: XmlNode[][] = [top];
  const current = (): XmlNode[] => stack[stack.length - 1] ?? top;
  parseXml(input, {
    startElement(name, attributes) {
      const children: XmlNode[] = [];
      current().push({ kind: 'element', name, attributes, children });
      stack.push(children);
    },
    endElement() {
      stack.pop();
    },
    text(value) {
      current().push({ kind: 'text', value });
    },
    cdata(value) {
      current().push({ kind: 'cdata', value });
    },
    processingInstruction(target, data) {
      current().push({ kind: 'pi', target, data });
    },
  });
  return top;
}

const TARGET_BYTES = 1_000_000;
const ROUNDS = 31;
const AIM_RATIO = 1.3;

const cd = (value: string) => `<![CDATA[${value}]]>`;

function cartLine(n: number): string {
  const fields: Array<[string, string]> = [
    ['id_product', String(1000 + n)],
    ['id_product_attribute', String(5000 + n)],
    ['cart_quantity', String((n % 4) + 1)],
    ['name', `Zelvora Whey Protein Isolate 2 kg (Chocolate) — pack ${n}`],
    ['price', '₹ 4,299.00'],
    ['total', '₹ 8,598.00'],
    ['image_link', `https://www.zelvora.in/img/p/${n}/${n}-large_default.jpg`],
    [
      'description_short',
      `<p>Fast-absorbing isolate,</p>\n        <p>24 g protein per scoop &amp; no added sugar.</p>`,
    ],
  ];
  const members = fields.map(([k, v]) => `        <${k}>${cd(v)}</${k}>`).join('\n');
  return `      <product>\n${members}\n      </product>`;
}

function paddedCartAnswer(): string {
  const head = [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<prestashop xmlns:xlink="http://www.w3.org/1999/xlink">',
    '  <carts>',
    '    <cart>',
    `      <id_cart>${cd('1201')}</id_cart>`,
    `      <total>${cd('₹ 1,20,000.00')}</total>`,
    `      <product_total>${cd('₹ 1,20,000.00')}</product_total>`,
    '      <vouchers><voucher/></vouchers>',
    '      <products>',
  ].join('\n');
  const tail = ['      </products>', '    </cart>', '  </carts>', '</prestashop>'].join('\n');
  const lines: string[] = [];
  let size = head.length + tail.length;
  for (let n = 0; size < TARGET_BYTES; n += 1) {
    const line = cartLine(n);
    lines.push(line);
    size += line.length + 1;
  }
  return `${head}\n${lines.join('\n')}\n${tail}`;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

function time(step: () => unknown): number {
  const start = performance.now();
  step();
  return performance.now() - start;
}

const text = paddedCartAnswer();
const bytes = new TextEncoder().encode(text).length;

// Warm both paths up so that neither is measured before the optimiser has seen it.
for (let i = 0; i < 5; i += 1) {
  parseXmlTree(text);
  myTransformer.toGData(text);
}

const parseTimes: number[] = [];
const convertTimes: number[] = [];
for (let i = 0; i < ROUNDS; i += 1) {
  parseTimes.push(time(() => parseXmlTree(text)));
  convertTimes.push(time(() => myTransformer.toGData(text)));
}

const parse = median(parseTimes);
const convert = median(convertTimes);
console.log(`answer: ${(bytes / 1e6).toFixed(2)} MB, ${ROUNDS} rounds (median)`);
console.log(`bare parse: ${parse.toFixed(1)} ms`);
console.log(`conversion: ${convert.toFixed(1)} ms`);
const ratio = convert / parse;
const met = ratio <= AIM_RATIO;
console.log(
  `${met ? 'ok    ' : 'MISSED'} conversion / bare parse: ${ratio.toFixed(2)}x (aim: at most ${AIM_RATIO}x)`,
);
if (!met) process.exit(1);
