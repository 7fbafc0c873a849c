/*
 * Checks how an invoice download names its file, builds its address and treats the downloads
 * folder. The download tests hand `downloadInvoice` a fake file driver and mostly a fixed clock,
 * then look at the result, the requests made and what is left on the fake disk. Scripted answers
 * are used up in order, one per download. The shop client is configured before each test and reset
 * after it, because the address and the Authorization header depend on it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeFiles } from '../platform/files/fake';
import { TransferStalledError } from '../platform/files/types';
import { configureShopClient, resetShopClient } from './client';
import {
  InvoiceRefusedError,
  StorageRefusedError,
  downloadInvoice,
  invoiceAddress,
  invoiceFileName,
} from './invoice';

/**
 * The download itself checks only the first five characters, "%PDF-"; the rest lets a test see
 * that the whole body was kept.
 */
const PDF = '%PDF-1.4\n1 0 obj\n<< /Type /Catalog >>\nendobj\n%%EOF\n';
/**
 * Gives a clock function, as `now` expects, so the name tests call it at once. Month 11 is
 * December, and the 12 seconds never show in a name.
 */
const at = (hour: number, minute: number) => () => new Date(2026, 11, 26, hour, minute, 12);
const FOLDER = '/fake/Download';

beforeEach(() => configureShopClient({ origin: 'https://shop.test', webServiceKey: 'KEY' }));
afterEach(() => resetShopClient());

describe('the invoice file name', () => {
  // Hours 15 and 3 give the same name, and hours 0 and 12 are both written "12". In
  // "../../etc/passwd" each of the six leading characters becomes its own "_", so no path
  // separator is left.
  it.each([
    ['57', 15, 7, '57_0307.pdf'],
    ['57', 3, 7, '57_0307.pdf'],
    ['101', 12, 5, '101_1205.pdf'],
    ['101', 0, 5, '101_1205.pdf'],
    ['9', 23, 59, '9_1159.pdf'],
    ['../../etc/passwd', 10, 0, '______etc_passwd_1000.pdf'],
    ['a/b\\c:d', 10, 0, 'a_b_c_d_1000.pdf'],
    ['', 10, 0, '_1000.pdf'],
  ])('order %j at %i:%i is %s', (orderId, hour, minute, name) => {
    expect(invoiceFileName(orderId, at(hour, minute)())).toBe(name);
  });
});

describe('the invoice address', () => {
  it('encodes each value on its own', () => {
    expect(invoiceAddress('1', '101')).toBe(
      'https://shop.test/api/orvanta/getpdf?object=invoice&id_customer=1&id_order=101',
    );
    // An "&" or "=" left as it is would start a new query parameter; encoded, it stays part of the
    // id. The space becomes "%20", and "é" its two UTF-8 bytes.
    expect(invoiceAddress('1&x=2', '10 1#é')).toBe(
      'https://shop.test/api/orvanta/getpdf?object=invoice&id_customer=1%26x%3D2&id_order=10%201%23%C3%A9',
    );
  });
});

