/**
 * The photo upload. A picture goes as JSON holding a base64 data URL whenever any base64 content
 * can be had; only when none can be read does a multipart form go instead. A failed JSON upload
 * is never repeated as a form.
 */
import { PHOTO_UPLOAD_ENDPOINT } from '../apiConfig';
import { logError, logInfo } from '../api/logger';
import { getUploadMessage, okAndStatusTrue } from '../api/replies';
import { isNonEmptyText } from '../../utils/replyValues';
import { requestUrl, sendRequest, tolerantBody, toError, type Outcome } from '../api/request';
import type { PhotoUploadType } from '../types';
import { readFileAsBase64 } from './photoFile';

const DEFAULT_PHOTO_NAME = 'photo.jpg';
const DEFAULT_EXTENSION = 'jpg';
const DEFAULT_MIME_TYPE = 'image/jpeg';

export const PHOTO_MIME_TYPES: Readonly<Record<string, string>> = {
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

/** The last segment of the address, without its query; "photo.jpg" when that is empty. */
export function photoFileName(imageUri: string): string {
  const segment = imageUri.slice(imageUri.lastIndexOf('/') + 1);
  const query = segment.indexOf('?');
  const name = query === -1 ? segment : segment.slice(0, query);
  return name === '' ? DEFAULT_PHOTO_NAME : name;
}

/** The lower-cased extension of a file name; "jpg" when it has none. */
export function photoExtension(fileName: string): string {
  const match = /\.(\w+)$/.exec(fileName);
  return match ? match[1].toLowerCase() : DEFAULT_EXTENSION;
}

export function photoMimeType(fileName: string): string {
  const extension = photoExtension(fileName);
  return Object.prototype.hasOwnProperty.call(PHOTO_MIME_TYPES, extension)
    ? PHOTO_MIME_TYPES[extension]
    : DEFAULT_MIME_TYPE;
}

/** The `photo` value of the JSON upload: a data URL. */
export function photoDataUrl(content: string, mimeType: string): string {
  return content.startsWith('data:') ? content : `data:${mimeType};base64,${content}`;
}

type FileReaderLike = {
  result: unknown;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  readAsDataURL(blob: Blob): void;
};

function readBlobAsDataUrl(blob: Blob): Promise<string> {
  const Reader = (globalThis as { FileReader?: new () => FileReaderLike }).FileReader;
  if (!Reader) return Promise.reject(new Error('No FileReader on this platform'));
  return new Promise((resolve, reject) => {
    const reader = new Reader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
    reader.onerror = () => reject(new Error('Could not read the picture'));
    reader.readAsDataURL(blob);
  });
}

async function loadBlob(imageUri: string): Promise<Blob> {
  const response = await fetch(imageUri);
  return response.blob();
}

async function firstText(sources: (() => Promise<string>)[]): Promise<string | undefined> {
  for (const source of sources) {
    try {
      const text = await source();
      if (isNonEmptyText(text)) return text;
    } catch {
      // A source that cannot give the content is passed over; the next one is tried.
    }
  }
  return undefined;
}

/** The picture's base64 content: as given, else read from the file, else loaded as a data URL. */
export function photoContent(
  imageUri: string,
  base64?: string | null,
): Promise<string | undefined> {
  return firstText([
    async () => base64 ?? '',
    () => readFileAsBase64(imageUri),
    async () => {
      const dataUrl = await readBlobAsDataUrl(await loadBlob(imageUri));
      // A data URL of an empty picture holds no content.
      return dataUrl.endsWith(',') ? '' : dataUrl;
    },
  ]);
}

function uploadResult(outcome: Outcome): unknown {
  if (outcome.kind === 'transport') throw outcome.error;
  const body = tolerantBody(outcome);
  if (okAndStatusTrue(outcome.ok, body)) return body.data;
  throw new Error(getUploadMessage(body));
}

async function multipartForm(
  imageUri: string,
  fileName: string,
  mimeType: string,
  type: PhotoUploadType,
): Promise<FormData> {
  const form = new FormData();
  try {
    form.append('photo', await loadBlob(imageUri), fileName);
  } catch {
    // The HTTP client of the phone reads a file reference itself.
    const reference = { uri: imageUri, name: fileName, type: mimeType };
    form.append('photo', reference as unknown as Blob);
  }
  form.append('type', type);
  return form;
}

/**
 * Uploads a picture and completes with the reply's `data`; raises one text per failure: the
 * server's message, else its validation texts, else "Failed to upload photo.", or the
 * connection failure itself.
 */
export async function uploadPhotoData(
  token: string | null | undefined,
  imageUri: string,
  type: PhotoUploadType = 'profile',
  base64?: string | null,
): Promise<unknown> {
  const path = PHOTO_UPLOAD_ENDPOINT;
  logInfo('[AUTH SERVICE] Uploading photo to:', requestUrl(path), 'type:', type);
  const fileName = photoFileName(imageUri);
  const mimeType = photoMimeType(fileName);
  const content = await photoContent(imageUri, base64);

  if (content !== undefined) {
    try {
      const body = { photo: photoDataUrl(content, mimeType), type };
      return uploadResult(await sendRequest({ method: 'POST', path, auth: { token }, body }));
    } catch (error) {
      const failure = toError(error);
      logError('[AUTH SERVICE] Error uploading photo via base64 JSON:', failure);
      throw failure;
    }
  }

  try {
    const body = await multipartForm(imageUri, fileName, mimeType, type);
    return uploadResult(await sendRequest({ method: 'POST', path, auth: { token }, body }));
  } catch (error) {
    const failure = toError(error);
    logError('[AUTH SERVICE] Multipart photo upload failed:', failure);
    throw failure;
  }
}
