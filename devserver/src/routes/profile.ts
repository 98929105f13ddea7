/*
 * Serves the member's own profile: the edit data, updates of the profile and partner preferences,
 * photo privacy, photos and the PDF download. Apart from the PDF, the routes get their member from
 * requireMember and change that record directly or through the store. Input is checked completely
 * before anything is stored, so a refused request leaves the member unchanged. The two update
 * routes share one function, as do the two routes that act on a single photo.
 */
import type { AppRouter } from '../http/context';
import { fail, notFound, ok, unauthenticated, validationFailed } from '../http/reply';
import { requireMember, type SignedInRequest } from '../http/signedIn';
import type { RouteReply, RouteRequest } from '../http/router';
import type { Store } from '../store';
import {
  formField,
  MAX_PHOTOS,
  multipartBoundary,
  parseMultipart,
  photoFromDataUrl,
  photoFromForm,
  type PhotoRead,
} from '../store/profilePhotos';
import { OWN_AND_PARTNER_KEYS, PARTNER_KEYS, readProfileUpdate } from '../store/profileUpdate';
import type { MemberRecord, PhotoRecord, ProfileFields } from '../store/types';
import { bioDataPdf } from '../records/bioDataPdf';
import { accountUser } from './auth';

const PHOTO_TYPES = ['profile', 'gallery'];

function photoRecord(store: Store, photo: PhotoRecord) {
  return { id: photo.id, url: store.members.photoUrl(photo), is_primary: photo.is_primary };
}

/**
 * Accepts only plain digits without a leading zero: "12" gives 12, while "0", "007" and "1e3" give
 * null. Number alone would read "1e3" as 1000.
 */
function photoId(raw: string | undefined): number | null {
  return raw !== undefined && /^[1-9][0-9]*$/.test(raw) ? Number(raw) : null;
}

/** Stores the checked fields of an update body; `keys` are what this route may change. */
function applyUpdate(
  req: SignedInRequest,
  store: Store,
  keys: readonly (keyof ProfileFields)[],
  allowPosition: boolean,
  message: string,
): RouteReply {
  // Arrays need their own test because typeof calls them objects too; the body [1,2] gets a 400
  // here.
  if (!req.json || typeof req.json !== 'object' || Array.isArray(req.json)) {
    return fail(400, 'The request body must be a JSON object.');
  }
  // Reading only collects errors or a finished update. The first write comes after the error
  // return, so one bad field keeps the whole body from being stored.
  const read = readProfileUpdate(store.options, req.body, keys, allowPosition);
  if ('errors' in read) return validationFailed(read.errors);
  const member = req.member;
  store.members.updateProfile(member, read.update.fields);
  // A position is present only if the route allows it and the body carries one; otherwise the
  // stored coordinates stay.
  if (read.update.position) {
    member.latitude = read.update.position.latitude;
    member.longitude = read.update.position.longitude;
  }
  // The reply gets a shallow copy of the profile, not the stored object itself.
  return ok({ message, data: { profile: { ...member.profile } } });
}

/** Reads the photo and its type from a JSON or a multipart body. */
function readUpload(req: SignedInRequest): { photo: PhotoRead; type: string | undefined } {
  // A boundary in the Content-Type decides the path: with one, the raw bytes are split into form
  // parts; without one, the parsed body is read.
  const boundary = multipartBoundary(req.headers['content-type']);
  if (boundary) {
    const parts = parseMultipart(req.rawBody, boundary);
    return { photo: photoFromForm(parts), type: formField(parts, 'type') };
  }
  // Only an absent type stays undefined and gets the default later. Other values become text, so 5
  // turns into "5" and is refused as an unknown type instead of passing as "profile".
  const type = req.body.type;
  return {
    photo: photoFromDataUrl(req.body.photo),
    type: typeof type === 'string' ? type : type === undefined ? undefined : String(type),
  };
}

function storePhoto(store: Store, member: MemberRecord, req: SignedInRequest): RouteReply {
  // Without a type the upload counts as a profile photo, and so becomes the primary one.
  const { photo, type = 'profile' } = readUpload(req);
  const errors: Record<string, string[]> = {};
  if ('error' in photo) errors.photo = [photo.error];
  if (!PHOTO_TYPES.includes(type)) errors.type = ['The selected type is invalid.'];
  // Both errors are gathered first so that one reply can name both fields. Testing the photo again
  // also tells TypeScript that photo.file exists below.
  if ('error' in photo || !PHOTO_TYPES.includes(type)) return validationFailed(errors);
  // The limit comes after the checks, so a member with a full set who sends a bad file hears about
  // the file.
  if (member.photos.length >= MAX_PHOTOS) {
    return validationFailed({ photo: [`You can keep at most ${MAX_PHOTOS} photos.`] });
  }
  // The photo must be added first, because making it primary needs the id it gets when stored.
  const stored = store.members.addPhoto(member, photo.file);
  if (type === 'profile') store.members.setPrimaryPhoto(member, stored.id);
  return ok({
    message: 'Photo uploaded successfully.',
    data: { ...photoRecord(store, stored), type },
  });
}

