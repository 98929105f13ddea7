import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { SEEDED_SIGN_IN } from '../../devserver/src/store';
import { assert, failedRequest, type Flow, answerDialog, waitFor } from '../harness';

const TIMEOUT = 15_000;
const FIXTURES = path.join(__dirname, '..', 'fixtures');

async function photoCount(page: Page): Promise<number> {
  const title = await page.getByText(/^My Photos \(\d+\)$/).innerText();
  return Number(/\((\d+)\)/.exec(title)?.[1]);
}

async function waitForCount(page: Page, count: number) {
  await page.getByText(`My Photos (${count})`, { exact: true }).waitFor({ timeout: TIMEOUT });
}

async function avatarSource(page: Page): Promise<string> {
  return (
    (await page.getByTestId('own-avatar-image').locator('img').first().getAttribute('src')) ?? ''
  );
}

/** Offers files to the picker that "Add Photo" opens. */
async function addPhoto(
  page: Page,
  file: Parameters<import('playwright-core').FileChooser['setFiles']>[0],
) {
  const chooser = page.waitForEvent('filechooser', { timeout: TIMEOUT });
  await page.getByRole('button', { name: 'Add Photo' }).click();
  await (await chooser).setFiles(file);
}

async function openPrivacy(page: Page) {
  await page.getByRole('button', { name: 'Privacy & Security Settings' }).click();
  await page.getByText('Safe & Secure Guarantee').waitFor({ timeout: TIMEOUT });
}

export const flows: Flow[] = [
  {
    name: 'own-profile-photos-privacy',
    run: async ({ openApp, shot, standIn, allowErrors }) => {
      const member = standIn.store.demoMember();
      const { media } = standIn.store;
      const storedIds = () => member.photos.map((photo) => photo.id);
      const token = standIn.control.signIn(SEEDED_SIGN_IN.email);
      const { page } = await openApp({ token });
      await page.getByTestId('bottom-tab-bar').getByRole('tab', { name: 'Profile' }).click();
      await page.getByText('Quick Info').waitFor({ timeout: TIMEOUT });
      await page.getByText(standIn.store.members.displayName(member)).first().waitFor();
      await shot(page, '01-own-profile');

      // A gallery photo through the browser's file chooser.
      const before = await photoCount(page);
      const idsBefore = storedIds();
      assert(idsBefore.length === before, `the screen counts the stored photos (${before})`);
      const gallery = path.join(FIXTURES, 'gallery-photo.png');
      await addPhoto(page, gallery);
      await answerDialog(page, 'Success', 'OK', { timeout: TIMEOUT });
      await waitForCount(page, before + 1);
      await shot(page, '02-photo-added');
      const added = member.photos.find((photo) => !idsBefore.includes(photo.id));
      assert(
        added !== undefined && member.photos.length === before + 1,
        `the stand-in stored one new photo: ${JSON.stringify(storedIds())}`,
      );
      assert(
        media.get(added.path)?.body.equals(readFileSync(gallery)) === true,
        'the stand-in holds the chosen picture',
      );

      // That photo becomes the primary one, and the avatar follows the reloaded profile.
      const avatarBefore = await avatarSource(page);
      await page.getByLabel(`Photo ${before + 1}`, { exact: true }).click();
      await page.getByRole('button', { name: 'Set as Primary' }).waitFor();
      await shot(page, '03-photo-sheet');
      await page.getByRole('button', { name: 'Set as Primary' }).click();
      await answerDialog(page, 'Success', 'OK', { timeout: TIMEOUT });
      await page.getByLabel(`Photo ${before + 1}, primary`).waitFor({ timeout: TIMEOUT });
      await waitFor(
        async () => (await avatarSource(page)) !== avatarBefore,
        'the avatar follows the reloaded profile',
        TIMEOUT,
      );
      assert((await avatarSource(page)).includes(added.path), 'the avatar shows the new primary');
      assert(member.photos.find((p) => p.is_primary)?.id === added.id, 'stored as primary');
      await shot(page, '04-new-primary');

      // Another photo is deleted through the confirmation.
      const first = member.photos[0];
      assert(first.id !== added.id, 'photo 1 is another photo');
      await page.getByLabel('Photo 1', { exact: true }).click();
      await page.getByRole('button', { name: 'Delete', exact: true }).click();
      await answerDialog(page, 'Delete Photo', 'Delete', { timeout: TIMEOUT });
      await answerDialog(page, 'Success', 'OK', { timeout: TIMEOUT });
      await waitForCount(page, before);
      assert(
        !storedIds().includes(first.id) && storedIds().includes(added.id),
        `the stand-in deleted photo 1 alone: ${JSON.stringify(storedIds())}`,
      );
      assert(!media.has(first.path), 'its file is gone');
      await shot(page, '05-photo-deleted');
      const idsKept = storedIds();

      // Text offered as a PNG: the stand-in refuses it and the message shows.
      const refusal = await allowErrors(failedRequest('/api/profile/photo', 422), async () => {
        await addPhoto(page, {
          name: 'not-an-image.png',
          mimeType: 'image/png',
          buffer: Buffer.from('This file is plain text, not a picture.\n'),
        });
        return answerDialog(page, 'Upload Error', 'OK', { timeout: TIMEOUT });
      });
      assert(refusal.includes('The photo field must be an image.'), `the refusal: ${refusal}`);
      assert(
        JSON.stringify(storedIds()) === JSON.stringify(idsKept),
        `the stand-in stored nothing: ${JSON.stringify(storedIds())}`,
      );
      assert((await photoCount(page)) === before, 'the count stays');
      await shot(page, '06-upload-refused');

      // Privacy: "Connected Member" saved, seen again on reopening.
      await openPrivacy(page);
      await page.getByRole('button', { name: /^Profile Photo Visibility:/ }).click();
      await page.getByRole('radio', { name: 'Connected Member' }).click();
      await shot(page, '07-privacy-sheet');
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await page.getByText('Photo privacy set to "Connected Member". Settings saved!').waitFor();
      await shot(page, '08-privacy-saved');
      await page.getByRole('button', { name: 'Kesmira Matrimony' }).first().click();
      await page.getByText('Quick Info').waitFor({ timeout: TIMEOUT });
      await openPrivacy(page);
      await page
        .getByRole('button', { name: 'Profile Photo Visibility: Connected Member' })
        .waitFor({ timeout: TIMEOUT });

      // A refused save shows the failure and keeps the setting in force.
      standIn.control.override({
        method: 'PUT',
        path: '/api/profile/privacy',
        status: 500,
        body: { status: false, message: 'Server Error' },
        times: 1,
      });
      await page.getByRole('button', { name: /^Profile Photo Visibility:/ }).click();
      await page.getByRole('radio', { name: 'All' }).click();
      await allowErrors(failedRequest('/api/profile/privacy', 500), async () => {
        await page.getByRole('button', { name: 'Save', exact: true }).click();
        await page.getByTestId('privacy-notice-failed').waitFor({ timeout: TIMEOUT });
      });
      assert(
        (
          await page.getByRole('button', { name: /^Profile Photo Visibility:/ }).innerText()
        ).includes('Connected Member'),
        'the old choice stays after a refused save',
      );
      await shot(page, '09-privacy-save-failed');
    },
  },
];
