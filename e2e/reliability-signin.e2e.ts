// The sign-in screens and the shell against faults: a screen that fails to
// draw, answers that never come, token and user answers that are not usable,
// a shared device, and over-long texts.
import path from 'node:path';

import type { Page, TestInfo } from '@playwright/test';

import { DEMO_USERS, expect, test } from './fixtures';

/**
 * Makes the page fail to draw any element whose text is `text`, while
 * sessionStorage "e2e-fail-text" holds it: a drawing fault in one place of the
 * client, as a bug in a screen would be.
 */
async function installDrawingFault(page: Page): Promise<void> {
  // An init script runs in every document loaded after it is added, before the client's own
  // scripts, so this call has to come before the client is opened. The patch does nothing until
  // the key is set, and it is put in place again after a reload.
  await page.addInitScript(() => {
    const desc = Object.getOwnPropertyDescriptor(Node.prototype, 'textContent');
    if (!desc?.set || !desc.get) return;
    const set = desc.set;
    Object.defineProperty(Node.prototype, 'textContent', {
      configurable: true,
      get: desc.get,
      // The whole text has to match: "Protokol:" fails, while "Protokol: http" is drawn. The null
      // check is needed because getItem gives null when the key is absent. Without it, clearing a
      // node with null would equal that null and throw with no fault switched on.
      set(this: Node, value: string | null) {
        if (value !== null && value !== '' && value === window.sessionStorage.getItem('e2e-fail-text')) {
          throw new Error('e2e: drawing fault');
        }
        // The native setter needs the node as its receiver, so it is called with `this`; any text
        // but the chosen one is drawn as usual.
        set.call(this, value);
      },
    });
  });
}

/**
 * Switches the fault on with a text and off with null, in the document now open. sessionStorage
 * outlasts a reload of the tab, so the fault stands until it is taken away. Nodes already drawn
 * keep their text, since only a new write is checked.
 */
const failText = (page: Page, text: string | null) =>
  page.evaluate((t) => {
    if (t === null) window.sessionStorage.removeItem('e2e-fail-text');
    else window.sessionStorage.setItem('e2e-fail-text', t);
  }, text);

/** Types as a person does, key by key. */
async function typeInto(page: Page, placeholderOrLabel: { placeholder?: string; label?: string }, text: string) {
  // The placeholder wins if both are given. The label is read only without one, so a caller has to
  // pass at least one of the two.
  const field = placeholderOrLabel.placeholder
    ? page.getByPlaceholder(placeholderOrLabel.placeholder)
    : page.getByLabel(placeholderOrLabel.label as string);
  // Emptied first, so that the length checked afterwards comes from the typed text alone and not
  // from a value the field already held.
  await field.fill('');
  await field.pressSequentially(text);
  return field;
}

/** Saves a screenshot for review beside the other screens' ones. */
const shot = (page: Page, testInfo: TestInfo, name: string) =>
  page.screenshot({ path: path.join(testInfo.project.outputDir, 'review', `reliability-${name}.png`) });

/**
 * Returns right after the click without waiting for an outcome, so that the caller can check for
 * an alert. `fill` replaces what an earlier round left in the fields, which lets the loops below
 * call it again on the same page.
 */
async function startSignIn(page: Page, user: string = DEMO_USERS.demo.user, password: string = DEMO_USERS.demo.password) {
  await page.waitForLoadState('networkidle');
  await page.getByPlaceholder('Kullanıcı Adı').fill(user);
  await page.getByPlaceholder('Parola').fill(password);
  await page.getByRole('button', { name: 'Giriş Yap', exact: true }).click();
}

