export interface InvoiceData {
  reference: string;
  orderId: number;
  date: string;
  customer: string;
  lines: { name: string; quantity: number; total: string }[];
  total: string;
}

// PDF text strings: the standard fonts here take Latin-1 only, so anything else becomes "?".
function pdfText(text: string): string {
  return text
    .replace(/[^\x20-\x7e]/g, '?')
    .replace(/\\/g, '\\\\')
    .replace(/\(/g, '\\(')
    .replace(/\)/g, '\\)');
}

/** A one-page invoice as a small, valid PDF document. */
export function invoicePdf(invoice: InvoiceData): Buffer {
  const rows: [number, number, string][] = [
    [18, 800, 'Zelvora - Tax Invoice'],
    [11, 775, `Invoice for order #${invoice.orderId} (${invoice.reference})`],
    [11, 760, `Date: ${invoice.date}`],
    [11, 745, `Billed to: ${invoice.customer}`],
  ];
  let y = 715;
  for (const line of invoice.lines) {
    rows.push([10, y, `${line.quantity} x ${line.name}   ${line.total}`]);
    y -= 16;
  }
  rows.push([12, y - 10, `Total paid: ${invoice.total}`]);
  const content = rows
    .map(([size, top, text]) => `BT /F1 ${size} Tf 50 ${top} Td (${pdfText(text)}) Tj ET`)
    .join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(Buffer.byteLength(pdf, 'latin1'));
    pdf += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf, 'latin1');
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}
