import { avatarPng } from '../../../devserver/src/store/png';
import { captureLogs } from '../../../jest/logCapture';
import { setupSignedInStandIn } from '../../../jest/standIn';
import { API_BASE_URL } from '../apiConfig';
import { getProfileDetails } from './discovery';
import { photoDataUrl, photoFileName, photoMimeType, uploadPhotoData } from './profile';

// The platform's file reader; each test says what it gives.
const mockReadBase64 = jest.fn<Promise<string>, [string]>();
// Jest lifts this call above the imports, and its factory may refer to outer variables only when
// their names begin with `mock`. The inner arrow reads `mockReadBase64` when `base64()` is called,
// by which time the constant is set.
jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation((uri: string) => ({ base64: () => mockReadBase64(uri) })),
}));

const standIn = setupSignedInStandIn();
const logs = captureLogs();

const PNG = avatarPng(7);
const PNG_BASE64 = PNG.toString('base64');

beforeEach(() => {
  // Failing by default makes a test without base64 pass over the file reader and go on to the next
  // source, unless it sets a value itself.
  mockReadBase64.mockRejectedValue(new Error('No file reader here'));
});

/**
 * These are functions because `standIn.current` has to be read while a test runs, not when the
 * module loads.
 */
const control = () => standIn.current.control;
const uploads = () => control().requests({ path: '/api/profile/photo' });
const demo = () => standIn.current.store.demoMember();

/** A FileReader like the phone's, for the data-URL source. */
class TestFileReader {
  result: unknown = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  readAsDataURL(blob: Blob): void {
    // The handlers run after `readAsDataURL` has returned, as with a real reader. `result` must be
    // set before `onload`, because the upload code reads it inside that handler.
    blob.arrayBuffer().then(
      (buffer) => {
        this.result = `data:${blob.type};base64,${Buffer.from(buffer).toString('base64')}`;
        this.onload?.();
      },
      () => this.onerror?.(),
    );
  }
}

/**
 * Installs the reader and returns the function that takes it away again. `configurable` is needed
 * for that `delete` to work; a reader left behind would keep later tests from reaching the
 * multipart form.
 */
function withFileReader(): () => void {
  Object.defineProperty(globalThis, 'FileReader', { value: TestFileReader, configurable: true });
  return () => {
    delete (globalThis as { FileReader?: unknown }).FileReader;
  };
}

async function fetchBytes(url: string): Promise<Buffer> {
  const response = await fetch(url);
  expect(response.status).toBe(200);
  return Buffer.from(await response.arrayBuffer());
}

describe('file name and MIME type', () => {
  // The name is cut at the last slash and then at the question mark, so `IMG_2041.HEIC?size=large`
  // keeps its capitals in the name while the type lookup uses `heic`. An address ending in a slash
  // has an empty last segment and becomes `photo.jpg`. For `archive.png.gz` only `gz` counts,
  // which is not in the table, so it falls back to `image/jpeg` just as `tiff` does.
  test.each([
    ['file:///cache/ImagePicker/IMG_2041.HEIC?size=large', 'IMG_2041.HEIC', 'image/heic'],
    ['file:///cache/dir/', 'photo.jpg', 'image/jpeg'],
    ['file:///a/b.png', 'b.png', 'image/png'],
    ['file:///a/b.JPG', 'b.JPG', 'image/jpeg'],
    ['b.jpeg', 'b.jpeg', 'image/jpeg'],
    ['content://media/b.webp', 'b.webp', 'image/webp'],
    ['/x/b.gif', 'b.gif', 'image/gif'],
    ['/x/b.bmp', 'b.bmp', 'image/bmp'],
    ['/x/b.svg', 'b.svg', 'image/svg+xml'],
    ['/x/b.heif', 'b.heif', 'image/heif'],
    ['/x/b.avif', 'b.avif', 'image/avif'],
    ['/x/b.tiff', 'b.tiff', 'image/jpeg'],
    ['/x/noextension', 'noextension', 'image/jpeg'],
    ['/x/archive.png.gz', 'archive.png.gz', 'image/jpeg'],
  ])('%s uploads as %s, %s', async (address, name, mime) => {
    expect(photoFileName(address)).toBe(name);
    expect(photoMimeType(photoFileName(address))).toBe(mime);

    await uploadPhotoData(standIn.token, address, 'gallery', PNG_BASE64);
    const [request] = uploads();
    expect(JSON.parse(request.body)).toEqual({
      photo: `data:${mime};base64,${PNG_BASE64}`,
      type: 'gallery',
    });
  });

  test('content that is already a data URL goes unchanged', () => {
    const dataUrl = `data:image/gif;base64,${PNG_BASE64}`;
    // The MIME type argument is ignored here: the content keeps its own `image/gif` although
    // `image/png` is passed.
    expect(photoDataUrl(dataUrl, 'image/png')).toBe(dataUrl);
    expect(photoDataUrl('AAAA', 'image/png')).toBe('data:image/png;base64,AAAA');
  });
});

