/*
 * Checks how the response headers decide what is saved: first the name taken from
 * content-disposition, then `saveJobFile` with a saver that only notes the names it is given.
 */
import { HttpHeaders, HttpResponse } from '@angular/common/http';
import { JOB_FILE_MESSAGES, jobFileName, saveJobFile } from './job-file';

describe('the file name of a job file', () => {
  it.each([
    ['attachment; filename="Rebal J9001.pdf"', 'Rebal J9001.pdf'],
    ['attachment; filename=report.csv', 'report.csv'],
    ['attachment; filename = "a.xlsx"', 'a.xlsx'],
    [`attachment; filename="Rebal J1.pdf"; filename*=UTF-8''Rebal%20J1.pdf`, 'Rebal J1.pdf'],
    ['attachment; filename="../../etc/passwd"', 'passwd'],
    ['attachment; filename="C:\\temp\\x.pdf"', 'x.pdf'],
    ['attachment', undefined],
    ['attachment; size=3', undefined],
    ['attachment; filename=""', undefined],
    [null, undefined],
  ])('%s', (header, name) => {
    // A header without a semicolon, without the word "filename" or with an empty name gives
    // undefined, not an empty string.
    expect(jobFileName(header)).toBe(name);
  });

  it('saves the bytes under the name, or says what is missing', async () => {
    const saved: string[] = [];
    const files = { saveFile: async (_blob: Blob, name: string) => void saved.push(name) };
    const response = (headers: Record<string, string>) =>
      new HttpResponse<Blob>({ body: new Blob(['%PDF']), headers: new HttpHeaders(headers) });
    // The name is there, but a missing content-length counts as 0, and the length is tested before
    // the name.
    expect(await saveJobFile(response({ 'content-disposition': 'attachment; filename="a.pdf"' }), files)).toBe(
      JOB_FILE_MESSAGES.noFile,
    );
    expect(await saveJobFile(response({ 'content-length': '0' }), files)).toBe(JOB_FILE_MESSAGES.noFile);
    expect(await saveJobFile(response({ 'content-length': '4' }), files)).toBe(JOB_FILE_MESSAGES.noName);
    expect(
      await saveJobFile(
        response({ 'content-length': '4', 'content-disposition': 'attachment; filename="a.pdf"' }),
        files,
      ),
    ).toBeNull();
    // One entry after four calls: the three that answered a message never reached the saver.
    expect(saved).toEqual(['a.pdf']);
  });
});
