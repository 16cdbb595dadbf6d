/*
 * Tests the product master end to end: reading groups, saving and removing groups and entries,
 * storing and downloading notes, and the screens that read the entries. The tests share one app,
 * and what one saves the next can see, so order matters. Group 106 is the scratch group: it starts
 * empty, and a test that fills it must empty it again, because later assertions count on zero
 * entries. `post` carries plain JSON calls, while entries go through `entryForm` and `saveEntry`
 * as multipart forms.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { resourceRoutes } from '../../common/resources.ts';
import { areaApp, multipartBody, type TestPart } from '../../common/test-support.ts';
import type { ProductGroupList, ProductSaveReply, SubProductListMaster } from '../../common/wire.ts';
import { securityWatchlistRoutes } from '../security/watchlist.ts';
import { productMasterRoutes } from './product-master.ts';

const base = '/orvanta/app';
/**
 * The two extra areas are needed because saved notes are fetched through the resource routes and
 * the detail sheet through the watchlist routes.
 */
const app = await areaApp(productMasterRoutes, resourceRoutes, securityWatchlistRoutes);

const as = (user: string) => ({ 'x-test-user': user });
const get = (url: string, user = 'admin') => app.inject({ method: 'GET', url: `${base}${url}`, headers: as(user) });
const post = (url: string, payload: object, user = 'admin') =>
  app.inject({ method: 'POST', url: `${base}${url}`, payload, headers: as(user) });
/**
 * Reads a group as admin by default and does not check the status, so a refused call shows up as
 * missing fields in the caller's assertions.
 */
const group = async (masterId: number) =>
  (await post('/product/subProductListPortal', { masterId })).json() as SubProductListMaster;

/**
 * The opening `%PDF-` signature is what matters: a save with this text is accepted, while other
 * content named `note.pdf` is refused.
 */
const PDF = '%PDF-1.4 a note';
/** The parts in the order the screen sends them; `over` replaces or adds parts. */
function entryForm(over: Record<string, string | TestPart> = {}): ReturnType<typeof multipartBody> {
  // The defaults describe a valid new entry, so a test overrides only what it is about. Form parts
  // are text, hence the word `null` for no file and `-1` for an entry without an id. Overriding a
  // key keeps its position, because spreading over an existing key does not move it; a new key
  // goes last.
  const fields: Record<string, string | TestPart> = {
    mode: 'I',
    masterId: '106',
    masterName: 'Commodity Ideas',
    lastModifiedDateStr: '01-Mar-2025',
    assetClass: 'COMMODITY',
    symbolName: 'Orvanta Liquid Fund',
    symbolCode: 'MF-OLQD',
    recommendationType: 'BUY',
    timeHorizon: 'UPTO1',
    classification: 'CORE',
    validFromStr: '01/04/2025',
    validToStr: '',
    otherDetails: '',
    productNote: 'null',
    productNoteFileName: 'null',
    internalNote: 'null',
    internalNoteFileName: 'null',
    productDetailTable_length: '0',
    detailId: '-1',
    ...over,
  };
  // `name` comes after the spread, so the map key wins over a name set inside the part itself.
  return multipartBody(
    Object.entries(fields).map(([name, v]) => (typeof v === 'string' ? { name, value: v } : { ...v, name })),
  );
}
/**
 * The explicit `headers` replaces the one spread in from `form`, so the form's headers are merged
 * back; without them the multipart boundary would be lost.
 */
const saveEntry = (form: ReturnType<typeof multipartBody>, user = 'admin') =>
  app.inject({
    method: 'POST',
    url: `${base}/product/saveProductDetailPortal`,
    ...form,
    headers: { ...form.headers, ...as(user) },
  });

test('the group list holds six groups, one empty and one with twelve entries, each entry with its option names', async () => {
  const list = (await get('/product/productListPortal')).json() as ProductGroupList;
  assert.equal(list.dataList.length, 6);
  assert.ok(list.asonDateStr);
  const sizes = await Promise.all(list.dataList.map(async (g) => (await group(g.masterId)).dataList.length));
  // This holds only while no earlier test has changed the groups, so this test belongs before
  // those that save.
  assert.ok(sizes.includes(0) && sizes.includes(12), `sizes ${sizes}`);
  const equity = await group(101);
  // Comparing the keys as a list pins their order as well as their presence.
  assert.deepEqual(Object.keys(equity.recommendationTypeOp), ['BUY', 'ACC', 'HOLD', 'SELL']);
  const first = equity.dataList[0];
  // The entry's display name must match the option list sent in the same reply, so the two cannot
  // drift apart.
  assert.equal(first.recommendationTypeName, equity.recommendationTypeOp[first.recommendationType]);
  assert.equal(first.validFromStr, '01-Apr-2024');
});

