import { expect, test } from '@playwright/test';
import { advanceUntil, openApp, settle } from './helpers';
import { tap } from './tap';

const hint = { 'en-GB': 'No scales yet. Tap the + button to add your first scale.' };
const hints: Record<string, string> = {
  ...hint,
  'bg-BG': 'Все още няма везни. Докоснете бутона +, за да добавите първата си везна.',
  'tr-TR': 'Henüz tartı yok. İlk tartınızı eklemek için + düğmesine dokunun.',
  'ro-RO': 'Încă nu există cântare. Atingeți butonul + pentru a adăuga primul cântar.',
  'el-GR': 'Δεν υπάρχουν ακόμη ζυγαριές. Πατήστε το κουμπί + για να προσθέσετε την πρώτη σας ζυγαριά.',
  'sr-RS': 'Још нема вага. Додирните дугме + да бисте додали прву вагу.',
  'de-DE': 'Noch keine Waagen. Tippen Sie auf die Schaltfläche +, um Ihre erste Waage hinzuzufügen.',
  'ru-RU': 'Весов пока нет. Нажмите кнопку +, чтобы добавить первые весы.',
};

for (const [locale, text] of Object.entries(hints)) {
  test.describe(locale, () => {
    test.use({ locale });

    test(`with no saved scale the home screen points to the add button, in ${locale}`, async ({ page }) => {
      await openApp(page);
      const shown = page.getByTestId('first-start-hint');
      await advanceUntil(page, shown);
      await expect(shown).toHaveText(text);
      // Above the add button, ending at its right, and clear of it.
      const box = (await shown.boundingBox())!;
      const add = (await page.getByTestId('add-button').boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(add.y);
      expect(box.x + box.width).toBeGreaterThanOrEqual(add.x + add.width / 2);
    });
  });
}

test('the hint goes once a scale is saved, and stays away while scales are saved', async ({ page }) => {
  await openApp(page);
  const shown = page.getByTestId('first-start-hint');
  await advanceUntil(page, shown);
  await page.evaluate(() => window.scaleSimulator!.addScale({ remoteId: 'AA:09' }));
  await tap(page, page.getByTestId('add-button'));
  const dialog = page.locator('ion-modal.new-scale-dialog');
  await advanceUntil(page, dialog.locator('h2'));
  await settle(page, 1000);
  await tap(page, dialog.getByRole('button', { name: 'Add' }));
  await advanceUntil(page, page.getByTestId('scale-card'));
  await expect(shown).toHaveCount(0);

  await page.reload();
  await expect(page.getByTestId('scale-card')).toHaveCount(1);
  await settle(page, 1000);
  await expect(shown).toHaveCount(0);
});

test('a start with saved scales never shows the hint, not even before the list is read', async ({ page }) => {
  await page.addInitScript(() => {
    // Every hint drawn is counted, however briefly it shows.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="first-start-hint"]')) (window as unknown as { hinted: boolean }).hinted = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await openApp(page, { scales: [{ remoteId: 'AA:01', name: 'Linden' }] });
  await settle(page, 1000);
  expect(await page.evaluate(() => (window as unknown as { hinted?: boolean }).hinted ?? false)).toBe(false);
});
