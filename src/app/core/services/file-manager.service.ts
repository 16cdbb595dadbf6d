import { DOCUMENT } from '@angular/common';
import { HttpHeaders } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { FileOpener } from '@capacitor-community/file-opener';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../config/settings';
import type { PinningResponse } from '../pinning/pinning-http.port';
import { CommonUtilService } from './common-util.service';
import { HttpService } from './http.service';

/** Any request record of a download endpoint; its `fileName` names the file and selects its type. */
export interface FileRequest {
  fileName: string;
  [field: string]: unknown;
}

const MIME_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  rtf: 'application/msword',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  csv: 'text/csv',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  html: 'application/html',
  txt: 'text/plain',
  zip: 'application/zip',
  '7z': 'application/x-7z-compressed',
  rar: 'application/x-rar-compressed',
  tiff: 'image/tiff',
  tif: 'image/tiff',
  mpg: 'video/*',
  mpeg: 'video/*',
  mpe: 'video/*',
  mp4: 'video/*',
  avi: 'video/*',
  flv: 'video/*',
  wav: 'audio/x-wav',
  mp3: 'audio/mpeg3',
  gif: 'image/gif',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
};

/**
 * The last segment of a server-given file name, so that a name such as "../../x" or
 * "reports/2024/a.pdf" can never write outside the application's cache directory.
 */
export function deviceFileName(name: string): string {
  // eslint-disable-next-line no-control-regex
  const last = (name.split(/[\\/]/).pop() ?? '').replace(/[\u0000-\u001f]/g, '').trim();
  return last === '' || last === '.' || last === '..' ? 'download' : last;
}

/** The device's cache directory and file viewer. */
export interface DeviceFiles {
  /** Rejects when there is no such file. */
  deleteFile(name: string): Promise<void>;
  /** Writes Base64 data and answers the stored file's path. */
  writeFile(name: string, base64: string): Promise<string | undefined>;
  open(path: string, contentType: string | undefined): Promise<void>;
}

export const DEVICE_FILES = new InjectionToken<DeviceFiles>('DeviceFiles', {
  providedIn: 'root',
  factory: (): DeviceFiles => ({
    deleteFile: (name) => Filesystem.deleteFile({ path: name, directory: Directory.Cache }),
    writeFile: async (name, data) =>
      (await Filesystem.writeFile({ path: name, data, directory: Directory.Cache, recursive: true })).uri,
    open: (filePath, contentType) => FileOpener.open(contentType ? { filePath, contentType } : { filePath }),
  }),
});

const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });

function readBlob(blob: Blob): Promise<ArrayBuffer> {
  if (typeof blob.arrayBuffer === 'function') {
    return blob.arrayBuffer();
  }
  // Older web views lack Blob.arrayBuffer.
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

async function toBase64(data: unknown): Promise<string> {
  if (typeof data === 'string') {
    // The pinning facility hands binary bodies over as Base64 text.
    return data;
  }
  let bytes: Uint8Array;
  if (data instanceof Blob) {
    bytes = new Uint8Array(await readBlob(data));
  } else if (data instanceof ArrayBuffer) {
    bytes = new Uint8Array(data);
  } else if (data instanceof Uint8Array) {
    bytes = data;
  } else {
    throw new Error('No file data');
  }
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/**
 * Fetches a file the back end produces and hands it to the user: in the device shell it is
 * stored in the cache directory and opened in a viewer, on the web it is saved by the browser.
 * Callers are never told the outcome.
 */
@Injectable({ providedIn: 'root' })
export class FileManagerService {
  private readonly _httpClient = inject(HttpService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly deviceFiles = inject(DEVICE_FILES);
  private readonly document = inject(DOCUMENT);
  private readonly env = inject(ENVIRONMENT);

  openFile(fileName: string, url: string): void {
    this.openFilePost({ fileName }, url);
  }

  openFilePost(request: FileRequest, url: string): void {
    if (this.commonUtil.isDevice()) {
      void this.downloadAndOpen(request, url);
    } else {
      this.downloadAndSave(request, url);
    }
  }

  /**
   * Hands over a file the application built itself (a spreadsheet export): saved by the browser
   * on the web, stored under its base name in the cache directory and opened on a device.
   */
  async saveFile(blob: Blob, fileName: string): Promise<void> {
    if (!this.commonUtil.isDevice()) {
      this.saveInBrowser(blob, fileName);
      return;
    }
    const name = deviceFileName(fileName);
    await this.deleteExistingFile(name);
    try {
      const path = await this.deviceFiles.writeFile(name, await toBase64(blob));
      if (path) await this.deviceFiles.open(path, await this.findMimeType(name));
    } catch (error) {
      this.debug('Error saving file : ', error);
    }
  }

  async findMimeType(fileName: string): Promise<string | undefined> {
    const dot = fileName.lastIndexOf('.');
    if (dot <= 0) {
      return 'application/pdf';
    }
    return MIME_TYPES[fileName.slice(dot + 1).toLowerCase()];
  }

  async deleteExistingFile(fileName: string): Promise<void> {
    try {
      await this.deviceFiles.deleteFile(deviceFileName(fileName));
    } catch (error) {
      this.debug('Error while file delete; ', error);
    }
  }

  /**
   * Through the pinned road, like every other request of the device build: the request record
   * goes as a JSON body and the token in the header.
   */
  private async downloadAndOpen(request: FileRequest, url: string): Promise<void> {
    const name = deviceFileName(request.fileName);
    let type = await this.findMimeType(name);
    await this.deleteExistingFile(name);
    let path: string | undefined;
    try {
      const reply: unknown = await firstValueFrom(
        this._httpClient.post(url, request, { responseType: 'blob', headers: JSON_HEADERS }),
      );
      const data = reply instanceof Blob ? reply : (reply as PinningResponse | null)?.data;
      path = await this.deviceFiles.writeFile(name, await toBase64(data));
    } catch (error) {
      this.debug('Error to download file : ', error);
      return;
    }
    if (!path) {
      return;
    }
    try {
      type ??= await this.findMimeType(name);
      await this.deviceFiles.open(path, type);
    } catch (error) {
      this.debug('Error opening file', error);
    }
  }

  private downloadAndSave(request: FileRequest, url: string): void {
    this._httpClient.post(url, request, { responseType: 'blob', headers: JSON_HEADERS }).subscribe({
      next: (blob) => this.saveInBrowser(blob, request.fileName),
      // The web transport only speaks for lost connections and time-outs; the device road
      // always shows its own message, so only the web's failure is said here.
      error: (failure: unknown) => {
        if (failure instanceof Error) this.commonUtil.showMsg(failure.message);
      },
    });
  }

  private saveInBrowser(blob: Blob, fileName: string): void {
    const view = this.document.defaultView;
    const href = view?.URL.createObjectURL(blob);
    if (!href) {
      return;
    }
    const link = this.document.createElement('a');
    link.href = href;
    // A name from the server may carry its folder; the file is saved under its base name.
    link.download = deviceFileName(fileName);
    link.rel = 'noopener';
    this.document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => view?.URL.revokeObjectURL(href), 0);
  }

  private debug(message: string, error: unknown): void {
    if (!this.env.disabledLog) {
      console.warn(message, error instanceof Error ? error.message : error);
    }
  }
}
