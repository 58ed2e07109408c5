/*
 * Drives the profile, personal information, referral and trader card screens in a browser and
 * compares what they show with the data seeded before. The first two suites run once per entry of
 * the text table; the others read the French interface. In all but the last suite the session is
 * opened beforehand and shared, so a later test inherits the page and saved data an earlier one
 * left. The figures on the profile and on the trader card come from the same four closed trades.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_SEEDED_USER, openSignedInApp, type AppSession } from './harness';
import { openTradingWithTrades, storeTrades, type SeedTrade } from './seeded_trades';

const GREEN = 'rgb(76, 175, 80)';
const RED = 'rgb(244, 67, 54)';
const WEBSITE = 'https://corvane.example/invite';

interface Texts {
  language: string;
  preferences: Record<string, string>;
  myProfile: string;
  editName: string;
  save: string;
  nameUpdated: string;
  choosePhoto: string;
  gallery: string;
  photoUpdated: string;
  profileEntry: string;
  thisWeek: string;
  stats: { successRate: string; averageProfit: string; averageLoss: string; ratio: string };
}

/**
 * French has no language preference here, so the first suite relies on the app's default for it.
 * The figures suite ignores these preferences and hands over the language name instead.
 */
const LANGUAGES: Texts[] = [
  {
    language: 'French',
    preferences: {},
    myProfile: 'Mon profil',
    editName: 'Modifier le nom',
    save: 'Sauvegarder',
    nameUpdated: '✅ Nom mis à jour avec succès',
    choosePhoto: 'Choisir une photo',
    gallery: 'Galerie',
    photoUpdated: '✅ Photo de profil mise à jour avec succès',
    profileEntry: 'Profil',
    thisWeek: 'cette semaine',
    stats: { successRate: 'Taux de réussite', averageProfit: 'Profit moyen', averageLoss: 'Perte moyenne', ratio: 'Ratio risque/rendement' },
  },
  {
    language: 'English',
    preferences: { selected_language: 'English' },
    myProfile: 'My Profile',
    editName: 'Edit Name',
    save: 'Save',
    nameUpdated: '✅ Name updated successfully',
    choosePhoto: 'Choose a photo',
    gallery: 'Gallery',
    photoUpdated: '✅ Profile photo updated successfully',
    profileEntry: 'Profile',
    thisWeek: 'this week',
    stats: { successRate: 'Success Rate', averageProfit: 'Average Profit', averageLoss: 'Average Loss', ratio: 'Risk/Reward Ratio' },
  },
];

const RETURNING = { has_seen_welcome_message: true };
/**
 * Takes the last match in document order, so a route present twice in the document still resolves
 * to the one element that Playwright's strict mode demands.
 */
const routePage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();
const status = (page: Page) => page.getByRole('status');
/**
 * The colour is read from the first child of the status element, not from the element itself. The
 * browser reports it as an rgb() string, the form in which GREEN and RED are written.
 */
const statusColor = (page: Page) => status(page).locator(':scope > *').first().evaluate((node) => getComputedStyle(node).backgroundColor);

