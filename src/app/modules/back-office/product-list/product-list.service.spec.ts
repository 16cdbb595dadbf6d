/*
 * Checks what the product requests look like when they leave the service: the multipart parts of
 * an entry save, and the address and arguments of four calls. The HTTP, file and auth services are
 * replaced by fakes, so nothing reaches a network and each test reads the recorded arguments. One
 * shared entry feeds both the form test and the save test.
 */
import { HttpParams } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { FileManagerService } from '@core/services/file-manager.service';
import { HttpService } from '@core/services/http.service';
import type { ProductDetailEntry } from './product-list.models';
import { ProductListService, productDetailForm } from './product-list.service';

/**
 * Covers the different kinds of value in one entry: numbers, plain text, an empty text, a null
 * text, a new file with its name, and a null file whose name is still set.
 */
const entry: ProductDetailEntry = {
  mode: 'U',
  masterId: 101,
  masterName: 'Core & Growth',
  lastModifiedDateStr: '28-Mar-2025',
  assetClass: 'EQUITY',
  symbolName: 'Orvanta Bluechip',
  symbolCode: 'MF-OBCG',
  recommendationType: 'BUY',
  timeHorizon: 'Y5PLUS',
  classification: 'CORE',
  validFromStr: '01/04/2025',
  validToStr: '',
  otherDetails: null,
  productNote: new File(['%PDF-1.4'], 'note.pdf', { type: 'application/pdf' }),
  productNoteFileName: 'note.pdf',
  internalNote: null,
  internalNoteFileName: 'kept-review.pdf',
  productDetailTable_length: 12,
  detailId: 5003,
};

describe('productDetailForm', () => {
  it('sends one part per field in the server order: files under their names, nothing as "null", empty as empty', () => {
    // A `File` is reduced to its name so that the whole list can be compared as plain text.
    // Spreading the entries keeps the order in which the parts were appended.
    const parts = [...productDetailForm(entry).entries()].map(([name, value]) => [
      name,
      value instanceof File ? `file ${value.name}` : value,
    ]);
    // The list is compared in order, so moving, adding or dropping a part fails the test. Numbers
    // arrive as text: 101 becomes "101".
    expect(parts).toEqual([
      ['mode', 'U'],
      ['masterId', '101'],
      ['masterName', 'Core & Growth'],
      ['lastModifiedDateStr', '28-Mar-2025'],
      ['assetClass', 'EQUITY'],
      ['symbolName', 'Orvanta Bluechip'],
      ['symbolCode', 'MF-OBCG'],
      ['recommendationType', 'BUY'],
      ['timeHorizon', 'Y5PLUS'],
      ['classification', 'CORE'],
      ['validFromStr', '01/04/2025'],
      ['validToStr', ''],
      ['otherDetails', 'null'],
      ['productNote', 'file note.pdf'],
      ['productNoteFileName', 'note.pdf'],
      ['internalNote', 'null'],
      ['internalNoteFileName', 'kept-review.pdf'],
      ['productDetailTable_length', '12'],
      ['detailId', '5003'],
    ]);
  });
});

describe('ProductListService', () => {
  // Builds a fresh injector and new mocks for each test, so recorded calls do not carry over. The
  // base address is fixed at `/rest`, which the expected addresses start with.
  function setup() {
    const http = { get: vi.fn(() => of([])), post: vi.fn(() => of({ status: 'true' })) };
    const files = { openFilePost: vi.fn() };
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpService, useValue: http },
        { provide: FileManagerService, useValue: files },
        { provide: AuthService, useValue: { getBaseUrl: () => '/rest' } },
      ],
    });
    return { service: TestBed.inject(ProductListService), http, files };
  }

  it('posts the entry as multipart form data without a content type of its own', () => {
    const { service, http } = setup();
    service.saveProductDetail(entry).subscribe();
    const [url, body, options] = http.post.mock.calls[0] as unknown as [string, unknown, unknown];
    expect(url).toBe('/rest/product/saveProductDetailPortal');
    expect(body).toBeInstanceOf(FormData);
    // A third argument would be the place for headers, so its absence shows that no content type
    // was set.
    expect(options).toBeUndefined();
  });

  it('asks the security search with its three parameters in order, each value encoded', () => {
    const { service, http } = setup();
    service.loadProductItemsList('A&B =#1', 'ASTCLS', 'EQUITY').subscribe();
    const [url, options] = http.get.mock.calls[0] as unknown as [string, { params: HttpParams }];
    expect(url).toBe('/rest/product/securityFilter');
    // In the search text "&" becomes %26, the space %20, "=" %3D and "#" %23, so none of them can
    // end the value or start another parameter.
    expect(options.params.toString()).toBe('searchFor=A%26B%20%3D%231&filterField=ASTCLS&filterValue=EQUITY');
  });

  it('sends the group id as a number and opens a note through the shared download', () => {
    const { service, http, files } = setup();
    // The cast passes text where the type asks for a number, to show that the service converts it:
    // "104" is posted as 104.
    service.loadSubProductList({ masterId: '104' as unknown as number }).subscribe();
    expect(http.post).toHaveBeenCalledWith('/rest/product/subProductListPortal', { masterId: 104 });
    service.downloadFile('review.pdf', 'internalnote');
    expect(files.openFilePost).toHaveBeenCalledWith(
      { type: 'internalnote', fileName: 'review.pdf' },
      '/rest/downloadResourcePortal',
    );
  });
});