test.describe('a screen that fails to draw', () => {
  test('shows a Turkish notice with "Geri" and "Tekrar Dene" in its place, logs the error, and the app lives on', async ({
    app,
    page,
  }, testInfo) => {
    const logged: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') logged.push(m.text());
    });
    await installDrawingFault(page);
    await app.signIn();

    // Set only after the sign-in, so that the screens before it are drawn normally and the fault
    // first strikes in the settings screen.
    await failText(page, 'Protokol:');
    await page.getByRole('button', { name: 'Ayarlar', exact: true }).click();
    const notice = page.getByText('Bu ekran gösterilirken beklenmeyen bir hata oluştu.', { exact: false });
    await expect(notice).toBeVisible();
    // Only the screen failed: its bar stands, and its back control and "Geri" lead back to the menu.
    await expect(page.getByRole('heading', { name: 'Ayarlar' })).toBeVisible();
    await shot(page, testInfo, 'screen-error');
    // One single console line has to hold the Turkish prefix, the screen's name and the message of
    // the thrown error. The three spread over several lines would not pass.
    expect(logged.some((l) => l.includes('Ekran çizilemedi:') && l.includes('Ayar') && l.includes('e2e: drawing fault'))).toBe(true);
    await page.getByRole('button', { name: 'Geri', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Üretimler', exact: true })).toBeVisible();

    // The fault is still on, so opening the screen again brings the notice back. This second round
    // tries the other way out, the retry in place.
    await page.getByRole('button', { name: 'Ayarlar', exact: true }).click();
    await expect(notice).toBeVisible();
    // Lifted before the retry; otherwise drawing "Protokol:" would throw again and the notice
    // would stay.
    await failText(page, null);
    await page.getByRole('button', { name: 'Tekrar Dene', exact: true }).click();
    await expect(page.getByLabel('Port:')).toBeVisible();
    await expect(notice).toHaveCount(0);
  });

  test('outside a screen the root notice keeps the page from going blank; "Geri" and "Tekrar Dene" lead on, still signed in', async ({
    app,
    page,
  }) => {
    await installDrawingFault(page);
    await app.signIn();
    // This notice begins with "Uygulama", the one of a single screen with "Bu ekran". The wording
    // tells which of the two caught the error.
    const notice = page.getByText('Uygulama gösterilirken beklenmeyen bir hata oluştu.', { exact: false });
    // The bar of a screen of the root stack is drawn by the navigator, outside the screen.
    await failText(page, 'Ayarlar');
    await page.getByRole('button', { name: 'Ayarlar', exact: true }).click();
    await expect(notice).toBeVisible();
    // Has to be lifted before "Geri", because the sign-in screen has an "Ayarlar" control of its
    // own, whose text could fail in the same way.
    await failText(page, null);
    // "Geri" starts again at the sign-in screen; the sign-in in memory survives it.
    await page.getByRole('button', { name: 'Geri', exact: true }).click();
    await expect(page.getByPlaceholder('Kullanıcı Adı')).toBeVisible();
    await expect(notice).toHaveCount(0);
    // No new sign-in comes before this step, so the menu can only appear if the token was kept
    // while the root was drawn again.
    await app.go('/menu');
    await expect(page.getByRole('button', { name: 'Üretimler', exact: true })).toBeVisible();

    await failText(page, 'Ayarlar');
    await page.getByRole('button', { name: 'Ayarlar', exact: true }).click();
    await expect(notice).toBeVisible();
    await failText(page, null);
    await page.getByRole('button', { name: 'Tekrar Dene', exact: true }).click();
    await expect(notice).toHaveCount(0);
    // The retry may land on the menu or on the settings screen. Either shows that the app is drawn
    // again.
    await expect(page.getByRole('button', { name: 'Üretimler', exact: true }).or(page.getByLabel('Port:'))).toBeVisible();
  });
});

