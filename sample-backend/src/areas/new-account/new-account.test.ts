/*
 * Drives the client master routes through injected requests, so no port is opened and each call
 * goes through the real schema and access checks. One app is built at load and shared by the
 * tests, and the records changed through it stay changed for the later tests. The order therefore
 * matters: record 5005 is verified and then authorised in one test and is only read from in those
 * after it. Each request names its user in a header, because maker, checker and book rules give
 * different answers to different users.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { areaApp, multipartBody } from '../../common/test-support.ts';
import type { ClientMasterListReply, ClientMasterStatusReply } from '../../common/wire.ts';
import { newAccountRoutes } from './new-account.ts';

const base = '/orvanta/app';
/**
 * Built once with a top-level await, so the tests below share its records and a change in one is
 * seen by the next.
 */
const app = await areaApp(newAccountRoutes);
const as = (user: string) => ({ 'x-test-user': user });
/**
 * The user defaults to the maker `rm`; tests that need a checker pass `opsrm` themselves.
 */
const get = (url: string, user = 'rm') => app.inject({ method: 'GET', url: `${base}${url}`, headers: as(user) });
const post = (url: string, payload: object, user = 'rm') =>
  app.inject({ method: 'POST', url: `${base}${url}`, payload, headers: as(user) });
/**
 * Blank filters make the server choose its own defaults, which the first test reads back from the
 * reply.
 */
const EMPTY = { fromDate: '', asOnDate: '', docStatus: '', authStatus: '' };
/**
 * The cast checks nothing at run time, so a refused request shows up here only as missing fields.
 */
const list = async (user = 'rm', filters = EMPTY) =>
  (await post('/loadClientMasterPortal', filters, user)).json() as ClientMasterListReply;

test('the list answers the server defaults and filters by period and statuses', async () => {
  const all = await list('opsrm');
  // Four blank strings went in and the filled values come back, so the page can show the filters
  // that were really applied.
  assert.deepEqual([all.fromDate, all.asOnDate, all.docStatus, all.authStatus], ['2024-04-01', '2025-04-01', 'A', 'A']);
  assert.equal(all.lstClientMaster.length, 14);
  const rows = all.lstClientMaster;
  // These three checks show one record at least in each stage: authorised, verified but waiting,
  // and not yet verified. They also show that the default status `A` does not narrow the list to
  // authorised rows.
  assert.ok(rows.some((r) => r.authorized === 'Y'));
  assert.ok(rows.some((r) => r.verified === 'Y' && r.authorized === 'N'));
  assert.ok(rows.some((r) => r.verified === 'N'));
  assert.equal(rows.find((r) => r.serialNumber === 5006)?.errorCount, 3);
  // Both filters are set together, and a row has to satisfy the two at once.
  const pendingUnauthorised = await list('opsrm', { ...EMPTY, docStatus: 'P', authStatus: 'N' });
  assert.ok(pendingUnauthorised.lstClientMaster.every((r) => r.docStatus === 'P' && r.authorized === 'N'));
  const march = await list('opsrm', { ...EMPTY, fromDate: '2025-03-20', asOnDate: '2025-03-25' });
  // The default sort compares numbers as text, which gives the right order here because the
  // serials all have four digits.
  assert.deepEqual(march.lstClientMaster.map((r) => r.serialNumber).sort(), [5006, 5007, 5008]);
});

test('a manager sees only the records of the book, and another book answers 403', async () => {
  const own = await list('rm');
  // Records 5013 and 5014 belong to another book, so they are absent from the list rather than
  // shown as locked.
  assert.ok(!own.lstClientMaster.some((r) => r.serialNumber === 5013 || r.serialNumber === 5014));
  assert.equal(own.beneOwnerReq, 'Y');
  // Asking for a hidden serial directly must fail as well, on the form, on its errors and on its
  // documents.
  for (const url of ['/clientMaster/5013', '/clientMasterErrors/5013', '/clientMasterDocListPortal/5013']) {
    const reply = await get(url);
    assert.equal(reply.statusCode, 403, url);
    assert.match(reply.json().msg, /not in your book/);
  }
  // This user is turned away from the list itself, before any single record is involved.
  const refused = await post('/loadClientMasterPortal', EMPTY, 'relationship');
  assert.equal(refused.statusCode, 403);
  assert.ok(refused.json().msg);
});

