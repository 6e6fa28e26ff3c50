/*
 * Exercises the download service against in-memory files, from the cleaning of a file name through
 * choosing a folder and writing to opening the result. Each case builds its own MemoryFiles and
 * passes it in through the `files` option, so device storage is not touched. The failure cases
 * make one storage method reject and check both the null result and the last report.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryFiles } from '../platform/ports/memory/memory_files';
import * as logging from './logging_service';
import {
  DownloadService,
  downloadDirectory,
  downloadDirectoryFallback,
  safeBaseName,
} from './download_service';

// Each reserved character becomes its own underscore, so `?<` gives two. In the last row the limit
// is 120 characters: '.pdf' takes 4, which leaves 116 of the 200 letters.
describe('safeBaseName', () => {
  it.each([
    ['invoice-12-1700000000000.pdf', 'invoice-12-1700000000000.pdf'],
    ['../../data/data/app/shared_prefs/x.xml', 'x.xml'],
    ['..\\..\\windows\\system32\\cmd.exe', 'cmd.exe'],
    ['/etc/passwd', 'passwd'],
    ['..', 'download'],
    ['', 'download'],
    ['.hidden', 'hidden'],
    ['re:port?<1>|"x".pdf', 're_port__1___x_.pdf'],
    ['line\nbreak\u0000.pdf', 'line_break_.pdf'],
    [`${'a'.repeat(200)}.pdf`, `${'a'.repeat(116)}.pdf`],
  ])('%j becomes %j', (name, safe) => {
    expect(safeBaseName(name)).toBe(safe);
  });
});

describe('DownloadService', () => {
  it('uses "Download" when it exists, else "Downloads" whether or not that exists', async () => {
    expect(
      await new DownloadService({ files: () => new MemoryFiles([downloadDirectory]) }).getDownloadDirectory(),
    ).toBe(downloadDirectory);
    // The fallback is returned without being looked up, so an empty file system still gives a
    // path.
    expect(await new DownloadService({ files: () => new MemoryFiles([]) }).getDownloadDirectory()).toBe(
      downloadDirectoryFallback,
    );
  });

  it('a second download under the same name replaces the first file', async () => {
    const files = new MemoryFiles();
    const service = new DownloadService({ files: () => files });
    const first = await service.saveDownloadedFile(new Uint8Array([1, 2, 3]), 'invoice-1.pdf');
    const second = await service.saveDownloadedFile(new Uint8Array([9]), 'invoice-1.pdf');
    expect(second).toEqual({ path: `${downloadDirectory}/invoice-1.pdf`, name: 'invoice-1.pdf', size: 1 });
    expect(first?.path).toBe(second?.path);
    // Comparing the whole map shows that no second, renamed copy was left beside the replaced
    // file.
    expect([...files.files.entries()]).toEqual([[`${downloadDirectory}/invoice-1.pdf`, new Uint8Array([9])]]);
  });

  it('writes a name with directories in it into the download folder only', async () => {
    const files = new MemoryFiles();
    const saved = await new DownloadService({ files: () => files }).saveDownloadedFile(
      new Uint8Array([1]),
      '../../x/evil.pdf',
    );
    expect(saved?.path).toBe(`${downloadDirectory}/evil.pdf`);
  });

  it.each([
    [
      'the folder cannot be looked up',
      'directoryExists',
      'DownloadService.saveDownloadedFile: downloadDir is null',
    ],
    ['the write fails', 'writeFile', 'DownloadService.saveDownloadedFile'],
  ] as const)('gives nothing and reports when %s', async (_what, failing, message) => {
    // Silences the report as well as recording it.
    const report = vi.spyOn(logging, 'logErrorUsingGlobalLogger').mockImplementation(() => undefined);
    const files = new MemoryFiles();
    vi.spyOn(files, failing).mockRejectedValue(new Error('no storage'));
    expect(
      await new DownloadService({ files: () => files }).saveDownloadedFile(new Uint8Array([1]), 'a.pdf'),
    ).toBeNull();
    // A failed folder lookup reports twice, first the error and then the null folder, so the last
    // call carries a message alone. A failed write reports once, with the error and its stack.
    expect(report).toHaveBeenLastCalledWith(
      message,
      ...(failing === 'writeFile' ? [expect.any(Error), expect.any(String)] : []),
    );
  });

  it('opens a saved file with the viewer of its type', async () => {
    const files = new MemoryFiles();
    const service = new DownloadService({ files: () => files });
    const saved = (await service.saveDownloadedFile(new Uint8Array([1]), 'receipt.pdf'))!;
    expect(await service.openFile(saved)).toBe(true);
    // The MIME type comes from the extension of the saved name, not from the bytes.
    expect(files.opened).toEqual([{ file: saved, mimeType: 'application/pdf' }]);
  });
});
