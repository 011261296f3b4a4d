/** A one-page PDF with a line of text, with a correct cross-reference table. */
export function smallPdf(line: string): Buffer {
  // Only letters, digits and blanks reach the page: nothing to escape in the string.
  const text = line.replace(/[^A-Za-z0-9 ]/g, ' ');
  const stream = `BT /F1 24 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, at) => {
    offsets.push(body.length);
    body += `${at + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

const LOGIN_HEADERS = ['access-token', 'client', 'uid'];

/**
 * The PDF of an invoice or an order at a path of the community's web address, or null for another
 * path. A request that carries a login header is refused: the files are fetched without them.
 */
export function billingPdf(
  path: string,
  headers: Record<string, string | string[] | undefined>,
): { status: number; type: string; body: Buffer | string } | null {
  const match = /^\/billing\/(invoice|order)-(\d{1,9})\.pdf$/.exec(path);
  if (!match) return null;
  if (LOGIN_HEADERS.some((name) => headers[name] !== undefined))
    return { status: 400, type: 'text/plain; charset=utf-8', body: 'Login headers are not accepted here.\n' };
  const label = match[1] === 'invoice' ? 'Invoice' : 'Order';
  return { status: 200, type: 'application/pdf', body: smallPdf(`${label} ${match[2]}`) };
}