test('staff without right 75 read the master but every change is refused with 403 and a message; a client reads nothing', async () => {
  // Reading succeeds first, which shows that the 403s below come from the missing right to change
  // and not from a user who is shut out altogether.
  assert.equal((await get('/product/productListPortal', 'opsrm')).statusCode, 200);
  const refused = [
    await post(
      '/product/saveProductPortal',
      { groupName: 'X', assetClass: 'EQUITY', sequence: '9', masterId: null, mode: 'I' },
      'opsrm',
    ),
    await post('/product/removeProductPortal', { masterId: 106, mode: 'D' }, 'opsrm'),
    await post('/product/removeProductDetailPortal', { mode: 'D', masterId: 101, detailId: 5001 }, 'opsrm'),
    await saveEntry(entryForm(), 'opsrm'),
  ];
  for (const reply of refused) {
    assert.equal(reply.statusCode, 403);
    assert.ok((reply.json() as { msg: string }).msg);
  }
  assert.equal((await get('/product/productListPortal', 'client')).statusCode, 403);
  // Read back as admin, since a 403 alone would not prove that the refused save left group 106
  // untouched.
  assert.equal((await group(106)).dataList.length, 0, 'nothing was saved');
});

test('group saves and removes: a duplicate name and a group with entries are refused with a message', async () => {
  const dup = (
    await post('/product/saveProductPortal', {
      groupName: 'core equity',
      assetClass: 'EQUITY',
      sequence: '7',
      masterId: null,
      mode: 'I',
    })
  ).json() as ProductSaveReply;
  // Business refusals arrive in the body as the text `false`. That string is truthy, so it has to
  // be compared, not tested as a boolean.
  assert.equal(dup.status, 'false');
  assert.match(dup.msg ?? '', /already exists/);
  const full = (await post('/product/removeProductPortal', { masterId: 101, mode: 'D' })).json() as ProductSaveReply;
  assert.equal(full.status, 'false');
  // The message quotes the number of entries, so adding or removing one in group 101 changes the
  // expected text.
  assert.match(full.msg ?? '', /12 products/);

  // The group is created, renamed and removed again, so the group list ends as it began. The
  // sequence goes as text on insert and as a number on edit, and both must be accepted.
  const made = (
    await post('/product/saveProductPortal', {
      groupName: 'Thematic',
      assetClass: 'EQUITY',
      sequence: '7',
      masterId: null,
      mode: 'I',
    })
  ).json() as ProductSaveReply;
  assert.equal(made.status, 'true');
  const edited = (
    await post('/product/saveProductPortal', {
      groupName: 'Thematic Equity',
      assetClass: 'EQUITY',
      sequence: 8,
      masterId: made.masterId,
      mode: 'E',
    })
  ).json() as ProductSaveReply;
  assert.equal(edited.status, 'true');
  // Read back by the id from the insert reply, which shows that the edit changed the same group
  // instead of adding another.
  assert.equal((await group(made.masterId!)).masterName, 'Thematic Equity');
  const gone = (
    await post('/product/removeProductPortal', { masterId: made.masterId, mode: 'D' })
  ).json() as ProductSaveReply;
  assert.equal(gone.status, 'true');
});