/** Notes, in the page, whether a blocking progress ring was ever shown in a dialog. */
async function watchForProgress(page: Page): Promise<() => Promise<boolean>> {
  // The flag lives on the page's global object because the observer runs in the browser and
  // outlives this call. A reload discards both, so the answer has to be read before one.
  await page.evaluate(() => {
    const seen = globalThis as { __progressSeen?: boolean };
    seen.__progressSeen = false;
    // The callback runs after DOM changes rather than at intervals, so a ring that is gone before
    // the test could look for it is still recorded. Added or removed nodes wake it; a role set
    // later on an existing node would not.
    new MutationObserver((_, observer) => {
      if (document.querySelector('[role="progressbar"]')) {
        seen.__progressSeen = true;
        observer.disconnect();
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (globalThis as { __progressSeen?: boolean }).__progressSeen === true);
}

/** A 2 × 2 opaque red PNG. */
const SMALL_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEUlEQVR4nGP4z8DwnwGMgRQAH+4D/dJQfRoAAAAASUVORK5CYII=', 'base64');

describe.each(LANGUAGES)('the profile in $language', (texts) => {
  let app: AppSession;
  const profile = (page: Page) => routePage(page, '/profile');

  beforeAll(async () => {
    app = await openSignedInApp({ path: '/profile', preferences: { ...RETURNING, ...texts.preferences } });
    await app.page.getByRole('heading', { name: texts.myProfile, level: 1 }).waitFor();
  });

  afterAll(() => app.close());

  it('renames the trader through the dialog, with progress and a green message, and keeps the name after a reload', async () => {
    const { page } = app;
    await expect.poll(() => profile(page).getByTestId('profile-name').textContent()).toBe('Anna');
    await profile(page).getByRole('button', { name: texts.editName, exact: true }).click();
    const field = page.getByRole('dialog').getByRole('textbox', { name: texts.editName });
    expect(await field.inputValue()).toBe('Anna');
    await field.fill('Anna Lefèvre');
    // Armed after the field is filled and before the save click, because a ring that came and went
    // earlier would go unrecorded.
    const progressSeen = await watchForProgress(page);
    await page.getByRole('dialog').getByRole('button', { name: texts.save, exact: true }).click();
    await expect.poll(() => status(page).textContent()).toBe(texts.nameUpdated);
    expect(await statusColor(page)).toBe(GREEN);
    expect(await progressSeen()).toBe(true);
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await expect.poll(() => profile(page).getByTestId('profile-name').textContent()).toBe('Anna Lefèvre');

    await page.reload();
    await expect.poll(() => profile(page).getByTestId('profile-name').textContent()).toBe('Anna Lefèvre');
    expect(app.errors).toEqual([]);
  });

  it('takes a new photo from the gallery through the file chooser', async () => {
    const { page } = app;
    await profile(page).getByRole('button', { name: texts.choosePhoto, exact: true }).click();
    // The wait is created before the click and awaited after it: the event can fire during the
    // click, and a listener added later would miss it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('dialog').getByRole('button', { name: texts.gallery }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: SMALL_PNG });
    await expect.poll(() => status(page).textContent()).toBe(texts.photoUpdated);
    expect(await statusColor(page)).toBe(GREEN);
    const photo = profile(page).locator('img').first();
    expect(await photo.getAttribute('src')).toMatch(/^data:image\//);
    // A data URL in src does not prove that the picture decodes; naturalWidth stays 0 until it
    // does. The value 2 is the width of the uploaded PNG, and polling allows for the decoding
    // time.
    await expect.poll(() => photo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(2);
    expect(app.errors).toEqual([]);
  });
});

const DAY = 86_400_000;
const T0 = Date.UTC(2024, 0, 8, 9);
/**
 * Builds a trade closed one hour after its entry. The ids given below equal the entry times: day 1
 * gives T0 + 86,400,000 = 1704790800000. The profit is (exit − entry) × quantity, so the third
 * trade earns (350 − 100) × 2 = 500.
 */
const closed = (id: string, symbol: string, quantity: number, entryPrice: number, exitPrice: number, day: number): SeedTrade => ({
  id,
  symbol,
  quantity,
  entryPrice,
  exitPrice,
  entryTime: T0 + day * DAY,
  exitTime: T0 + day * DAY + 3_600_000,
  isOpen: false,
});
/** +61000, −1000, then two wins of +500 each, closed in that order. */
const CLOSED_TRADES = [
  closed('1704704400000', 'BTC', 1, 100, 61_100, 0),
  closed('1704790800000', 'ETH', 1, 2000, 1000, 1),
  closed('1704877200000', 'BTC', 2, 100, 350, 2),
  closed('1704963600000', 'ETH', 1, 1000, 1500, 3),
];

describe.each(LANGUAGES)('the profile figures after closed trades in $language', (texts) => {
  let app: AppSession;
  const stat = (page: Page, label: string) => routePage(page, '/profile').getByLabel(label, { exact: true });

  beforeAll(async () => {
    app = await openTradingWithTrades(CLOSED_TRADES, texts.language);
    // The session opens on the trading page, so the profile is reached through that page's menu
    // and shows its figures without a reload.
    await app.page.locator('[data-route="/trading"]').last().getByRole('button', { name: 'Menu' }).first().click();
    await app.page.getByRole('button', { name: texts.profileEntry, exact: true }).click();
    await app.page.getByRole('heading', { name: texts.myProfile, level: 1 }).waitFor();
  });

  afterAll(() => app.close());

  it('counts the trades and shows the success rate, averages and ratio they earned', async () => {
    const { page } = app;
    // textContent runs the icon name, the figure and the label together without spaces. The seeded
    // trades closed long before the current week, hence 4 in total but +0 this week.
    await expect.poll(() => stat(page, 'Trades').textContent()).toBe('trending_up4Trades+0 ' + texts.thisWeek);
    // Three of the four trades made a profit: 3 / 4 = 75%.
    expect(await stat(page, texts.stats.successRate).textContent()).toBe(`gps_fixed75%${texts.stats.successRate}`);
    // (61000 + 500 + 500) / 3 won, 1000 lost
    expect(await stat(page, texts.stats.averageProfit).textContent()).toBe(`trending_up$20,666.67${texts.stats.averageProfit}`);
    expect(await stat(page, texts.stats.averageLoss).textContent()).toBe(`trending_down$1,000.00${texts.stats.averageLoss}`);
    // Average profit over average loss: 20,666.67 / 1,000 = 20.67 after rounding.
    expect(await stat(page, texts.stats.ratio).textContent()).toBe(`balance20.67${texts.stats.ratio}`);
    // The activity list shows three entries although four trades are stored.
    expect(await routePage(page, '/profile').getByTestId('recent-activity').getByRole('article').count()).toBe(3);
    expect(app.errors).toEqual([]);
  });
});

describe('personal information in French', () => {
  let app: AppSession;
  const info = () => app.page.getByRole('heading', { name: 'Informations personnelles', level: 1 });
  const field = (name: RegExp) => app.page.getByRole('textbox', { name });
  const NAME = /^Nom d'utilisateur/;
  const BIO = /^Bio/;
  const EMAIL = /^Adresse email/;

  beforeAll(async () => {
    app = await openSignedInApp({ path: '/profile', preferences: RETURNING });
    await routePage(app.page, '/profile').getByRole('button', { name: /^Profil/ }).click();
    await info().waitFor();
  });

  afterAll(() => app.close());

  it('saves a new name and biography, refuses an invalid address, and resets to what is saved', async () => {
    const { page } = app;
    expect(await field(NAME).inputValue()).toBe('Anna');
    expect(await field(EMAIL).inputValue()).toBe('anna@example.org');
    expect(await field(BIO).inputValue()).toBe('');
    expect(await field(BIO).getAttribute('placeholder')).toBe('Parlez-nous de vous...');

    await field(NAME).fill('Camille');
    await field(BIO).fill('Swing trader, patient.');
    await page.getByRole('button', { name: 'Enregistrer les modifications' }).click();
    await expect.poll(() => status(page).textContent()).toBe('check_circle✅ Modifications enregistrées');
    expect(await statusColor(page)).toBe(GREEN);
    expect(await page.getByTestId('saved-name').textContent()).toBe('Camille');

    await field(EMAIL).fill('  pas-une-adresse ');
    await page.getByRole('button', { name: 'Enregistrer les modifications' }).click();
    await expect.poll(() => status(page).textContent()).toBe('error_outlineVeuillez entrer un email valide');
    // This error uses a red different from RED, so its value is written out.
    expect(await statusColor(page)).toBe('rgb(239, 83, 80)');

    // Reset returns to the last accepted save, not to the values the screen opened with: the name
    // goes back to Camille, and the refused address gives way to the stored one.
    await page.getByRole('button', { name: 'Réinitialiser' }).click();
    await expect.poll(() => status(page).textContent()).toBe('refreshModifications annulées');
    expect(await field(NAME).inputValue()).toBe('Camille');
    expect(await field(BIO).inputValue()).toBe('Swing trader, patient.');
    expect(await field(EMAIL).inputValue()).toBe('anna@example.org');

    // the profile beneath and a fresh start read the saved values
    await page.getByRole('button', { name: 'Retour' }).last().click();
    await expect.poll(() => routePage(page, '/profile').getByTestId('profile-name').textContent()).toBe('Camille');
    // Reading the fields again after a reload shows that the accepted save was stored and the
    // refused address was not.
    await page.reload();
    await routePage(page, '/profile').getByRole('button', { name: /^Profil/ }).click();
    await info().waitFor();
    await expect.poll(() => field(BIO).inputValue()).toBe('Swing trader, patient.');
    expect(await field(EMAIL).inputValue()).toBe('anna@example.org');
    expect(app.errors).toEqual([]);
  });
});

describe('the referral screen in French', () => {
  let app: AppSession;
  const copyRow = () => app.page.getByRole('button', { name: WEBSITE, exact: true });

  beforeAll(async () => {
    app = await openSignedInApp({ path: '/settings', settings: { websiteUrl: WEBSITE }, preferences: RETURNING });
    await routePage(app.page, '/settings').getByRole('button', { name: /^Programme de parrainage/ }).click();
    await app.page.getByRole('heading', { name: 'Parrainer un ami', level: 1 }).waitFor();
  });

  afterAll(() => app.close());

  it('says so in red when the clipboard refuses the link', async () => {
    const { page } = app;
    // Chromium lets a tap write without the permission, so the refusal a browser may give is staged.
    await page.evaluate(() => {
      const clipboard = navigator.clipboard;
      const write = clipboard.writeText.bind(clipboard);
      clipboard.writeText = () => {
        // The real function is put back before the rejection, so exactly one write is refused and
        // the next test, which shares the page, copies for real.
        clipboard.writeText = write;
        return Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
      };
    });
    await copyRow().click();
    await expect.poll(() => status(page).textContent()).toBe('❌ Impossible de copier dans le presse-papiers');
    expect(await statusColor(page)).toBe(RED);
    // The next test polls the same status role for its own message, so this one has to be gone
    // first.
    await status(page).waitFor({ state: 'detached', timeout: 8000 });
  });

  it('copies the link once the clipboard is allowed', async () => {
    const { page } = app;
    // Reading the clipboard back below needs a permission, which is granted for the app's origin.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.baseUrl });
    await copyRow().click();
    await expect.poll(() => status(page).textContent()).toBe('Lien de parrainage copié dans le presse-papiers !');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(WEBSITE);
    expect(app.errors).toEqual([]);
  });
});

describe('the trader card opened by its address', () => {
  it('shows the level and figures the stored closed trades earned', async () => {
    const app = await openSignedInApp({ path: '/', preferences: { has_seen_welcome_message: true } });
    await app.page.locator('[data-route="/"]').waitFor();
    // The trades are written under the seeded user's id once the app has started; the full page
    // load that follows lets the card read them from storage.
    await storeTrades(app.page, DEFAULT_SEEDED_USER.uid, CLOSED_TRADES);
    await app.page.goto(app.baseUrl + '/mycard');
    const card = app.page.getByTestId('trader-card');
    // The trades load while the page opens: the card must show them once they are in.
    await expect.poll(() => card.getByLabel('Trades', { exact: true }).textContent()).toBe('trending_up4Trades');
    // count does not wait, so this check relies on the poll above having seen the trades arrive.
    expect(await card.getByText('INTERMÉDIAIRE').count()).toBe(1);
    // The first amount is the net result: 61,000 − 1,000 + 500 + 500 = 61,000. The target after
    // the slash is left open and only its money format is checked.
    expect(await card.getByTestId('progress-text').textContent()).toMatch(/^\$61,000\.00 \/ \$[\d,]+\.00$/);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
