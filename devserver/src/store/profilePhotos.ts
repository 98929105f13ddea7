/**
 * Reading an uploaded photo: a JSON body with a base64 data URL, or a multipart form with the
 * picture as a file part. Only image types are taken.
 */
import type { MediaFile } from './media';

export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;
export const MAX_PHOTOS = 10;

const TYPES_BY_EXTENSION: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
  heic: 'image/heic',
  heif: 'image/heif',
  avif: 'image/avif',
};

export type PhotoRead = { file: MediaFile } | { error: string };

const NOT_AN_IMAGE = 'The photo field must be an image.';
const TOO_LARGE = `The photo field must not be greater than ${MAX_PHOTO_BYTES / 1024} kilobytes.`;

/**
 * The picture's real type from its first bytes: PNG, JPEG or WebP. The declared type is not
 * trusted (the web picker labels every upload image/jpeg).
 */
export function sniffImageType(body: Buffer): string | null {
  const starts = (bytes: number[], at = 0) => bytes.every((byte, i) => body[at + i] === byte);
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (starts([0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8)) return 'image/webp';
  return null;
}

function imageFile(contentType: string, body: Buffer): PhotoRead {
  const declared = contentType.toLowerCase().split(';')[0].trim();
  if (!declared.startsWith('image/') || body.length === 0) return { error: NOT_AN_IMAGE };
  if (body.length > MAX_PHOTO_BYTES) return { error: TOO_LARGE };
  const type = sniffImageType(body);
  if (!type) return { error: NOT_AN_IMAGE };
  return { file: { contentType: type, body } };
}

/** A "data:image/…;base64,…" text. */
export function photoFromDataUrl(value: unknown): PhotoRead {
  if (typeof value !== 'string' || value === '') return { error: 'The photo field is required.' };
  const match = /^data:([^;,]+);base64,([A-Za-z0-9+/=\s]*)$/.exec(value);
  if (!match) return { error: NOT_AN_IMAGE };
  return imageFile(match[1], Buffer.from(match[2], 'base64'));
}

export interface FormPart {
  name: string;
  filename?: string;
  contentType?: string;
  body: Buffer;
}

/** The boundary of a "multipart/form-data; boundary=…" content type, or null. */
export function multipartBoundary(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data/i.test(contentType)) return null;
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2]) : null;
}

function headerParam(header: string, name: string): string | undefined {
  const match = new RegExp(`${name}="([^"]*)"`, 'i').exec(header);
  return match ? match[1] : undefined;
}

/** The parts of a multipart body, in order. */
export function parseMultipart(body: Buffer, boundary: string): FormPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const afterDelimiter = start + delimiter.length;
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, afterDelimiter);
    if (next < 0) break;
    // A part is "\r\n" headers "\r\n\r\n" content "\r\n" before the next delimiter.
    const chunk = body.subarray(afterDelimiter + 2, next - 2);
    const split = chunk.indexOf('\r\n\r\n');
    if (split >= 0) {
      const headers = chunk.subarray(0, split).toString('utf8');
      const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
      const type = /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1]?.trim();
      const name = headerParam(disposition, 'name');
      if (name !== undefined) {
        parts.push({
          name,
          filename: headerParam(disposition, 'filename'),
          contentType: type,
          body: chunk.subarray(split + 4),
        });
      }
    }
    start = next;
  }
  return parts;
}

/** The "photo" file part of a form, typed by its content type or else by its file name. */
export function photoFromForm(parts: FormPart[]): PhotoRead {
  const part = parts.find((entry) => entry.name === 'photo');
  if (!part) return { error: 'The photo field is required.' };
  if (part.filename === undefined) return { error: NOT_AN_IMAGE };
  let type = part.contentType ?? '';
  if (!type.startsWith('image/')) {
    const extension = /\.(\w+)$/.exec(part.filename)?.[1]?.toLowerCase() ?? '';
    type = TYPES_BY_EXTENSION[extension] ?? type;
  }
  return imageFile(type, part.body);
}

/** A text field of a form, or undefined. */
export function formField(parts: FormPart[], name: string): string | undefined {
  const part = parts.find((entry) => entry.name === name && entry.filename === undefined);
  return part?.body.toString('utf8');
}