test.describe('the firm and period choice after a failed load', () => {
  // Both faults must end in the same notice with the same two ways on. They differ in the alert:
  // the refused answer (500) raises one as well, the dropped one does not.
  for (const c of [
    { name: 'a dropped answer', fault: { drop: true }, alert: false },
    { name: 'a refused answer', fault: { status: 500 }, alert: true },
  ]) {
    test(`${c.name} offers "Tekrar Dene", which loads the list, and "Geri" to the sign-in screen`, async ({ app, page, sim }, testInfo) => {
      await app.signIn();
      // No `times` is given, so the fault also meets the first "Tekrar Dene" below and lasts until
      // clearFaults. That shows the button comes back after a retry that fails.
      await sim.fault({ path: '^/api/LOGO/firma', ...c.fault });
      await app.go('/firma');
      if (c.alert) await app.expectAlert('Hata', 'Firmalar listelen');
      await expect(page.getByText('Firma listesi alınamadı.', { exact: false })).toBeVisible();
      if (!c.alert) await shot(page, testInfo, 'firma-failed');
      await page.getByRole('button', { name: 'Tekrar Dene', exact: true }).click();
      if (c.alert) await app.expectAlert('Hata', 'Firmalar listelen');
      await expect(page.getByRole('button', { name: 'Tekrar Dene', exact: true })).toBeVisible();
      // The server is back: the next try gets the list.
      await sim.clearFaults();
      await page.getByRole('button', { name: 'Tekrar Dene', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Devam', exact: true })).toBeVisible();

      // The list has loaded by now, so the fault is set anew, and the way over the menu makes the
      // client enter the firm screen afresh.
      await sim.fault({ path: '^/api/LOGO/firma', drop: true });
      await app.go('/menu');
      await app.go('/firma');
      await page.getByRole('button', { name: 'Geri', exact: true }).click();
      await expect(page.getByPlaceholder('Kullanıcı Adı')).toBeVisible();
    });
  }

  test('an answer that never comes fails after the time-out, and the screen offers its way on', async ({ app, page, sim }) => {
    // Installed before the client is opened, so that the timers it starts are the controlled ones
    // and 30 seconds need not be waited out.
    await page.clock.install();
    await app.signIn();
    // The 60 s delay is far longer than the client's 30 s, so the answer cannot come before the
    // time-out. With `times: 1` the retry is answered normally.
    await sim.fault({ path: '^/api/LOGO/firma', delayMs: 60_000, times: 1 });
    await app.go('/firma');
    await expect(page.getByRole('progressbar')).toBeVisible();
    // The clock may be moved only once the request is under way. A jump made earlier would pass
    // before the time-out had started to count.
    await expect.poll(async () => (await sim.requests()).some((r) => r.path === '/api/LOGO/firma')).toBe(true);
    // At 29 s the screen must still be waiting; 1.5 s more makes 30.5 s, just past the limit of 30
    // s.
    await page.clock.fastForward(29_000);
    await expect(page.getByRole('button', { name: 'Tekrar Dene', exact: true })).toHaveCount(0);
    await page.clock.fastForward(1_500);
    await expect(page.getByText('Sunucu 30 saniye içinde yanıt vermedi.', { exact: false })).toBeVisible();
    await page.getByRole('button', { name: 'Tekrar Dene', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Devam', exact: true })).toBeVisible();
  });
});

test.describe('token and user answers that are not usable', () => {
  test('a token answer that is HTML, plain text, empty or dropped shows "Hata" in Turkish and logs no part of it', async ({
    app,
    page,
    sim,
  }) => {
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    await app.open('/');
    const token = 'eyJhbGciOiJIUzI1NiJ9.c2VjcmV0LXRva2Vu';
    // Status 200 with an unusable body must fail just as a dropped connection does. The 401
    // carries the token text too, so the body of a refused answer is also covered by the log
    // check.
    for (const fault of [
      { status: 200, body: '<html><body>Bakımdayız</body></html>' },
      { status: 200, body: token },
      { status: 200, body: '' },
      { drop: true },
      { status: 401, body: token },
    ]) {
      // (no count: Chromium sends a POST again by itself when its connection drops)
      await sim.fault({ path: '^/api/Token', ...fault });
      await startSignIn(page);
      await app.expectAlert('Hata', 'Giriş yapılamadı: sunucudan oturum anahtarı alınamadı.');
      await expect(page.getByRole('button', { name: 'Üretimler', exact: true })).toHaveCount(0);
      // Taken away at the end of each round, so that the next one meets its own fault alone.
      await sim.clearFaults();
    }
    // Looks for the first ten characters only, so that a shortened token in the log is caught as
    // well as a whole one. The listener above gathers console messages of every type, not just
    // errors.
    expect(logged.join('\n')).not.toContain(token.slice(0, 10));
    // No request for the user record was made, so each sign-in stopped at the token step.
    expect((await sim.requests()).some((r) => /Kullanici\/Giris/.test(r.path))).toBe(false);
  });

  test('a user record that is not one (null, {}, [], 42, "ok") signs nobody in and stores nothing', async ({ app, page, sim }) => {
    await app.open('/');
    await page.waitForLoadState('networkidle');
    // Kept as the measure for the end of the test, so that the check holds whether the store was
    // empty (null) or already had a record.
    const before = await page.evaluate(() => localStorage.getItem('kullanici'));
    // Each body is valid JSON, so parsing succeeds and it is the shape of the value that has to be
    // refused. The token request is left alone, so each round gets as far as the user record.
    for (const body of ['null', '{}', '[]', '42', '"ok"']) {
      await sim.fault({ path: '^/api/Kullanici/Giris', times: 1, status: 200, body });
      await startSignIn(page);
      await app.expectAlert('Hata', 'Kullanıcı bilgileri alınamadı: sunucunun yanıtı bir kullanıcı kaydı değil.');
      await expect(page.getByRole('button', { name: 'Üretimler', exact: true })).toHaveCount(0);
    }
    expect(await page.evaluate(() => localStorage.getItem('kullanici'))).toBe(before);
    // The token of the refused sign-in was let go: a screen that needs a sign-in is not reachable.
    await app.go('/menu');
    await expect(page.getByPlaceholder('Kullanıcı Adı')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Üretimler', exact: true })).toHaveCount(0);
  });
});

test.describe('a shared device', () => {
  test('after "Kullanıcı Değiştir" the password is gone and an address opens nothing with the previous token', async ({
    app,
    page,
    sim,
  }) => {
    await app.signIn();
    await page.getByRole('button', { name: 'Kullanıcı Değiştir', exact: true }).click();
    await expect(page.getByPlaceholder('Kullanıcı Adı')).toHaveValue('demo');
    await expect(page.getByPlaceholder('Parola')).toHaveValue('');

    // Counts the requests made so far; slice(seen) below then leaves only those caused by the
    // addresses. With 12 before and 14 after, the last two are looked at.
    const seen = (await sim.requests()).length;
    for (const path of ['/uretim/1001', '/menu', '/uretim', '/firma']) {
      await app.go(path);
      await expect(page.getByPlaceholder('Kullanıcı Adı')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Üretimler', exact: true })).toHaveCount(0);
    }
    // A late request would be missed if the list were read at once, so the network has to be quiet
    // first.
    await page.waitForLoadState('networkidle');
    const after = (await sim.requests()).slice(seen);
    // Ping is the one API call allowed without a sign-in. Comparing with an empty list makes a
    // failure print the requests that were made.
    expect(after.filter((r) => r.path.startsWith('/api/') && r.path !== '/api/Ping')).toEqual([]);

    // "Giriş Yap" at once does not sign the previous user in again.
    await page.getByRole('button', { name: 'Giriş Yap', exact: true }).click();
    await app.expectAlert('Hata', 'Kullanıcı adı veya parola hatalı.');
    await expect(page.getByRole('button', { name: 'Üretimler', exact: true })).toHaveCount(0);
  });
});

test.describe('long texts', () => {
  test('the sign-in and settings fields stop at their length', async ({ app, page }) => {
    await app.open('/');
    await page.waitForLoadState('networkidle');
    const long = 'a'.repeat(80);
    // 80 characters are typed and 64 must remain. The keys are sent one by one, as a person or a
    // scanner would, so the limit is met while typing.
    await expect(await typeInto(page, { placeholder: 'Kullanıcı Adı' }, long)).toHaveValue('a'.repeat(64));
    expect((await (await typeInto(page, { placeholder: 'Parola' }, 'p'.repeat(140))).inputValue()).length).toBe(128);

    await page.getByRole('button', { name: 'Ayarlar', exact: true }).click();
    const host = await typeInto(page, { label: 'IP:' }, 'h'.repeat(260));
    expect((await host.inputValue()).length).toBe(253);
    // Seven digits are typed and the first five stay: "3700012" becomes "37000". Distinct digits
    // show that the end is dropped, not the start.
    await expect(await typeInto(page, { label: 'Port:' }, '3700012')).toHaveValue('37000');
  });
});
