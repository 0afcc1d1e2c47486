import type { Page } from '@playwright/test';
import dayjs from 'dayjs';

import type { TestService } from '../server/testing';
import { expect, test } from './fixtures';
import { signInToHome } from './permissionSteps';
import { shown } from './signInSteps';

const CALLER = { phoneNumber: '9812345678', name: 'Kavya Rao' };

/** An incoming call an hour old on the service, and its employee signed in on the home screen. */
async function homeWithOneCall(page: Page, service: TestService) {
  const { email, password } = service.createEmployee({ verified: true });
  const start = dayjs().subtract(1, 'hour');
  service.storeCalls(email, [
    {
      ...CALLER,
      timestamp: start.valueOf(),
      duration: 42,
      dateTime: start.format('DD-MMM-YYYY HH:mm:ss'),
      type: 'INCOMING',
      rawType: 1,
    },
  ]);
  await signInToHome(page, { email, password });
  return { storedNote: () => service.calls(email)[0]?.note };
}

const callList = (page: Page, callType: string) => page.getByTestId(`callLogs-${callType}`);
const noteField = (page: Page) => page.getByRole('textbox', { name: 'Note' });

/** Opens the call's row under a tab, then its note dialog from the row's note line. */
async function openNoteUnder(page: Page, callType: string, noteLine: string) {
  await shown(page).getByText(callType, { exact: true }).click();
  const list = callList(page, callType);
  await list.getByText(CALLER.name, { exact: true }).click();
  const line = list.getByText(noteLine, { exact: true });
  await expect(line).toBeVisible();
  await line.click();
  await expect(noteField(page)).toBeVisible();
}

async function saveNote(page: Page, note: string) {
  await noteField(page).fill(note);
  await page.getByRole('button', { name: 'Save Note' }).click();
  await expect(noteField(page)).toBeHidden();
}

test('a note saved under one tab is the note of the call under every tab', async ({
  page,
  service,
}) => {
  const { storedNote } = await homeWithOneCall(page, service);
  const first = 'Wants the annual plan';
  const second = 'Wants the annual plan; call back on Friday';

  await openNoteUnder(page, 'ALL', 'Add notes');
  await saveNote(page, first);
  expect(storedNote()).toBe(first);

  // The incoming tab loaded its copy of the call before the note was saved.
  await openNoteUnder(page, 'INCOMING', first);
  await expect(noteField(page)).toHaveValue(first);
  expect(storedNote()).toBe(first);
  await saveNote(page, second);
  expect(storedNote()).toBe(second);

  await shown(page).getByText('ALL', { exact: true }).click();
  await expect(callList(page, 'ALL').getByText(second, { exact: true })).toBeVisible();
});

test('the note field takes what the service takes, and says how much is left near the end', async ({
  page,
  service,
}) => {
  const { storedNote } = await homeWithOneCall(page, service);
  await openNoteUnder(page, 'ALL', 'Add notes');

  await noteField(page).fill('a'.repeat(4499));
  await expect(page.getByText(/characters? left$/)).toHaveCount(0);
  await noteField(page).fill('a'.repeat(4500));
  // A live region: a screen reader hears the count as it changes.
  const room = page.locator('[aria-live="polite"]').getByText('500 characters left');
  await expect(room).toBeVisible();

  const pasted = 'b'.repeat(6225);
  await noteField(page).fill(pasted);
  await expect(noteField(page)).toHaveValue(pasted.slice(0, 5000));
  await expect(shown(page).getByText('0 characters left', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Save Note' }).click();
  await expect(shown(page).getByText('Note saved successfully.')).toBeVisible();
  expect(storedNote()).toBe(pasted.slice(0, 5000));
});

test("a refused save shows the service's message and keeps the dialog with its text", async ({
  page,
  service,
}) => {
  const { storedNote } = await homeWithOneCall(page, service);
  await openNoteUnder(page, 'ALL', 'Add notes');
  service.faults.set({ endpoints: { 'PATCH /employee/update-note': 'error' } });

  await noteField(page).fill('Unsent');
  await page.getByRole('button', { name: 'Save Note' }).click();
  await expect(
    shown(page).getByText('Something went wrong on the service. Please try again.'),
  ).toBeVisible();
  await expect(noteField(page)).toHaveValue('Unsent');
  expect(storedNote()).toBe('');
});