/**
 * The bio-data PDF, loaded as a page by the in-app browser: no Authorization header comes with
 * it, so this route alone reads the token from its `token` query. Nothing of the query is
 * logged, and the reply is kept out of caches and referrers.
 */
function bioDataDownload(req: RouteRequest, store: Store): RouteReply {
  // A missing token, an unknown one and one whose member is not found all end in the same
  // unauthenticated reply. Only then is the plan checked.
  const token = req.query.get('token');
  const memberId = token ? store.auth.memberIdForToken(token) : undefined;
  const member = memberId === undefined ? undefined : store.members.byId(memberId);
  if (!member) return unauthenticated();
  if (!store.plans.isPremium(member.id)) {
    return fail(403, 'Upgrade to Premium to download your PDF bio data.');
  }
  return {
    status: 200,
    raw: bioDataPdf(store.members.describe(member)),
    contentType: 'application/pdf',
    headers: {
      'Content-Disposition': `inline; filename="biodata-${member.id}.pdf"`,
      'Cache-Control': 'no-store',
      'Referrer-Policy': 'no-referrer',
    },
  };
}

/**
 * A route that changes one of the member's own photos, named by the path; `change` says whether
 * the member has that photo. Answers `message`, or a 404 for a photo not found.
 */
function photoChange(
  change: (members: Store['members'], member: MemberRecord, id: number) => boolean,
  message: string,
) {
  return requireMember((req, { store }) => {
    const id = photoId(req.params.id);
    // A malformed id never reaches the store. Another member's photo gets the same 404 as one that
    // does not exist.
    if (id === null || !change(store.members, req.member, id)) return notFound('Photo not found.');
    return ok({ message });
  });
}

export function registerProfileRoutes(router: AppRouter): void {
  router.get('/api/profile/biodata/download/pdf', (req, { store }) => bioDataDownload(req, store));

  router.get(
    '/api/profile/edit',
    requireMember((req, { store }) => {
      const member = req.member;
      return ok({
        data: {
          user: accountUser(store, member),
          profile: { ...member.profile },
          options: store.options.masterOptions(),
          photos: member.photos.map((photo) => photoRecord(store, photo)),
        },
      });
    }),
  );

  router.put(
    '/api/profile/update',
    requireMember((req, { store }) =>
      applyUpdate(req, store, OWN_AND_PARTNER_KEYS, true, 'Profile updated successfully.'),
    ),
  );

  // Takes partner keys only and no position. Own fields in the body are ignored, not refused.
  router.put(
    '/api/profile/partner-preferences',
    requireMember((req, { store }) =>
      applyUpdate(req, store, PARTNER_KEYS, false, 'Partner preferences updated successfully.'),
    ),
  );

  router.get(
    '/api/profile/privacy',
    requireMember((req) => ok({ photo_privacy: req.member.photo_privacy })),
  );

  router.put(
    '/api/profile/privacy',
    requireMember((req) => {
      const value = req.body.photo_privacy;
      // Only these two exact strings pass; a missing value or "Public" is refused. The comparison
      // comes before the assignment, so the record never holds another value from this route.
      if (value !== 'public' && value !== 'private') {
        return validationFailed({ photo_privacy: ['The selected photo privacy is invalid.'] });
      }
      req.member.photo_privacy = value;
      return ok({ message: 'Privacy settings updated successfully.', photo_privacy: value });
    }),
  );

  router.post(
    '/api/profile/photo',
    requireMember((req, { store }) => storePhoto(store, req.member, req)),
  );

  router.delete(
    '/api/profile/photo/:id',
    photoChange(
      (members, member, id) => members.removePhoto(member, id),
      'Photo deleted successfully.',
    ),
  );

  router.post(
    '/api/profile/photo/:id/primary',
    photoChange(
      (members, member, id) => members.setPrimaryPhoto(member, id),
      'Primary photo updated.',
    ),
  );
}