test('an entry saved with two PDF notes serves them by their stored names; a client never gets the internal note', async () => {
  const saved = (
    await saveEntry(
      entryForm({
        productNote: { name: 'productNote', value: PDF, fileName: 'C:\\fakepath\\Gold note.pdf' },
        productNoteFileName: 'Gold note.pdf',
        internalNote: { name: 'internalNote', value: PDF, fileName: 'review.PDF' },
        internalNoteFileName: 'review.PDF',
        otherDetails: 'Held for the hedge.',
      }),
    )
  ).json() as ProductSaveReply;
  assert.equal(saved.status, 'true', saved.msg);
  // Index 0 is the new entry only because group 106 was empty before the save.
  const entry = (await group(106)).dataList[0];
  // The stored name is fuller than the `symbolName` the form sent, so the form's wording is not
  // what ends up in the entry.
  assert.equal(entry.symbolName, 'Orvanta Liquid Fund - Direct Growth');
  assert.equal(entry.validFromStr, '01-Apr-2025');
  // The uploaded `C:\fakepath\Gold note.pdf` loses its folders, its space becomes an underscore,
  // and digits plus `-product-` go in front. Downloads must use this stored name.
  assert.match(entry.productNote, /^\d+-product-Gold_note\.pdf$/, 'base name only, made safe');

  const download = (type: string, fileName: string, user: string) =>
    post('/downloadResourcePortal', { type, fileName }, user);
  const staff = await download('internalnote', entry.internalNote, 'admin');
  assert.equal(staff.statusCode, 200);
  assert.equal(staff.body, PDF);
  assert.equal((await download('productnote', entry.productNote, 'client')).statusCode, 200);
  assert.equal((await download('internalnote', entry.internalNote, 'client')).statusCode, 403);
  // The refusal follows the note type, so it also covers an internal note this test did not
  // upload.
  assert.equal((await download('internalnote', 'Orvanta-Bluechip-Internal-Review.pdf', 'client')).statusCode, 403);
  // A name with folder steps finds nothing, even for an admin who may read both kinds of note.
  assert.equal((await download('productnote', '../../etc/passwd', 'admin')).statusCode, 404);

  // Kept notes travel as "null" files with their names; a removed one as "null" for its name too.
  const kept = (
    await saveEntry(
      entryForm({
        mode: 'U',
        detailId: String(entry.detailId),
        productNoteFileName: entry.productNote,
        internalNoteFileName: 'null',
      }),
    )
  ).json() as ProductSaveReply;
  assert.equal(kept.status, 'true', kept.msg);
  const after = (await group(106)).dataList[0];
  assert.equal(after.productNote, entry.productNote);
  // Clearing a note leaves an empty string, not the word `null` that the form sent.
  assert.equal(after.internalNote, '');

  const removed = (
    await post('/product/removeProductDetailPortal', { mode: 'D', masterId: 106, detailId: entry.detailId })
  ).json() as ProductSaveReply;
  // Puts group 106 back to empty, which the count at the end of the next test relies on.
  assert.equal(removed.status, 'true');
});

test('an entry save refuses with a message what the screen should have caught, and keeps no file that is not a PDF', async () => {
  // Each case changes only the fields it is about, so the expected message can be tied to them.
  // The first has a `.pdf` name but other content, which shows that the content is examined. The
  // date pair is one day apart, 2 April to 1 April. The last aims at group 101, which already
  // holds that security.
  const cases: [string, Record<string, string | TestPart>, RegExp][] = [
    [
      'a note that is not a PDF',
      { productNote: { name: 'productNote', value: 'MZ binary', fileName: 'note.pdf' } },
      /not a PDF/,
    ],
    ['to before from', { validFromStr: '02/04/2025', validToStr: '01/04/2025' }, /greater than or equal/],
    ['to without from', { validFromStr: '', validToStr: '01/04/2025' }, /From date can not be empty/],
    ['an unknown option', { timeHorizon: 'SOON' }, /time horizon/],
    ['a security twice in a group', { masterId: '101', symbolCode: 'MF-OBCG' }, /already in this group/],
  ];
  for (const [name, over, msg] of cases) {
    const reply = (await saveEntry(entryForm(over))).json() as ProductSaveReply;
    assert.equal(reply.status, 'false', name);
    assert.match(reply.msg ?? '', msg, name);
  }
  // Covers the four cases aimed at group 106; the duplicate case targets group 101 and is not
  // counted here.
  assert.equal((await group(106)).dataList.length, 0);
});

test('the security search offers only securities of the asked asset class', async () => {
  const found = (await get('/product/securityFilter?searchFor=orv&filterField=ASTCLS&filterValue=FIXED')).json() as {
    code: string;
  }[];
  assert.ok(found.length > 0);
  // Any subset of these codes passes, so a narrower search result is fine but a fund of another
  // class is not. The length check before it keeps an empty result from passing.
  assert.ok(
    found.every((s) => ['MF-OSDD', 'MF-OSDF', 'MF-OCBF'].includes(s.code)),
    JSON.stringify(found),
  );
});

test('the security detail sheet reads the notes of the entries held in the run state', async () => {
  const sheet = (await get('/watchlistDetail/load?mode=&symbolCode=MF-OBCG', 'client')).json() as {
    productDetail?: { productNoteFileName?: string; classification: string };
  };
  // Relies on the MF-OBCG entry being unchanged by the earlier tests; the duplicate save of that
  // security was refused.
  assert.equal(sheet.productDetail?.productNoteFileName, 'Orvanta-Bluechip-Product-Note.pdf');
  // The sheet shows the option's name, "Core", where an entry is saved with a code such as `CORE`.
  assert.equal(sheet.productDetail?.classification, 'Core');
});
