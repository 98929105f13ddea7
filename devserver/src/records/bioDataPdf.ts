/**
 * A small one-page PDF of a member's bio data: a title and one line per known detail, in the
 * standard Helvetica font, with a correct cross-reference table.
 */
import type { MemberFacts } from '../store/members';

/** PDF strings take Latin-1; other characters become "?", and the delimiters are escaped. */
function pdfText(value: string): string {
  // The rupee sign must go first, since it lies outside Latin-1 and the second replacement would
  // turn it into "?". "₹5" comes out as "Rs.5".
  const latin = value.replace(/₹/g, 'Rs.').replace(/[^\x20-\x7e\xa0-\xff]/g, '?');
  // One pass covers the backslash and both parentheses, so an added backslash is not escaped
  // again.
  return latin.replace(/([\\()])/g, '\\$1');
}

export function bioDataLines(facts: MemberFacts): string[] {
  const rows: [string, unknown][] = [
    ['Name', facts.name],
    ['Age', facts.age === null || facts.age === undefined ? null : `${facts.age} years`],
    ['Gender', facts.gender],
    ['Date of birth', facts.dob],
    ['Height', facts.height],
    ['Marital status', facts.marital_status],
    ['Religion', facts.religion],
    ['Caste', facts.caste],
    ['Mother tongue', facts.mother_tongue],
    ['Education', facts.education],
    ['Occupation', facts.occupation],
    ['Annual income', facts.annual_income_label],
    ['Location', facts.location],
    ['Country', facts.country],
  ];
  // The test is on the written text, so a value of 0 stays and an empty string drops its row.
  return rows
    .filter(([, value]) => value !== null && value !== undefined && String(value) !== '')
    .map(([label, value]) => `${label}: ${String(value)}`);
}

export function bioDataPdf(facts: MemberFacts): Buffer {
  const lines = bioDataLines(facts);
  // Td moves are relative: the title sits at y 760, the first detail at 724 and each later one 20
  // lower. All 14 rows end at 464, well inside the page.
  const content = [
    'BT',
    '/F1 20 Tf',
    '72 760 Td',
    `(${pdfText('Kesmira Matrimony - Bio Data')}) Tj`,
    '/F1 12 Tf',
    '0 -36 Td',
    ...lines.flatMap((line) => [`(${pdfText(line)}) Tj`, '0 -20 Td']),
    'ET',
  ].join('\n');
  // Position sets the object number, index 0 being object 1, so reordering breaks references such
  // as "5 0 R".
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // Taken before the object is appended, so it points at its first byte. The first is 9, the
    // length of the header line.
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  // Each table entry must be exactly 20 bytes, which is why a space precedes the newline.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