describe('uploadPhotoData', () => {
  test('the given base64 goes as JSON; the stored picture is served back at its URL', async () => {
    const data = (await uploadPhotoData(
      standIn.token,
      'file:///p/new.png',
      undefined,
      PNG_BASE64,
    )) as {
      id: number;
      url: string;
      is_primary: boolean;
    };

    const [request] = uploads();
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBe(`Bearer ${standIn.token}`);
    // The type was passed as undefined, so the parameter's default is what reaches the server.
    expect(JSON.parse(request.body).type).toBe('profile');
    expect(data.url.startsWith(`${API_BASE_URL}/media/`)).toBe(true);
    expect(data.is_primary).toBe(true);
    expect(await fetchBytes(data.url)).toEqual(PNG);
    expect(mockReadBase64).not.toHaveBeenCalled();
    expect(logs[0].text).toBe(
      `[AUTH SERVICE] Uploading photo to: ${API_BASE_URL}/api/profile/photo type: profile`,
    );

    // The profile is read back through another call, which proves that the server stored the new
    // picture as primary and did not merely say so in its reply.
    const own = await getProfileDetails(standIn.token, 1);
    expect(own.photos?.find((photo) => photo.is_primary)?.id).toBe(data.id);
  });

  test('without base64 the file is read through the file reader', async () => {
    mockReadBase64.mockResolvedValue(PNG_BASE64);

    await uploadPhotoData(standIn.token, 'file:///p/read.jpg', 'gallery');

    expect(mockReadBase64).toHaveBeenCalledWith('file:///p/read.jpg');
    expect(JSON.parse(uploads()[0].body).photo).toBe(`data:image/jpeg;base64,${PNG_BASE64}`);
  });

  test('else the address is loaded and read as a data URL', async () => {
    const restore = withFileReader();
    try {
      const address = standIn.current.store.members.photoUrl(demo().photos[0]);
      await uploadPhotoData(standIn.token, address, 'gallery', '');

      const photo = JSON.parse(uploads()[0].body).photo as string;
      expect(photo).toBe(`data:image/png;base64,${(await fetchBytes(address)).toString('base64')}`);
    } finally {
      restore();
    }
  });

  // No `FileReader` is installed, so the data-URL source fails as well and `photoContent` gives
  // undefined. The address itself still loads, so the form carries the real bytes, which the last
  // check compares with the original.
  test('only when no base64 can be had does a multipart form go', async () => {
    const address = standIn.current.store.members.photoUrl(demo().photos[0]);
    const original = await fetchBytes(address);

    const data = (await uploadPhotoData(standIn.token, `${address}?v=2`, 'gallery')) as {
      url: string;
    };

    const [request] = uploads();
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.body).toContain('name="photo"; filename="');
    expect(request.body).toContain('name="type"');
    expect(await fetchBytes(data.url)).toEqual(original);
  });

  test('a multipart upload the server refuses raises its text and logs the failure', async () => {
    await expect(uploadPhotoData(standIn.token, 'file:///missing/p.png')).rejects.toThrow(
      'The photo field must be an image.',
    );
    expect(uploads()).toHaveLength(1);
    expect(logs.at(-1)?.line).toBe('[AUTH SERVICE] Multipart photo upload failed:');
  });

  // A message wins over the validation texts, which are joined only when there is no message.
  // Unlike the profile updates, an OK reply is not enough here: without `status` true it counts as
  // a failure even when it holds `data`.
  test.each([
    [
      '422 with errors only: all texts joined by blanks',
      {
        status: 422,
        body: { errors: { photo: ['Too big.', 'Wrong type.'], type: ['Bad type.'] } },
      },
      'Too big. Wrong type. Bad type.',
    ],
    [
      'a message',
      { status: 500, body: { message: 'Storage full', errors: { photo: ['x'] } } },
      'Storage full',
    ],
    ['OK with status false', { status: 200, body: { status: false } }, 'Failed to upload photo.'],
    ['OK without status', { status: 200, body: { data: { id: 1 } } }, 'Failed to upload photo.'],
    [
      'a page that is not JSON',
      { status: 502, rawBody: '<h1>502</h1>' },
      'Failed to upload photo.',
    ],
  ])(
    'a failed JSON upload raises once, never followed by a form: %s',
    async (_case, fault, text) => {
      control().override({ path: '/api/profile/photo', ...fault });

      // An `Error` given to `toThrow` is compared by its whole message, where a plain string would
      // also match a part of it.
      await expect(
        uploadPhotoData(standIn.token, 'file:///p/x.png', 'profile', PNG_BASE64),
      ).rejects.toThrow(new Error(text));
      expect(uploads()).toHaveLength(1);
      expect(uploads()[0].headers['content-type']).toBe('application/json');
      expect(logs.at(-1)?.line).toBe('[AUTH SERVICE] Error uploading photo via base64 JSON:');
    },
  );

  // A dropped connection has no reply to take a text from, so the transport error itself is
  // thrown; the JSON branch rethrows it and does not go on to the form.
  test('no reply raises the connection failure after one request', async () => {
    control().override({ path: '/api/profile/photo', drop: true });
    await expect(
      uploadPhotoData(standIn.token, 'file:///p/x.png', 'profile', PNG_BASE64),
    ).rejects.toThrow();
    expect(uploads()).toHaveLength(1);
  });

  test('an OK reply with status gives its data', async () => {
    control().override({ path: '/api/profile/photo', body: { status: true, data: { id: 77 } } });
    expect(await uploadPhotoData(standIn.token, 'file:///p/x.png', 'profile', PNG_BASE64)).toEqual({
      id: 77,
    });
  });
});
