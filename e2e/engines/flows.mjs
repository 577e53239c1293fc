// The smoke flows, the same in every engine: sign-in, the production status
// change, a production detail, a quality save, exit control counting by
// scanner keys with the draft offered after a reload and saved, and the Turkish
// capitals' marks. Each flow drives the app as a person does (touches at
// points, keys typed one by one, a scanner's keys into whatever has the focus)
// and checks what the simulator received.
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

export const TURKISH = 'İĞÜŞÖÇ ığüşöç';

/** The exit control form the simulator builds for the counting flow. */
const COUNT_LINES = [1, 2, 3].map((no) => ({
  tur: 2,
  uretimId: 1001,
  malzemeId: 500 + no,
  kod: `MAM-${no}`,
  aciklama: `Malzeme ${no}`,
  miktar: [3, 2, 4][no - 1],
  birim: 'ADET',
  kontrolEdilenMiktar: 0,
  onay: false,
  barkodlar: [`${no}${no}${no}`],
}));

const COUNT_FORM = {
  siparisNumarasi: 'SIP-300',
  siparisBelgeNumarasi: 'SBL-8800',
  siparisTarihi: '2026-01-15T10:00:00',
  siparisAciklamasi: 'Sevkiyat',
  kargoIrsaliyeNo: '',
  kargoFirma: '',
  kargoPlaka: '',
  kargoSofor: '',
  kargoNetAgirlik: 0,
  kargoBrutAgirlik: 0,
  kargoKapBilgisi: 0,
  kargoAciklama: '',
  sevkListesi: COUNT_LINES,
  paketListesi: [],
};

/** What the flows use: the session, the simulator and a few waits built on the page helpers. */
export function driverOf(session, sim, baseUrl) {
  const run = (fn, ...args) => session.run(fn, ...args);
  const point = (q) => run((h, q) => h.point(q), q);
  const d = {
    session,
    sim,
    run,
    async until(what, check, ms = 10_000) {
      const deadline = Date.now() + ms;
      let last;
      for (;;) {
        try {
          last = await check();
          if (last) return last;
        } catch (e) {
          last = e;
        }
        if (Date.now() > deadline)
          throw new Error(`timed out (${ms} ms) waiting for ${what}${last instanceof Error ? `: ${last.message}` : ''}`);
        await sleep(100);
      }
    },
    /** Waits until a touch at the element would reach it; its middle. */
    see: (q, ms) => d.until(`${JSON.stringify(q)} in sight`, () => point(q), ms),
    gone: (q, ms) => d.until(`${JSON.stringify(q)} gone`, async () => (await run((h, q) => h.count(q), q)) === 0, ms),
    async tap(q, ms) {
      // a control that is still moving (a dialog sliding in, a page scrolling) is touched once it stands
      let p = await d.see(q, ms);
      for (let i = 0; i < 20; i++) {
        await sleep(80);
        const again = await point(q);
        if (again && again.x === p.x && again.y === p.y) break;
        p = again ?? (await d.see(q, ms));
      }
      await session.click(p.x, p.y);
    },
    /** Touches a field, clears it and types `text` key by key. */
    async fill(q, text, msPerKey = 10) {
      await d.tap(q);
      await run((h, q) => {
        const el = h.one({ ...q, anyLayer: true });
        el.select?.();
      }, q);
      await session.press('Backspace');
      if (text) await session.type(text, msPerKey);
    },
    async valueIs(q, want, ms) {
      return d.until(`${JSON.stringify(q)} to hold ${JSON.stringify(want)}`, async () => (await run((h, q) => h.value(q), q)) === want, ms);
    },
    async textHas(q, want, ms) {
      return d.until(
        `${JSON.stringify(q)} to show ${JSON.stringify(want)}`,
        async () => String(await run((h, q) => h.text(q), q)).includes(want),
        ms,
      );
    },
    /** Answers the alert titled `title` (holding `text`) with `button`. */
    async answer(title, text, button = 'Tamam') {
      const box = { role: 'alertdialog', name: title };
      await d.see(box);
      if (text) await d.textHas(box, text);
      await d.tap({ role: 'button', name: button, in: box });
      await d.until(
        `alert "${title}" answered`,
        async () => (await run((h, q) => h.count(q), box)) === 0 || !text || !String(await run((h, q) => h.text(q), box)).includes(text),
      );
    },
    /** Moves the app to `path` without a reload, as an in-app link does. */
    go: (path) =>
      run((h, p) => {
        window.history.pushState(null, '', p);
        window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      }, path),
    baseUrl,
  };
  return d;
}

