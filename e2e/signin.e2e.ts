/*
 * Drives the sign-in, settings and LOGO firm and period screens in a browser, against a simulated
 * server that the tests can steer and question. `app` opens screens and handles alerts, `page`
 * does the typing and clicking, and `sim` injects faults and returns the requests it received.
 * Many tests therefore check two sides: what the user sees and what reached the server. A fault or
 * configuration has to be set before the step whose request it should affect, so those calls come
 * ahead of the navigation.
 */
import { DEMO_USERS, expect, test } from './fixtures';

test.describe('sign-in', () => {
  test('first run: with nothing stored the start-up ping fails under "Hata" and no request leaves', async ({ app, page, sim }) => {
    await app.openFresh('/');
    await expect(app.alert()).toBeVisible();
    await expect(app.alert()).toHaveAccessibleName('Hata');
    // Answering the start-up alert first matters: the "Hata" checked after "Giriş Yap" must come
    // from the sign-in attempt, not from the ping's alert still standing.
    await app.alert().getByRole('button', { name: 'Tamam' }).click();
    await page.getByPlaceholder('Kullanıcı Adı').fill('demo');
    await page.getByRole('button', { name: 'Giriş Yap', exact: true }).click();
    await expect(app.alert()).toHaveAccessibleName('Hata');
    // The whole list is compared, not just the sign-in paths, so even a single ping would fail
    // this.
    expect(await sim.requests()).toEqual([]);
  });

  test('first run: settings start with the defaults, and saved settings take effect at the next sign-in', async ({ app, page, sim }) => {
    await app.openFresh('/');
    // Whatever the start-up ping reported, answer it.
    await page.waitForLoadState('networkidle');
    // count() reads the page once without waiting, which is why the network has to be idle first.
    // The loop copes with no alert as well as with several shown one after another.
    while ((await app.alert().count()) > 0) await app.alert().getByRole('button', { name: 'Tamam' }).click();

    await page.getByRole('button', { name: 'Ayarlar', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Ayarlar' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'http', exact: true })).toBeVisible();
    await expect(page.getByLabel('IP:')).toHaveValue('192.168.1.');
    await expect(page.getByLabel('Port:')).toHaveValue('37000');

    // Saving without touching a field shows that the defaults are written out in full, not only
    // values the user changed.
    await page.getByRole('button', { name: 'Kaydet', exact: true }).click();
    await app.expectAlert('Kaydedildi', 'Ayarlar kaydedildi');
    // The stored text is compared as a string, so key order counts, and the port has to stay the
    // string "37000" rather than a number.
    expect(await page.evaluate(() => localStorage.getItem('ayarlar'))).toBe(
      JSON.stringify({ protocol: 'http', ip: '192.168.1.', port: '37000' }),
    );

    await page.getByLabel('IP:').fill('127.0.0.1');
    // Points the client at the simulator, whose port is known only at run time; fill() takes text,
    // hence the conversion.
    await page.getByLabel('Port:').fill(String(sim.port));
    await page.getByRole('button', { name: 'Kaydet', exact: true }).click();
    await app.expectAlert('Kaydedildi', 'Ayarlar kaydedildi');
    await page.getByRole('button', { name: 'Geri dön', exact: true }).click();

    // No reload: "Giriş Yap" reads the stored settings again.
    await page.getByPlaceholder('Kullanıcı Adı').fill(DEMO_USERS.demo.user);
    await page.getByPlaceholder('Parola').fill(DEMO_USERS.demo.password);
    await page.getByRole('button', { name: 'Giriş Yap', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Üretimler', exact: true })).toBeVisible();
  });

  test('stored settings that are not JSON are reported, and the settings screen keeps its defaults', async ({ app, page }) => {
    // An init script runs before the page's own scripts on each load, so it must be registered
    // before the first navigation. The sessionStorage mark survives reloads in the same tab and
    // limits the broken value to one write; a later load would otherwise overwrite whatever had
    // been stored since.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('e2e-bad-settings') === null) {
        // The text opens an object but has no quoted key, so JSON.parse throws on it.
        localStorage.setItem('ayarlar', '{bozuk');
        sessionStorage.setItem('e2e-bad-settings', 'yes');
      }
    });
    await app.openFresh('/');
    await app.expectAlert('Hata', /JSON/);
    await page.getByRole('button', { name: 'Ayarlar', exact: true }).click();
    // The settings screen reads the stored value for itself, so the same error is reported a
    // second time before the defaults can be checked.
    await app.expectAlert('Hata', /JSON/);
    await expect(page.getByLabel('IP:')).toHaveValue('192.168.1.');
    await expect(page.getByLabel('Port:')).toHaveValue('37000');
  });

  test('the sign-in screen shows the minimum server version', async ({ app, page }) => {
    await app.open('/');
    await expect(page.getByText('Minimum ZEPTA Versiyonu: v3.21.61.006', { exact: true })).toBeVisible();
  });

  // Both refusals share one sequence of steps and differ only in their data. The empty user name
  // also serves below as the sign of the case that must stop inside the client.
  for (const c of [
    {
      name: 'a wrong password shows the server refusal',
      user: 'demo',
      password: 'yanlis',
      title: 'Hata',
      message: 'Kullanıcı adı veya parola hatalı.',
    },
    {
      name: 'an empty user name is refused before any request',
      user: '',
      password: 'x',
      title: 'Hatalı Bilgi',
      message: 'Kullanıcı adı alanı gereklidir.',
    },
  ]) {
    test(c.name, async ({ app, page, sim }) => {
      await app.open('/');
      await page.waitForLoadState('networkidle');
      await page.getByPlaceholder('Kullanıcı Adı').fill(c.user);
      await page.getByPlaceholder('Parola').fill(c.password);
      await page.getByRole('button', { name: 'Giriş Yap', exact: true }).click();
      await app.expectAlert(c.title, c.message);
      await expect(page.getByRole('button', { name: 'Üretimler', exact: true })).toHaveCount(0);
      const paths = (await sim.requests()).map((r) => r.path);
      // In neither case may the sign-in get as far as asking for the user's information.
      expect(paths.some((p) => /Kullanici\/Giris/.test(p))).toBe(false);
      // Only the empty name is held to this: a wrong password has to reach the server to be
      // refused, so a token request is expected there.
      if (c.user === '') expect(paths.some((p) => /api\/Token/.test(p))).toBe(false);
    });
  }

  test('a server answering the ping with an error status cannot be signed in to', async ({ app, page, sim }) => {
    // With no `times` given, the fault covers the start-up ping and also the one that "Giriş Yap"
    // sends, which the second half of the test depends on.
    await sim.fault({ path: '^/api/Ping', status: 503 });
    await app.open('/');
    await app.expectAlert('Hata', 'Sunucu ile iletişim sağlanamadı.');
    await page.getByPlaceholder('Kullanıcı Adı').fill('demo');
    await page.getByPlaceholder('Parola').fill('demo123');
    await page.getByRole('button', { name: 'Giriş Yap', exact: true }).click();
    // One press yields two alerts in this order: first the failed ping, then the refusal to sign
    // in because of it.
    await app.expectAlert('Hata', 'Sunucu ile iletişim sağlanamadı.');
    await app.expectAlert('Hata', 'Sunucu ile iletişim sağlanamadığı için giriş yapamazsınız.');
    expect((await sim.requests()).some((r) => /api\/Token/.test(r.path))).toBe(false);
  });

  test('a server that does not answer the ping in 3 s is reported', async ({ app, sim }) => {
    // The answer comes after 4000 ms, a full second past the 3 s limit, so small timing
    // differences cannot turn it into a success. `times: 1` delays the first ping only.
    await sim.fault({ path: '^/api/Ping', delayMs: 4000, times: 1 });
    await app.open('/');
    await app.expectAlert('Hata', 'Belirlenen süre içerisinde sunucu yanıt vermedi.');
  });

  test('an old server version warns and the main menu opens behind the warning', async ({ app, page, sim }) => {
    await sim.config({ versionOk: false });
    await app.open('/');
    await page.waitForLoadState('networkidle');
    await page.getByPlaceholder('Kullanıcı Adı').fill('demo');
    await page.getByPlaceholder('Parola').fill('demo123');
    await page.getByRole('button', { name: 'Giriş Yap', exact: true }).click();
    // The alert is inspected through app.alert() and left open, so the URL check below shows that
    // the menu was reached before the warning was answered.
    await expect(app.alert()).toHaveAccessibleName('Dikkat');
    await expect(app.alert()).toContainText('ZEPTA versiyonu daha eski olduğu için çalışma sırasında aksaklıklar yaşanabilir');
    await expect(page).toHaveURL(/\/menu$/);
    await app.expectAlert('Dikkat');
    await expect(page.getByRole('button', { name: 'Üretimler', exact: true })).toBeVisible();
  });

  test('a failing user information request leaves the user signed out', async ({ app, page, sim }) => {
    // Only the user information request fails. The token request before it still succeeds, so the
    // client already holds a token when the error arrives.
    await sim.fault({ path: '^/api/Kullanici/Giris', status: 500 });
    await app.open('/');
    await page.waitForLoadState('networkidle');
    await page.getByPlaceholder('Kullanıcı Adı').fill('demo');
    await page.getByPlaceholder('Parola').fill('demo123');
    await page.getByRole('button', { name: 'Giriş Yap', exact: true }).click();
    await app.expectAlert('Hata', 'Kullanıcı bilgileri alınamadı.');
    // The token was emptied again: a screen that needs a signed-in user is not reachable.
    await app.go('/menu');
    await expect(page.getByRole('button', { name: 'Üretimler', exact: true })).toHaveCount(0);
    // A count of zero also holds on a page that has drawn nothing yet; this line proves that the
    // sign-in screen really came up.
    await expect(page.getByPlaceholder('Kullanıcı Adı')).toBeVisible();
  });

  test('"Kullanıcı Değiştir" returns to the sign-in screen; a reload keeps the user name but no secret', async ({ app, page, sim }) => {
    await app.signIn();
    await page.getByRole('button', { name: 'Kullanıcı Değiştir', exact: true }).click();
    await expect(page.getByPlaceholder('Kullanıcı Adı')).toHaveValue('demo');
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    // The main menu is gone from the stack: Back does not lead into it.
    await expect(page.getByRole('button', { name: 'Üretimler', exact: true })).toHaveCount(0);

    await page.reload();
    await expect(page.getByPlaceholder('Kullanıcı Adı')).toHaveValue('demo');
    await expect(page.getByPlaceholder('Parola')).toHaveValue('');

    // Looks for a token that was actually sent. A missing header becomes '' and a bare "Bearer "
    // has nothing after the space, so the pattern skips both.
    const auth = (await sim.requests()).map((r) => r.headers.authorization ?? '').find((h) => /^Bearer \S/.test(h));
    expect(auth).toBeDefined();
    const token = (auth as string).slice('Bearer '.length);
    // Runs inside the page and joins the keys and values of both storages into one text, so a
    // secret is found wherever it sits, even within a key or a JSON value.
    const stored = await page.evaluate(() => {
      const all: string[] = [];
      for (const s of [localStorage, sessionStorage]) {
        for (let i = 0; i < s.length; i++) {
          const k = s.key(i) as string;
          all.push(k, s.getItem(k) ?? '');
        }
      }
      return all.join('\n');
    });
    // Shows that the collected text holds the user record; without this, the two absence checks
    // below would also pass on empty storage.
    expect(stored).toContain('"KullaniciAdi":"demo"');
    expect(stored).not.toContain(DEMO_USERS.demo.password);
    expect(stored).not.toContain(token);
  });
});

test.describe('LOGO firm and period', () => {
  test('starts on the signed-in firm and period; another firm selects its first period; "Devam" stores the choice', async ({
    app,
    page,
  }) => {
    await app.signIn();
    await app.go('/firma');
    await expect(page.getByText('LOGO Firma ve Dönem')).toBeVisible();
    // The expected period covers the current year, so its label is built at run time: in 2030 it
    // reads "1: 01.01.2030 - 31.12.2030".
    const year = new Date().getFullYear();
    await expect(page.getByRole('button', { name: '1 - ZEPTA Makina A.Ş.', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: `1: 01.01.${year} - 31.12.${year}`, exact: true })).toBeVisible();

    await page.getByRole('button', { name: '1 - ZEPTA Makina A.Ş.', exact: true }).click();
    await page.getByRole('menuitem', { name: '2 - Demir Döküm Sanayi', exact: true }).click();
    const period = page.getByRole('button', { name: `1: 01.01.${year} - 31.12.${year}`, exact: true });
    await expect(period).toBeVisible();

    // Periods with missing or malformed dates are listed with what can be shown.
    await period.click();
    // This period has a start but no end date, so the label keeps the valid half and puts words in
    // place of the other. Its year is fixed, unlike that of period 1.
    await expect(page.getByRole('menuitem', { name: '3: 01.01.2025 - bitiş tarihi yok', exact: true })).toBeVisible();
    await page.getByRole('menuitem', { name: '3: 01.01.2025 - bitiş tarihi yok', exact: true }).click();

    await page.getByRole('button', { name: 'Devam', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Üretimler', exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/menu$/);
    // Polled because the write to storage may land after the menu is visible. Firm 2 and period 3,
    // picked above, must appear as numbers and in this key order, since the text is compared as a
    // whole.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('kullanici')))
      .toBe(JSON.stringify({ LOGOFirmaNo: 2, LOGODonemNo: 3, KullaniciAdi: 'demo' }));
  });

  test('a firm without periods says so and offers a way back', async ({ app, page }) => {
    await app.signIn();
    await app.go('/firma');
    await page.getByRole('button', { name: '1 - ZEPTA Makina A.Ş.', exact: true }).click();
    await page.getByRole('menuitem', { name: '3 - Yeni Kurulan Ltd. (dönemsiz)', exact: true }).click();
    await expect(page.getByText('Seçilen firmanın dönemi yok; başka bir firma seçin ya da geri dönün.')).toBeVisible();
    // "Devam" stays on the screen when a firm has no periods, and pressing it is answered with an
    // alert instead of storing half a choice.
    await page.getByRole('button', { name: 'Devam', exact: true }).click();
    await app.expectAlert('Hata', 'Dönem seçilmelidir.');
    await page.getByRole('button', { name: 'Geri', exact: true }).click();
    await expect(page.getByText('LOGO Firma ve Dönem')).toBeHidden();
  });

  test('an empty firm list says so and offers a way back', async ({ app, page, sim }) => {
    await app.signIn();
    // A 200 with an empty array is a successful answer without rows, a different path from the
    // failing request in the next test. The closing `$` limits the fault to the firm list itself
    // and leaves longer paths below it alone.
    await sim.fault({ path: '^/api/LOGO/firma$', status: 200, body: '[]' });
    await app.go('/firma');
    await expect(page.getByText('Sunucu hiçbir LOGO firması listelemedi; seçilebilecek bir firma ve dönem yok.')).toBeVisible();
    // With no firm at all the button is absent, whereas a firm without periods keeps it and
    // refuses the press.
    await expect(page.getByRole('button', { name: 'Devam', exact: true })).toHaveCount(0);
    // Opened by its address, the screen lies on the sign-in screen: "Geri" leads there.
    await page.getByRole('button', { name: 'Geri', exact: true }).click();
    await expect(page.getByText('LOGO Firma ve Dönem')).toBeHidden();
    await expect(page.getByPlaceholder('Kullanıcı Adı')).toBeVisible();
  });

  test('a firm list refused by the server is reported', async ({ app, page, sim }) => {
    await app.signIn();
    await sim.fault({ path: '^/api/LOGO/firma', status: 500 });
    await app.go('/firma');
    await app.expectAlert('Hata', 'Firmalar listelen');
    // its error picture is named as what it is, never announced as a progress bar
    await expect(page.getByRole('img', { name: 'Hata: firma listesi alınamadı' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });
});
