import QRCode from 'qrcode';

/** What a ticket shows at the door. */
export interface TicketSheet {
  /** The event's name, the sheet's title. */
  title: string;
  /** Labelled lines under the title; a line without a value is left out. */
  lines: readonly (readonly [label: string, value: string | null])[];
  /** The text of the QR code: the ticket's serial. */
  code: string;
}

const PAGE = { width: 595, height: 842, margin: 56 };
const WRAP_AT = 80;
const QR_SIZE = 200;

// Characters of WinAnsi outside Latin-1, by their code in that encoding.
const WIN_ANSI: Record<string, number> = {
  '€': 0x80,
  '‚': 0x82,
  '„': 0x84,
  '…': 0x85,
  '‘': 0x91,
  '’': 0x92,
  '“': 0x93,
  '”': 0x94,
  '•': 0x95,
  '–': 0x96,
  '—': 0x97,
};

/** A text as a PDF string of the Helvetica fonts' WinAnsi encoding; other characters become "?". */
function pdfString(text: string): string {
  let out = '';
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0x3f;
    const byte =
      WIN_ANSI[char] ?? ((code >= 0x20 && code < 0x7f) || (code >= 0xa0 && code <= 0xff) ? code : 0x3f);
    const plain = String.fromCharCode(byte);
    out += plain === '\\' || plain === '(' || plain === ')' ? `\\${plain}` : plain;
  }
  return `(${out})`;
}

/** Lines of at most `WRAP_AT` characters, broken between words. */
function wrap(text: string): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (line && line.length + 1 + word.length > WRAP_AT) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) lines.push(line);
  return lines;
}

/** The QR code's dark modules as filled squares, its top left corner at (x, top). */
function qrDrawing(code: string, x: number, top: number): string {
  const { modules } = QRCode.create(code, { errorCorrectionLevel: 'M' });
  const cell = QR_SIZE / modules.size;
  const squares: string[] = [];
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      const left = x + col * cell;
      const bottom = top - (row + 1) * cell;
      squares.push(`${left.toFixed(2)} ${bottom.toFixed(2)} ${cell.toFixed(2)} ${cell.toFixed(2)} re`);
    }
  }
  return `0 0 0 rg\n${squares.join('\n')}\nf`;
}

/** A one-page PDF of a ticket: the event, its labelled lines and the QR code of the serial below them. */
export function ticketPdf(sheet: TicketSheet): Buffer {
  const left = PAGE.margin;
  let y = PAGE.height - PAGE.margin - 18;
  const text: string[] = [`BT /F2 20 Tf ${left} ${y} Td ${pdfString(sheet.title)} Tj ET`];
  y -= 36;
  for (const [label, value] of sheet.lines) {
    if (value === null || value.trim() === '') continue;
    text.push(`BT /F2 12 Tf ${left} ${y} Td ${pdfString(label)} Tj ET`);
    for (const line of wrap(value)) {
      text.push(`BT /F1 12 Tf ${left + 90} ${y} Td ${pdfString(line)} Tj ET`);
      y -= 18;
    }
    y -= 6;
  }
  y -= 12;
  const qrLeft = (PAGE.width - QR_SIZE) / 2;
  const drawing = qrDrawing(sheet.code, qrLeft, y);
  y -= QR_SIZE + 24;
  const serial = pdfString(sheet.code);
  // Centred under the code: Helvetica's digits and capitals are about 0.62 em wide.
  const serialLeft = (PAGE.width - sheet.code.length * 14 * 0.62) / 2;
  text.push(`BT /F2 14 Tf ${serialLeft.toFixed(2)} ${y} Td ${serial} Tj ET`);
  const content = `${drawing}\n${text.join('\n')}`;
  const font = (name: string) =>
    `<< /Type /Font /Subtype /Type1 /BaseFont /${name} /Encoding /WinAnsiEncoding >>`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE.width} ${PAGE.height}] /Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>`,
    font('Helvetica'),
    font('Helvetica-Bold'),
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