async function signIn(d, user = 'demo', password = 'demo123') {
  await d.see({ label: 'Kullanıcı Adı' }, 20_000);
  // the stored user name arrives with the start-up load: let it land first
  await sleep(700);
  await d.fill({ label: 'Kullanıcı Adı' }, user);
  await d.fill({ label: 'Parola' }, password);
  await d.tap({ role: 'button', name: 'Giriş Yap' });
  await d.see({ role: 'button', name: 'Üretimler' }, 15_000);
}

async function home(d) {
  await d.go('/menu');
  await d.see({ role: 'button', name: 'Üretimler' });
}

async function listOrders(d) {
  await d.tap({ role: 'button', name: 'Üretimler' });
  await d.see({ role: 'button', name: 'Üretimleri Listele' });
  // codes and numbers are not words: the filter's fields check no spelling
  const spelling = await d.run(() =>
    [...document.querySelectorAll('input')]
      .filter((i) => i.getBoundingClientRect().width > 0)
      .map((i) => [i.getAttribute('aria-label') ?? i.placeholder, i.spellcheck]),
  );
  const marked = spelling.filter(([, on]) => on);
  if (spelling.length < 3 || marked.length > 0)
    throw new Error(`filter fields with spell-checking: ${JSON.stringify(marked)} of ${spelling.length}`);
  await d.tap({ role: 'button', name: 'Üretimleri Listele' });
  await d.see({ testidPrefix: 'uretim-UE-' }, 15_000);
}

/** From the main menu to the entry of the first record of the form with every field kind. */
export async function openQualityRecord(d) {
  const state = await d.sim.state();
  const first = (state.orders ?? []).find((o) => o.id > 0);
  await d.tap({ role: 'button', name: 'Kontrol Formları' });
  await d.tap({ role: 'button', name: { source: 'Proses/Kalite Kontrol Formu', flags: '' } });
  await d.tap({ role: 'button', name: { source: '^Form:', flags: '' } });
  await d.tap({ role: 'menuitem', name: 'Tüm Alan Türleri' });
  await d.tap({ role: 'button', name: 'Listele' });
  await d.tap({ role: 'button', name: `Seç ${first.uretimNumarasi}` }, 15_000);
  await d.tap({ role: 'button', name: 'Düzenle 1' });
  await d.see({ label: 'Açıklama:' });
}

function orderOf(state, no) {
  return (state.orders ?? []).find((o) => o.uretimNumarasi === no);
}

