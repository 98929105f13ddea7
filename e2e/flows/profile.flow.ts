import type { Page } from 'playwright-core';

import { SEED_MEMBER_EMAIL } from '../../devserver/src/store/seedMembers';
import type { StandIn } from '../../devserver/src/standIn';
import {
  addProfileViews,
  answerDialog,
  assert,
  memberNamed,
  profileShows,
  type Flow,
  waitFor,
} from '../harness';

/**
 * Counts logged requests without clearing the log, so a check for exactly 1 also fails when an
 * earlier step has sent a matching request.
 */
const requests = (standIn: StandIn, method: string, path: string | RegExp) =>
  standIn.control.requests({ method, path }).length;

/**
 * The exact match is case-sensitive and covers the whole name. Without it "Pass" would also find
 * "Undo Pass & View Details", and Playwright refuses to click when a locator matches two elements.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

export const flows: Flow[] = [
  {
    name: 'member-profile-actions',
    run: async ({ openApp, shot, standIn }) => {
      const { store } = standIn;
      const viewer = store.demoMember();
      // A private member the viewer is connected with, and one the viewer is a stranger to, both
      // reachable from the notification panel.
      const connected = memberNamed(standIn, 'Joel');
      const stranger = memberNamed(standIn, 'Anirban');
      // The interest runs from the connected member to the viewer and is accepted at once, while
      // the stranger gets no relation here. Later steps rely on that difference: locked photos for
      // the one, a photo strip and "Unmatch" for the other.
      store.relations.setInterestStatus(
        store.relations.sendInterest(connected.id, viewer.id),
        'accepted',
      );
      // These views supply the two "Profile Viewed" rows that are clicked in the notification
      // panel further down.
      addProfileViews(standIn, viewer.id, [stranger, connected]);

      const token = standIn.control.signIn(SEED_MEMBER_EMAIL);
      const { page } = await openApp({ token });

      // Open a member from a home card.
      const card = page.getByTestId('home-section-row-all').getByRole('button', {
        name: /^Open profile of /,
      });
      await card.first().waitFor();
      // The label is read before the click because the opened profile is compared with the name in
      // it: "Open profile of X" leaves "X". A missing label gives an empty name.
      const label = (await card.first().getAttribute('aria-label')) ?? '';
      const name = label.replace(/^Open profile of /, '');
      await card.first().click();
      await profileShows(page, name);
      await page.getByText('Quick Info', { exact: true }).waitFor();
      await shot(page, '01-profile-from-home');

      // Send an interest: the bar turns to "Withdraw Request"; withdraw it after the confirmation.
      await button(page, 'Send Interest').click();
      await button(page, 'Withdraw Request').waitFor();
      assert(requests(standIn, 'POST', /^\/api\/interests\/send\/\d+$/) === 1, 'one interest');
      await shot(page, '02-interest-sent');
      await button(page, 'Withdraw Request').click();
      await page.getByRole('dialog', { name: 'Withdraw Request' }).waitFor();
      await shot(page, '03-withdraw-confirmation');
      await answerDialog(page, 'Withdraw Request', 'Withdraw');
      await page.getByText('Interest request withdrawn.').waitFor();
      // No back button is pressed here: the profile has to close by itself once the interest is
      // withdrawn.
      await page.getByTestId('profile-detail-page').waitFor({ state: 'detached' });
      assert(
        requests(standIn, 'DELETE', /^\/api\/interests\/cancel-user\/\d+$/) === 1,
        'the interest sent from the profile is withdrawn by member',
      );
      await shot(page, '04-withdrawn-back-home');

      // Pass, see the banner, undo it.
      await card.first().waitFor();
      // Read afresh, since the list may have another first card by now and the name taken at the
      // start need not fit it. This name is needed again after the photo viewer and after the
      // stranger's profile.
      const second = ((await card.first().getAttribute('aria-label')) ?? '').replace(
        /^Open profile of /,
        '',
      );
      await card.first().click();
      await profileShows(page, second);
      await button(page, 'Pass').click();
      await page.getByText('Profile Details Passed', { exact: true }).waitFor();
      await shot(page, '05-passed-banner');
      await button(page, 'Undo Pass & View Details').click();
      await page
        .getByText('Profile Details Passed', { exact: true })
        .waitFor({ state: 'detached' });
      await page.getByText('Quick Info', { exact: true }).waitFor();
      await shot(page, '06-pass-undone');

      // Shortlist.
      await button(page, 'Add to shortlist').click();
      await page.getByText('Added to shortlist!').waitFor();
      await button(page, 'Remove from shortlist').waitFor();
      await shot(page, '07-shortlisted');

      // The photo viewer, closed with Escape (the modal's close request).
      await page.getByRole('button', { name: 'Profile photo' }).click();
      const viewerDialog = page.getByRole('dialog', { name: 'Photo viewer' });
      await viewerDialog.waitFor();
      await page.waitForTimeout(400); // the fade-in, for the screenshot
      await shot(page, '08-photo-viewer');
      await page.keyboard.press('Escape');
      await viewerDialog.waitFor({ state: 'detached' });
      // Escape must close the photo viewer alone and leave the profile beneath it open.
      await profileShows(page, second);

      // A second member from a notification; back to the first, then out.
      await button(page, 'Notification bell').click();
      await page
        .getByRole('button', { name: `Profile Viewed: ${stranger.name} viewed your profile.` })
        .click();
      await profileShows(page, stranger.name);
      // A stranger whose photos are private: locked, with the texts of the lock.
      for (const text of [
        'Photos Are Private',
        'This member only shares profile and gallery photos with connected members.',
        'Visible Upon Mutual Connection',
        'Gallery Locked',
        'Photos will unlock automatically once your connection request is accepted.',
      ]) {
        await page.getByText(text, { exact: true }).waitFor();
      }
      // count() answers at once without waiting. It stands after the lock texts have appeared,
      // because on a page still being drawn a count of 0 would prove nothing.
      assert(
        (await page.getByText(/^Photos \(\d+\)$/).count()) === 0,
        'no photo strip for a stranger',
      );
      await shot(page, '09-stranger-locked');
      await page.getByRole('button', { name: 'Private photos' }).click();
      await page
        .getByRole('dialog', { name: 'Private Photos' })
        .getByText(
          'This member only shares photos with connected members. Send an interest to connect!',
        )
        .waitFor();
      await shot(page, '10-private-photos-alert');
      await answerDialog(page, 'Private Photos', 'OK');

      // The first press returns to the profile opened from the home card, the second leaves the
      // profiles and shows the home list again.
      await button(page, 'Kesmira Matrimony').click();
      await profileShows(page, second);
      await shot(page, '11-back-to-first');
      await button(page, 'Kesmira Matrimony').click();
      await page.getByTestId('profile-detail-page').waitFor({ state: 'detached' });
      await page.getByText('All Users', { exact: true }).waitFor();

      // A connection's private photos show.
      await button(page, 'Notification bell').click();
      await page
        .getByRole('button', { name: `Profile Viewed: ${connected.name} viewed your profile.` })
        .click();
      await profileShows(page, connected.name);
      // first() is needed because waitFor fails when a locator matches several elements, and more
      // than one text may have this form.
      await page
        .getByText(/^Photos \(\d+\)$/)
        .first()
        .waitFor();
      // Checked after the photo strip is there, so that the missing lock text is a result and not
      // just a slow page.
      assert(
        (await page.getByText('Photos Are Private', { exact: true }).count()) === 0,
        'a connection sees the photos',
      );
      await button(page, 'Unmatch').waitFor();
      await page.waitForTimeout(300); // the photos' fade-in, for the screenshot
      await shot(page, '12-connection-photos');
      await button(page, 'Kesmira Matrimony').click();
      await page.getByTestId('profile-detail-page').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'match-deck-details',
    run: async ({ openApp, shot, standIn }) => {
      const token = standIn.control.signIn(SEED_MEMBER_EMAIL);
      const { page } = await openApp({ token });
      await page.getByRole('tab', { name: 'Match', exact: true }).click();
      // The deck's button has a small "i" where the profile's has "Send Interest"; the exact match
      // keeps the two apart.
      await button(page, 'Send interest').waitFor();
      // The cover drawn during the tab change must be gone before the card is photographed or
      // clicked.
      await page.getByTestId('tab-switch-cover').waitFor({ state: 'detached' });
      // A locator is looked up again at each use, so after the throw this same constant finds the
      // next member's card.
      const top = page.getByTestId('swipe-deck-top-card');
      for (const title of [
        'Basic Details',
        'Religious Background',
        'Education & Career',
        'Family Details',
        'Partner Preferences',
      ]) {
        await top.getByText(title, { exact: true }).waitFor();
      }
      await top.getByText(/^Photos \(\d+\)$/).waitFor();
      // Polls a count, which accepts a notice that has already gone or was not drawn at all.
      await waitFor(
        async () => (await top.getByText('Loading profile details...').count()) === 0,
        'the loading notice ends',
      );
      await shot(page, '01-deck-top-card');
      await top.getByText('Partner Preferences', { exact: true }).scrollIntoViewIfNeeded();
      await shot(page, '02-deck-sections');
      await top.getByRole('button', { name: 'Open photo 1' }).scrollIntoViewIfNeeded();
      await shot(page, '03-deck-photo-strip');
      await top.getByRole('button', { name: 'Open photo 1' }).click();
      const viewer = page.getByRole('dialog', { name: 'Deck photo viewer' });
      await viewer.waitFor();
      await page.waitForTimeout(400); // the fade-in, for the screenshot
      await shot(page, '04-deck-viewer');
      await viewer.getByRole('button', { name: 'Close photo' }).click();
      await viewer.waitFor({ state: 'detached' });

      // A throw: the card behind comes into place and the next member's details load.
      await button(page, 'Pass').click();
      // A short fixed wait, so that the picture falls within the throw; waiting for its outcome
      // would come too late for that.
      await page.waitForTimeout(200);
      await shot(page, '05-deck-throw');
      // The request leaves in its own time after the click, so the count is polled. It has to be
      // exactly 1: a second pass would fail the check.
      await waitFor(
        () => requests(standIn, 'POST', /^\/api\/matches\/pass\/\d+$/) === 1,
        'the pass reaches the server',
      );
      await top.getByText('Basic Details', { exact: true }).waitFor();
      await shot(page, '06-deck-next-member');
    },
  },
];
