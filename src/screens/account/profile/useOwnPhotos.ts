/*
 * Runs the changes a member makes to their own photos and holds the state of the viewer, the
 * action sheet and the busy marks. Uploads follow one path from permission to picker to request,
 * while set-primary and delete share `runPhotoAction`. Refs guard against repeated presses, and
 * state mirrors what the screen must draw. Results are reported by system alerts, and the new
 * photo list arrives through the host's reload.
 */
import * as ImagePicker from 'expo-image-picker';
import { useCallback, useRef, useState } from 'react';

import { showSystemAlert } from '../../../components/systemAlert';
import { logError } from '../../../services/api/logger';
import {
  deletePhotoData,
  setPrimaryPhotoData,
  uploadPhotoData,
} from '../../../services/authService';
import type { PhotoUploadType, ProfilePhoto } from '../../../services/types';

/**
 * 3 × 1024 × 1024 bytes; a file of exactly this size is still accepted.
 */
export const MAX_PHOTO_BYTES = 3145728;

interface OwnPhotosHost {
  token: string;
  loadMyProfile: () => void;
  setLoading: (loading: boolean) => void;
}

/** Upload, set primary and delete; each success reloads the whole profile. */
export function useOwnPhotos({ token, loadMyProfile, setLoading }: OwnPhotosHost) {
  const [viewerUrl, setViewerUrl] = useState<string | null>(null);
  const [managedPhoto, setManagedPhoto] = useState<ProfilePhoto | null>(null);
  const [uploading, setUploading] = useState(false);
  // One pick-and-upload at a time, from the first press; one action per photo at a time.
  const picking = useRef(false);
  // A ref changes at once, so a second press before the next render already finds the id here;
  // `busyPhotos` is the copy for drawing.
  const photoActions = useRef(new Set<number>());
  const [busyPhotos, setBusyPhotos] = useState<ReadonlySet<number>>(new Set());

  const handlePickAndUploadImage = useCallback(
    async (type: PhotoUploadType) => {
      if (picking.current) return;
      picking.current = true;
      try {
        const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
        if (!permission.granted) {
          showSystemAlert(
            'Permission Required',
            'Permission to access gallery is required to upload photos.',
          );
          // `finally` also runs on this return and the ones below, which releases `picking` for
          // the next try.
          return;
        }
        const picked = await ImagePicker.launchImageLibraryAsync({
          mediaTypes: ['images'],
          allowsEditing: true,
          aspect: [1, 1],
          quality: 0.8,
          base64: true,
        });
        // A cancelled pick and an empty result both end quietly, without an alert.
        const image = picked.canceled ? undefined : picked.assets?.[0];
        if (!image) return;
        // The limit applies only when the picker reports a size.
        if (typeof image.fileSize === 'number' && image.fileSize > MAX_PHOTO_BYTES) {
          showSystemAlert('Photo Too Large', 'Please select an image smaller than 3MB.');
          return;
        }
        // Set only now, so the spinner marks the upload and not the time spent in the picker.
        setUploading(true);
        await uploadPhotoData(token, image.uri, type, image.base64);
        showSystemAlert('Success', 'Photo uploaded successfully!');
        // Once the screen is gone the reload asks nothing.
        loadMyProfile();
      } catch (error) {
        logError('[MY PROFILE] Error uploading photo:', error);
        showSystemAlert(
          'Upload Error',
          error instanceof Error ? error.message : 'Failed to upload photo.',
        );
      } finally {
        picking.current = false;
        setUploading(false);
      }
    },
    [loadMyProfile, token],
  );

  // The shared course of both photo actions: mark the photo, send the request, unmark it, then
  // report. The sheet closes and the profile reloads only on success, so after a failure the photo
  // stays open for another try.
  const runPhotoAction = useCallback(
    async (photoId: number, request: () => Promise<boolean>, done: string, failed: string) => {
      if (photoActions.current.has(photoId)) return;
      photoActions.current.add(photoId);
      // A fresh copy is needed, since React skips the update when it is given the same Set object
      // again.
      setBusyPhotos(new Set(photoActions.current));
      setLoading(true);
      let ok = false;
      try {
        // An answer of false and a raised error end alike, in the `failed` alert.
        ok = await request();
      } catch {
        ok = false;
      }
      photoActions.current.delete(photoId);
      if (ok) {
        showSystemAlert('Success', done);
      } else {
        showSystemAlert('Error', failed);
      }
      setBusyPhotos(new Set(photoActions.current));
      setLoading(false);
      if (ok) {
        setManagedPhoto(null);
        loadMyProfile();
      }
    },
    [loadMyProfile, setLoading],
  );

  const handleSetPrimary = useCallback(
    (photoId: number) =>
      runPhotoAction(
        photoId,
        () => setPrimaryPhotoData(token, photoId),
        'Primary photo updated!',
        'Failed to set primary photo.',
      ),
    [runPhotoAction, token],
  );

  const handleDeletePhoto = useCallback(
    (photoId: number) => {
      // Checked before asking, so a busy photo opens no dialog. `runPhotoAction` checks again on
      // confirmation, as another action may have started meanwhile.
      if (photoActions.current.has(photoId)) return;
      showSystemAlert('Delete Photo', 'Are you sure you want to delete this photo?', [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          onPress: () =>
            void runPhotoAction(
              photoId,
              () => deletePhotoData(token, photoId),
              'Photo deleted successfully.',
              'Failed to delete photo.',
            ),
        },
      ]);
    },
    [runPhotoAction, token],
  );

  return {
    viewerUrl,
    setViewerUrl,
    managedPhoto,
    setManagedPhoto,
    uploading,
    busyPhotos,
    handlePickAndUploadImage,
    handleSetPrimary,
    handleDeletePhoto,
  };
}

export type OwnPhotos = ReturnType<typeof useOwnPhotos>;