test('the maker cannot verify or authorise its own record; a checker can, in that order', async () => {
  // `rm` created 5003 and is no checker either. The maker test comes first in the handler, so the
  // message speaks of the creator and not of the missing right.
  const own = (await post('/clientMasterAutPortal', { ...EMPTY, serialNumber: 5003 }, 'rm')).json();
  assert.equal(own.status, false);
  assert.match(own.msg, /You created record 5003/);
  assert.ok(own.lstClientMaster.length > 0, 'the refusal still carries the list');
  // 5005 has not been verified at this point, so even a proper checker is refused. This request
  // must stay ahead of the verification below.
  const early = (await post('/clientMasterAutPortal', { ...EMPTY, serialNumber: 5005 }, 'opsrm')).json();
  assert.equal(early.status, false);
  assert.match(early.msg, /must be verified/);
  // The same record now goes through both steps in the required order, and each one answers with
  // status true.
  const verified = (await post('/clientMasterVerPortal', { ...EMPTY, serialNumber: 5005 }, 'opsrm')).json();
  assert.equal(verified.status, true);
  const authorised = (await post('/clientMasterAutPortal', { ...EMPTY, serialNumber: 5005 }, 'opsrm')).json();
  assert.equal(authorised.status, true);
  assert.match(authorised.msg, /authorised/);
  // The list in the reply is read instead of a second request, which proves that it was built
  // after the change.
  assert.equal(
    authorised.lstClientMaster.find((r: { serialNumber: number }) => r.serialNumber === 5005).authorized,
    'Y',
  );
  const adminOwn = (await post('/clientMasterVerPortal', { ...EMPTY, serialNumber: 5013 }, 'admin')).json();
  assert.equal(adminOwn.status, false);
});

test('delete removes only the ticked unauthorised rows', async () => {
  const reply = await list('opsrm');
  // The page sends the whole list back with ticks on it. Both 5011, still unauthorised, and 5001,
  // already authorised, are ticked, so only the authorisation decides which one goes.
  const rows = reply.lstClientMaster.map((r) => ({
    ...r,
    selected: r.serialNumber === 5011 || r.serialNumber === 5001,
  }));
  // Spreading the reply also sends its filters back, so the list after the delete is drawn for the
  // same period and statuses.
  const after = (await post('/clientMasterDelPortal', { ...reply, lstClientMaster: rows }, 'opsrm')).json();
  const serials = after.lstClientMaster.map((r: { serialNumber: number }) => r.serialNumber);
  assert.ok(!serials.includes(5011));
  assert.ok(serials.includes(5001), 'an authorised record stays');
});

test('create answers a serial for a known group, and no data with a message for an unknown one', async () => {
  // An existing group with a new account: `groupCode` is needed for type `E`, while `accountId`
  // may be null because the account type is `N`.
  const body = {
    groupType: 'E',
    groupCode: 1014,
    accountType: 'N',
    accountId: null,
    multiHolder: true,
    nomineeReq: false,
    operationType: 'S',
    defaultBankDp: false,
  };
  const made = (await post('/saveClientMasterPortal', body)).json();
  assert.ok(made.data > 5100);
  const record = (await get(`/clientMaster/${made.data}`)).json();
  // The four parts are group type E, account type N, several holders Y and nominee N, joined with
  // dashes.
  assert.equal(record.recordParam, 'E-N-Y-N');
  assert.equal(record.groupName, 'Lotus Textiles Group');
  const unknown = (await post('/saveClientMasterPortal', { ...body, groupCode: 1017 })).json();
  // A refusal has no `data` key at all, so the page can tell it from a created serial without
  // reading the text.
  assert.equal(unknown.data, undefined);
  assert.match(unknown.msg, /not found/);
});

test('CIF fetch: bank records, none, and an unknown id', async () => {
  // The request names a client record too, and that record must be within the user's reach before
  // the customer is looked up.
  const fetch = async (id: string) => (await get(`/fetchClientDetail?serialNo=5005&fetchId=${id}&fetchFor=JH1`)).json();
  assert.equal((await fetch('CIF1001')).data.lstBankMst.length, 2);
  // A customer without bank records is still a success with an empty list, unlike an unknown id,
  // which answers status false.
  assert.equal((await fetch('CIF1002')).data.lstBankMst.length, 0);
  assert.equal((await fetch('NOPE')).status, false);
});