describe('downloading an invoice', () => {
  it('streams the PDF to a file of its own, then puts it in place under its name', async () => {
    // The cut after "%PD" splits the PDF mark over two chunks, so the check has to work on the
    // stored file and not on the first chunk.
    const files = fakeFiles({
      answers: [{ status: 200, chunks: [PDF.slice(0, 3), PDF.slice(3)] }],
    });
    const path = await downloadInvoice('1', '57', { files: files.driver, now: at(15, 7) });
    expect(path).toBe(`${FOLDER}/57_0307.pdf`);
    expect([...files.disk.keys()]).toEqual(['57_0307.pdf']);
    expect(files.text('57_0307.pdf')).toBe(PDF);
    const [request] = files.requests;
    expect(request?.url).toBe(
      'https://shop.test/api/orvanta/getpdf?object=invoice&id_customer=1&id_order=57',
    );
    // The headers are a list of pairs, so this comparison also fixes their order.
    expect(request?.headers).toEqual([
      ['content-type', 'application/octet-stream'],
      ['Authorization', `Basic ${btoa('KEY')}`],
      ['Connection', 'keep-alive'],
    ]);
    expect(request?.connectTimeoutMs).toBe(10_000);
    expect(request?.stallTimeoutMs).toBe(30_000);
    // The body goes to a dot file ending in ".part"; the invoice's own name appears only after the
    // checks.
    expect(request?.target).toMatch(/^\.57_0307\.pdf\..+\.part$/);
  });

  it('a later download of the same minute replaces the earlier file', async () => {
    const files = fakeFiles({
      answers: [
        { status: 200, chunks: ['%PDF-first'] },
        { status: 200, chunks: ['%PDF-second'] },
      ],
    });
    const first = await downloadInvoice('1', '57', { files: files.driver, now: at(15, 7) });
    // 3:07 at night and 15:07 share the name "57_0307.pdf", so the second download replaces the
    // first.
    const second = await downloadInvoice('1', '57', { files: files.driver, now: at(3, 7) });
    expect(second).toBe(first);
    expect([...files.disk.keys()]).toEqual(['57_0307.pdf']);
    expect(files.text('57_0307.pdf')).toBe('%PDF-second');
  });

  it('two downloads at once never share a file', async () => {
    const files = fakeFiles({
      answers: [
        { status: 200, chunks: ['%PDF-a', '1', '2'] },
        { status: 200, chunks: ['%PDF-b', '3'] },
      ],
    });
    const both = await Promise.all([
      downloadInvoice('1', '57', { files: files.driver, now: at(15, 7) }),
      downloadInvoice('1', '57', { files: files.driver, now: at(15, 7) }),
    ]);
    const [a, b] = files.requests;
    // The running number in the partial name keeps the two apart even when both start in the same
    // millisecond.
    expect(a?.target).not.toBe(b?.target);
    expect(new Set(both).size).toBe(1);
    // Either download may finish last, so both whole bodies are accepted, but a mixture of their
    // chunks is not.
    expect(['%PDF-a12', '%PDF-b3']).toContain(files.text('57_0307.pdf'));
    expect(files.disk.size).toBe(1);
  });

  // The first row has a valid PDF body, so only the status check can refuse it. An empty body
  // fails because its start is "" and not "%PDF-".
  it.each([
    ['an error status with a PDF body', { status: 404, chunks: [PDF] }, InvoiceRefusedError],
    [
      'an error page',
      { status: 500, chunks: ['<!DOCTYPE html><h1>Error</h1>'] },
      InvoiceRefusedError,
    ],
    [
      'a 200 answer that is no PDF',
      { status: 200, chunks: ['<prestashop/>'] },
      InvoiceRefusedError,
    ],
    ['an empty body', { status: 200, chunks: [] }, InvoiceRefusedError],
    ['a cut body', { status: 200, chunks: ['%PDF-1.4\n', 'half'], cut: true as const }, Error],
    [
      'a stalled body',
      { status: 200, chunks: ['%PDF-1.4\n'], stall: true as const },
      TransferStalledError,
    ],
    ['no connection', { fail: new Error('connect timed out') }, Error],
  ])('%s saves nothing and leaves the earlier invoice intact', async (_name, answer, error) => {
    // The first answer saves a good invoice; the second belongs to the download under test, which
    // runs at the same minute and so aims at the same name.
    const files = fakeFiles({ answers: [{ status: 200, chunks: [PDF] }, answer] });
    await downloadInvoice('1', '57', { files: files.driver, now: at(15, 7) });
    await expect(
      downloadInvoice('1', '57', { files: files.driver, now: at(15, 7) }),
    ).rejects.toBeInstanceOf(error);
    // The single key shows that the partial file was removed as well.
    expect([...files.disk.keys()]).toEqual(['57_0307.pdf']);
    expect(files.text('57_0307.pdf')).toBe(PDF);
  });

  it('a refused storage permission downloads nothing and removes nothing', async () => {
    const files = fakeFiles({ access: false, answers: [{ status: 200, chunks: [PDF] }] });
    // Put on the disk directly, because no download can succeed while access is refused.
    files.disk.set('57_0307.pdf', new TextEncoder().encode(PDF));
    await expect(
      downloadInvoice('1', '57', { files: files.driver, now: at(15, 7) }),
    ).rejects.toBeInstanceOf(StorageRefusedError);
    expect(files.asked).toBe(1);
    expect(files.requests).toHaveLength(0);
    expect([...files.disk.keys()]).toEqual(['57_0307.pdf']);
  });

  it('fails and writes nothing where the platform has no downloads folder', async () => {
    // The missing folder is noticed before access is asked for or a name is built, so no clock is
    // needed here.
    const files = fakeFiles({ folder: null, answers: [{ status: 200, chunks: [PDF] }] });
    await expect(downloadInvoice('1', '57', { files: files.driver })).rejects.toThrow();
    expect(files.requests).toHaveLength(0);
    expect(files.disk.size).toBe(0);
  });
});