export const FLOWS = [
  {
    name: 'sign-in',
    async run(d) {
      await d.session.goto(d.baseUrl + '/');
      await d.run((h, port) => {
        localStorage.setItem('ayarlar', JSON.stringify({ protocol: 'http', ip: '127.0.0.1', port: String(port) }));
      }, d.sim.port);
      await d.session.reload();
      await signIn(d);
    },
  },
  {
    name: 'status change',
    async run(d) {
      await listOrders(d);
      const no = await d.run(() => {
        const row = [...document.querySelectorAll('[data-testid^="uretim-UE-"]')].find((r) => r.querySelector('[data-testid="durum-0"]'));
        return row?.getAttribute('data-testid')?.replace(/^uretim-/, '');
      });
      if (!no) throw new Error('no waiting order listed');
      await d.tap({ testid: 'durum-0', within: `uretim-${no}` });
      await d.until('the status dialog', () => d.run((h, t) => document.body.innerText.includes(t), `Üretim Durum Değiştir ('${no}')`));
      await d.tap({ role: 'button', name: 'Başlat' });
      await d.see({ testid: 'durum-1', within: `uretim-${no}` });
      await d.until('the new status on the server', async () => orderOf(await d.sim.state(), no)?.durum === 1);
    },
  },
  {
    name: "keyboard: a closed row's actions out of reach",
    async run(d) {
      // from the list's first row, Tab walks the rows: it reaches their own controls, never the
      // "Dokümanlar" and "Detay" a closed row hides
      await d.run(() => window.scrollTo(0, 0));
      await d.tap({ testidPrefix: 'uretim-UE-' }).catch(() => {});
      await d.session.press('Escape');
      const stops = [];
      for (let i = 0; i < 16; i++) {
        await d.session.press('Tab');
        await sleep(60);
        stops.push(
          await d.run(() => {
            const a = document.activeElement;
            if (!a || a === document.body) return { name: '(page)' };
            return {
              name: window.__e2e.nameOf(a).slice(0, 40),
              hidden: !!a.closest('[aria-hidden="true"]'),
              inRow: !!a.closest('[data-testid^="uretim-UE-"]'),
            };
          }),
        );
      }
      const hidden = stops.filter((s) => s.hidden || s.name === 'Detay' || s.name === 'Dokümanlar');
      if (hidden.length > 0) throw new Error(`Tab reached a closed row's action: ${JSON.stringify(hidden[0])}`);
      if (!stops.some((s) => s.inRow)) throw new Error(`Tab never reached a row: ${stops.map((s) => s.name).join(' | ')}`);
    },
  },
  {
    name: 'production detail',
    async run(d) {
      const state = await d.sim.state();
      const listed = await d.run(() =>
        [...document.querySelectorAll('[data-testid^="uretim-UE-"]')].map((r) => r.getAttribute('data-testid').replace(/^uretim-/, '')),
      );
      const order = listed.map((no) => orderOf(state, no)).find((o) => o && o.mamuller.length > 0 && o.detaylar.length > 0);
      if (!order) throw new Error('no listed order with product and consumption lines');
      const row = await d.see({ testid: `uretim-${order.uretimNumarasi}` });
      // slide the row open by a drag from its right part to the left
      const y = Math.round(row.top + Math.min(row.height / 2, 30));
      const x = Math.round(row.left + row.width * 0.7);
      await d.session.drag({ x, y }, { x: Math.max(4, x - 300), y });
      await d.tap({ role: 'button', name: 'Detay' });
      await d.see({ role: 'heading', name: 'Üretim Detayları' });
      await d.until('the order number on the detail', () => d.run((h, no) => document.body.innerText.includes(no), order.uretimNumarasi));
      const first = order.detaylar[0];
      if (first?.kod) await d.until('a consumption line', () => d.run((h, kod) => document.body.innerText.includes(kod), first.kod));
      await home(d);
    },
  },
  {
    name: 'quality save',
    async run(d) {
      await openQualityRecord(d);
      await d.fill({ label: 'Açıklama:' }, 'Ölçüm tamam');
      await d.fill({ label: 'Parça Adedi:' }, '13');
      await d.valueIs({ label: 'Açıklama:' }, 'Ölçüm tamam');
      const before = (await d.sim.requests()).filter((r) => r.method === 'POST' && /proseskalitekontrolform$/.test(r.path)).length;
      await d.tap({ role: 'button', name: 'Kaydet', last: true });
      await d.answer('Kaydet', 'Kaydedildi ve liste yenilendi.');
      const saved = (await d.sim.requests()).filter((r) => r.method === 'POST' && /proseskalitekontrolform$/.test(r.path));
      if (saved.length !== before + 1) throw new Error(`${saved.length - before} saves sent`);
      const body = JSON.stringify(saved.at(-1).body);
      if (!body.includes('Ölçüm tamam')) throw new Error('the saved record lacks the typed text');
      await home(d);
    },
  },
  {
    name: 'exit control counting, draft, save',
    async run(d) {
      await d.sim.fault({ path: '^/api/kontrolform/olustur', method: 'GET', body: JSON.stringify(COUNT_FORM) });
      const openForm = async () => {
        await d.tap({ role: 'button', name: 'Kontrol Formları' });
        await d.tap({ role: 'button', name: 'Çıkış Kontrol Formu (Üretim)' });
        await d.tap({ role: 'button', name: 'Sipariş Seç' });
        await d.tap({ role: 'button', name: 'Listele' });
        await d.tap({ role: 'button', name: 'Seç' }, 15_000);
      };
      await openForm();
      await d.tap({ role: 'tab', name: { source: '^Sevk', flags: '' } });
      await d.see({ testid: 'barkod' });
      // the scanner's keys go wherever the focus is: the counting page puts it in its barcode field a
      // moment after the tab is shown (the test waits for that and never focuses the field itself)
      await d.until('the counting page to hold the focus in its barcode field', () =>
        d.run(() => document.activeElement?.getAttribute('aria-label') === 'Barkod'),
      );
      for (const code of ['111', '111', '333']) {
        await d.session.type(code, 8);
        await d.session.press('Enter');
        await sleep(150);
      }
      await d.valueIs({ label: 'Satır 1 miktar' }, '2');
      await d.valueIs({ label: 'Satır 3 miktar' }, '1');
      // the draft is written soon after the last change
      await d.until('the draft in the store', () =>
        d.run(
          () =>
            new Promise((resolve) => {
              const open = indexedDB.open('zepta-taslaklar', 1);
              open.onerror = () => resolve(false);
              open.onsuccess = () => {
                const get = open.result.transaction('taslaklar', 'readonly').objectStore('taslaklar').getAll();
                get.onsuccess = () => {
                  resolve(JSON.stringify(get.result).includes('"kontrolEdilenMiktar":1') || JSON.stringify(get.result).includes('333'));
                  open.result.close();
                };
                get.onerror = () => resolve(false);
              };
            }),
        ),
      );
      d.persisted = await d.run(async () => {
        if (!navigator.storage?.persisted) return 'no API';
        const persisted = await navigator.storage.persisted();
        const asked = await Promise.race([
          navigator.storage.persist().then(String),
          new Promise((r) => setTimeout(() => r('no answer in 2 s (asks the user)'), 2000)),
        ]);
        return `persisted() ${persisted}, persist() ${asked}`;
      });
      // a reload (the page asks first: the draft keeps the work, so it may not) and a new sign-in
      await d.session.reload();
      await signIn(d);
      await openForm();
      await d.answer('Kaydedilmemiş Taslak', 'kaydedilmemiş girişleriniz var', 'Devam Et');
      await d.tap({ role: 'tab', name: { source: '^Sevk', flags: '' } });
      await d.valueIs({ label: 'Satır 1 miktar' }, '2');
      await d.valueIs({ label: 'Satır 3 miktar' }, '1');
      await d.tap({ role: 'button', name: 'Kaydet' });
      await d.answer('Dikkat', 'Kontrolü tamamlanmamış', 'Evet');
      await d.answer('Başarılı', 'Başarılı bir şekilde ekledi');
      const posts = (await d.sim.requests()).filter((r) => r.method === 'POST' && r.path === '/api/kontrolform/');
      if (posts.length !== 1) throw new Error(`${posts.length} saves sent`);
      const sent = JSON.parse(String(posts[0].body)).sevkListesi.map((l) => `${l.CODE}:${l.KontrolMiktari}`);
      if (sent.join(' ') !== 'MAM-1:2 MAM-2:0 MAM-3:1') throw new Error(`saved counts ${sent.join(' ')}`);
      await d.sim.clearFaults();
      await home(d);
    },
  },
];