test('documents: type and file checked, kept per record, viewed only by their own record', async () => {
  // The headers from `multipartBody` must travel with its payload, since they name the boundary
  // that separates the parts.
  const upload = (parts: Parameters<typeof multipartBody>[0], serial = 5008) => {
    const form = multipartBody(parts);
    return app.inject({
      method: 'POST',
      url: `${base}/clientMasterDocUploadPortal/${serial}`,
      payload: form.payload,
      headers: { ...form.headers, ...as('rm') },
    });
  };
  // A single space counts as no document type, although the file itself is acceptable.
  const noType = (
    await upload([
      { name: 'docType', value: ' ' },
      { name: 'docFile', value: '%PDF-1', fileName: 'a.pdf' },
    ])
  ).json();
  assert.equal(noType.status, false);
  const badKind = (
    await upload([
      { name: 'docType', value: 'PAN' },
      { name: 'docFile', value: 'MZ', fileName: 'a.exe' },
    ])
  ).json();
  assert.equal(badKind.status, false);
  // The name carries a folder path and a space on purpose. What is stored is digits, a dash and
  // `pan_card.pdf`.
  const ok = (
    await upload([
      { name: 'docType', value: 'PAN' },
      { name: 'docFile', value: '%PDF-1', fileName: '../x/pan card.pdf' },
    ])
  ).json();
  assert.equal(ok.status, true);
  const docs = (await get('/clientMasterDocListPortal/5008')).json();
  // One document after three uploads shows that the two refused ones left nothing behind.
  assert.equal(docs.length, 1);
  assert.match(docs[0].docFile, /^\d+-pan_card\.pdf$/);
  // The body asks for `x`, yet the reply carries the stored name, so the document is found by
  // serial and `srlNo`.
  const view = await post('/clientMasterDocViewPortal', { serialNumber: 5008, srlNo: docs[0].srlNo, fileName: 'x' });
  assert.equal(view.statusCode, 200);
  assert.match(String(view.headers['content-disposition']), new RegExp(docs[0].docFile));
  // The same `srlNo` under another record is not found, although `rm` may reach both records.
  const elsewhere = await post('/clientMasterDocViewPortal', {
    serialNumber: 5005,
    srlNo: docs[0].srlNo,
    fileName: 'x',
  });
  assert.equal(elsewhere.statusCode, 404);
});

test('document review: the maker cannot write the checker remarks, the checker can', async () => {
  // Maker and checker send the same body, so only the user can account for the different answers.
  const maker = (
    await post('/clientMasterDocUpdatePortal/5009', {
      docStatus: 'R',
      mkRemarks: 'Copies attached.',
      atRrmarks: 'Fine',
    })
  ).json() as ClientMasterStatusReply;
  assert.equal(maker.status, false);
  assert.ok(maker.msg);
  const checker = (
    await post(
      '/clientMasterDocUpdatePortal/5009',
      { docStatus: 'R', mkRemarks: 'Copies attached.', atRrmarks: 'Fine' },
      'opsrm',
    )
  ).json() as ClientMasterStatusReply;
  assert.equal(checker.status, true);
  // The remarks are sent as `atRrmarks` and read back as `atRemarks`; both spellings are part of
  // the wire format.
  assert.equal((await get('/clientMasterDocLoadPortal/5009')).json().atRemarks, 'Fine');
});

test('beneficiary owners: save checks, edit, delete and done', async () => {
  const page = (await get('/beneficiaryOwnerPortal?accId=5007')).json();
  assert.equal(page.benefiaryOwners.length, 2);
  assert.equal(page.mode, 'I');
  const missing = (
    await post('/saveBeneficiaryOwnerPortal', { accId: 5007, mode: 'I', beneficiaryUploadMaster: { firstName: 'A' } })
  ).json();
  // This refusal puts its text in `error`, where the client master routes use `msg`.
  assert.equal(missing.status, false);
  assert.match(missing.error, /Capacity Code/);
  // A complete owner, so that the save below passes the checks that the bare first name failed.
  const owner = {
    firstName: 'Neel',
    capacityCode: 'DIR',
    bod: '1980-01-01',
    panNo: 'AAAPN1111Q',
    country: 'IN',
    nationality: 'IN',
    relationShip: 'Director',
    mlrc: 'LOW',
    lcdSignOffDate: '2025-01-01',
    addrProofCode: 'PP',
    addrProofNo: 'P1',
    address1: 'Lane 1',
  };
  const saved = (
    await post('/saveBeneficiaryOwnerPortal', { accId: 5007, mode: 'I', beneficiaryUploadMaster: owner })
  ).json();
  assert.equal(saved.status, true);
  assert.equal(saved.benefiaryOwners.length, 3);
  const edit = (await post('/editBeneficiaryOwnerPortal', { serialNo: page.benefiaryOwners[0].serialNo })).json();
  assert.equal(edit.mode, 'E');
  assert.equal(edit.beneficiaryUploadMaster.firstName, 'Ramesh');
  // Two owners at the start, one saved and one deleted leaves two again.
  const deleted = (
    await post('/deleteBeneficiaryOwnerPortal', { serialNo: page.benefiaryOwners[0].serialNo, accId: 5007 })
  ).json();
  assert.equal(deleted.benefiaryOwners.length, 2);
  assert.equal((await post('/doneBeneficiaryOwnerPortal', { accId: 5007 })).json().status, true);
  assert.equal((await post('/doneBeneficiaryOwnerPortal', { accId: 5008 })).json().status, false);
});

test('pick lists answer text and value', async () => {
  const salutations = (await get('/masterdata/client/salutation')).json();
  assert.deepEqual(salutations[0], { text: 'Mr.', value: 'Mr.' });
  // `nothing` fits the name pattern, so it passes the schema and the 404 comes from the lookup in
  // the handler.
  assert.equal((await get('/masterdata/client/nothing')).statusCode, 404);
});
