/*
 * Checks how the product service shapes its interest request and which road a file download takes.
 * `setup` builds a fresh injector with stubs in place of HTTP, file store and base address, and
 * its flag picks the web or the phone branch. The tests then read the recorded calls. The stubbed
 * GET answers as soon as it is subscribed to, so the phone test can look at `saveFile` without
 * waiting.
 */
import { HttpParams } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { FileManagerService } from '@core/services/file-manager.service';
import { HttpService } from '@core/services/http.service';
import { CustProductsService } from './cust-products.service';

function setup(device: boolean) {
  const blob = new Blob(['%PDF-1.4']);
  const http = { get: vi.fn((_url: string, _options?: unknown) => of(blob as unknown)) };
  const files = { openFile: vi.fn(), saveFile: vi.fn(async () => undefined) };
  // TestBed refuses new providers once a service has been injected, so the old injector goes
  // first.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpService, useValue: http },
      { provide: FileManagerService, useValue: files },
      { provide: CommonUtilService, useValue: { isDevice: () => device } },
      { provide: AuthService, useValue: { getBaseUrl: () => '/rest' } },
    ],
  });
  return { service: TestBed.inject(CustProductsService), http, files, blob };
}

describe('CustProductsService', () => {
  it('sends the interest with its five parameters in order, each value encoded whole', () => {
    const { service, http } = setup(false);
    service.sendMailForProductInterested('a&b.pdf', 'Gold + Silver', 'A=B', 'a#b@c.in', '').subscribe();
    const [url, options] = http.get.mock.calls[0] as [string, { params: HttpParams }];
    expect(url).toBe('/rest/cust/sendMailForProductInterested');
    // `toString` runs the encoder, so this is the query as sent: the blank becomes %20 and the
    // typed plus %2B, which keeps the two apart for a server that reads "+" as a blank. The empty
    // owner email still goes out, as a key without a value.
    expect(options.params.toString()).toBe(
      'filename=a%26b.pdf&productName=Gold%20%2B%20Silver&name=A%3DB&email=a%23b%40c.in&ownerEmail=',
    );
  });

  it('saves a product file through the shared download on the web', () => {
    const { service, files, http } = setup(false);
    service.downloadProductFile('Product-1.pdf');
    expect(files.openFile).toHaveBeenCalledWith('Product-1.pdf', '/rest/cust/downloadProductFile');
    // With the flag false the method returns right after `openFile`, so the service issues no GET
    // of its own.
    expect(http.get).not.toHaveBeenCalled();
  });

  it('on a phone asks for the file by GET with its name and hands it to the device store', () => {
    const { service, files, http, blob } = setup(true);
    service.downloadProductFile('Product-1.pdf');
    const [url, options] = http.get.mock.calls[0] as [string, { params: HttpParams; responseType: string }];
    expect(url).toBe('/rest/cust/downloadProductFile');
    expect(options.params.get('fileName')).toBe('Product-1.pdf');
    expect(options.responseType).toBe('blob');
    expect(files.saveFile).toHaveBeenCalledWith(blob, 'Product-1.pdf');
    expect(files.openFile).not.toHaveBeenCalled();
  });
});
