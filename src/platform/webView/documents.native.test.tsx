/*
 * Drives the native web view through document downloads on Android and iOS, with the SDKs'
 * JavaScript running on faked native modules. A test first sets the fake server's answer for an
 * address, then shows a page or taps a link, lets the download steps run, and compares the
 * reports, the files left in the cache and the intents or shares that went out. Reports are
 * flattened to strings as they arrive, and the open action of a saved document is kept so that a
 * test can play the user's tap. The native state is renewed before each test, and the reports are
 * cleared on each render.
 */
import { act, render } from '@testing-library/react-native';

import { DOCUMENT_SIZE_LIMIT_BYTES } from '../documents';
import { CACHE_DIRECTORY, resetDocumentNative, type FakeDocumentNative } from '../testing/nativeDocuments';
import { iosFileDownload, nativeProps, onPlatform, SimulatedEngine } from '../testing/nativeWebView';
import { WebView } from './index.native';
import type { DocumentReport, WebViewSettings } from './types';

// The SDKs' own JavaScript runs (jest-expo's stand-in for the file system's is taken away); only
// the native modules behind it are replaced.
jest.unmock('expo-file-system/legacy');
// Jest hoists these mocks above the imports, so each factory has to require the fake itself
// instead of using an imported name.
jest.mock('../../../node_modules/expo-file-system/src/legacy/ExponentFileSystem', () => ({
  __esModule: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  default: require('../testing/nativeDocuments').documentNative.current.fileSystem,
}));
jest.mock('../../../node_modules/expo-intent-launcher/build/ExpoIntentLauncher', () => ({
  __esModule: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  default: require('../testing/nativeDocuments').documentNative.current.intentLauncher,
}));
jest.mock('../../../node_modules/expo-sharing/build/SharingNativeModule', () => ({
  __esModule: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  default: require('../testing/nativeDocuments').documentNative.current.sharing,
}));

const SITE = 'https://jobs.example.gr/index.html';
const PDF = 'https://jobs.example.gr/files/Prokirixi%2042.pdf';
const FORM = 'https://jobs.example.gr/forms/get?id=7';
const DOCX = 'https://jobs.example.gr/forms/form.docx';
const DOCX_TYPE = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
/**
 * Only the fields these tests need are filled in; the cast covers the rest.
 */
const SETTINGS = { interceptNavigationRequests: true, android: {}, ios: {} } as WebViewSettings;
const FOLDER = `${CACHE_DIRECTORY}documents/`;

let native: FakeDocumentNative;
let reports: string[];
let openSaved: (() => void) | undefined;

/**
 * Turns a report into one line, such as "downloading Prokirixi 42.pdf 0.5"; without a known
 * fraction the number is left off. As a side effect, a saved report leaves its open action in
 * openSaved.
 */
function describeReport(report: DocumentReport): string {
  switch (report.kind) {
    case 'downloading':
      return `downloading ${report.name}${report.fraction === undefined ? '' : ` ${report.fraction}`}`;
    case 'saved':
      openSaved = report.open;
      return `saved ${report.name}`;
    case 'offered':
      return `offered ${report.name}`;
    case 'opened':
      return `opened ${report.name} via ${report.via}`;
    case 'failed':
      return `failed ${report.name}: ${report.message}`;
  }
}

/**
 * Clears what the previous test collected before rendering, because reports can arrive as soon as
 * the view mounts.
 */
function show(uri: string) {
  reports = [];
  openSaved = undefined;
  return render(
    <WebView source={{ uri }} settings={SETTINGS} onDocument={(report) => reports.push(describeReport(report))} />,
  );
}

/** Lets the faked native side run its download steps. */
async function settleDownloads(): Promise<void> {
  await act(async () => {
    // Each zero-delay timer gives pending promises and timers a turn; twelve in a row carry a
    // multi-step download to its end. Running inside act applies the state updates made on the
    // way.
    for (let turn = 0; turn < 12; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const filesIn = () => [...native.files.keys()];

describe('documents on Android', () => {
  onPlatform('android');
  let engine: SimulatedEngine;
  beforeEach(() => {
    // Has to run before a test sets its answers, which are stored on this object.
    native = resetDocumentNative();
    engine = new SimulatedEngine('android');
  });

  it('downloads a PDF link into the cache with its progress and hands it to the viewer as a PDF', async () => {
    native.answers.set(PDF, { headers: { 'Content-Type': 'application/pdf' }, size: 4000 });
    show(SITE);
    act(() => engine.settle());
    let allowed: boolean | undefined;
    act(() => {
      allowed = engine.tapLink(PDF);
    });
    // False tells the engine not to load the link, which goes to the downloader instead.
    expect(allowed).toBe(false);
    await settleDownloads();
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    // The first line comes before any answer, so it has no fraction and takes its name from the
    // decoded address. After that, 2000 of 4000 bytes give 0.5 and the full size gives 1.
    expect(reports).toEqual([
      'downloading Prokirixi 42.pdf',
      'downloading Prokirixi 42.pdf 0.5',
      'downloading Prokirixi 42.pdf 1',
      'opened Prokirixi 42.pdf via viewer',
    ]);
    expect(native.intents).toEqual([
      `android.intent.action.VIEW application/pdf content://com.quenthaly.trelvik.FileSystemFileProvider/cached_expo_files/documents/Prokirixi 42.pdf 1`,
    ]);
    expect(filesIn()).toEqual([`${FOLDER}Prokirixi 42.pdf`]);
  });

  it('opens a feed item whose link is a PDF in the viewer without loading it in the page', async () => {
    // The header name is in lower case here and capitalised in the test before; both spellings
    // have to be recognised.
    native.answers.set(PDF, { headers: { 'content-type': 'application/pdf' }, size: 10 });
    show(PDF);
    await settleDownloads();
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    // No web view is mounted at all, so the PDF's address never reached the engine.
    expect(() => nativeProps()).toThrow('No native web view is mounted');
    expect(reports.at(-1)).toBe('opened Prokirixi 42.pdf via viewer');
  });

  // The address ends in .pdf, but the answer's type decides: the downloaded copy is discarded
  // first, and then the same address is shown in the web view, which leaves the cache empty.
  it('shows an address that claimed to be a PDF as a page when the answer is a web page', async () => {
    native.answers.set(PDF, { headers: { 'content-type': 'text/html; charset=utf-8' }, size: 10 });
    show(PDF);
    await settleDownloads();
    expect((nativeProps().source as { uri: string }).uri).toBe(PDF);
    expect(filesIn()).toEqual([]);
  });

  it('hands a PDF to the share sheet, and says so, where no app opens PDF files', async () => {
    native.viewerInstalled = false;
    native.answers.set(PDF, { headers: { 'content-type': 'application/pdf' }, size: 10 });
    show(PDF);
    await settleDownloads();
    // The report names the way the document was really opened, so the screen can tell a share from
    // a viewer.
    expect(reports.at(-1)).toBe('opened Prokirixi 42.pdf via share');
    expect(native.shared).toEqual([`${FOLDER}Prokirixi 42.pdf application/pdf`]);
  });

  // The first name loses its folders, its leading dot and its control character; in the second,
  // the encoded filename* wins over the plain x.docx; in the third, the last part of the address
  // is used.
  it.each([
    [
      'a hostile name from the server keeps to the cache folder',
      'attachment; filename="../../shared_prefs/.\u0007app.docx"',
      'app.docx',
    ],
    [
      'a UTF-8 name is read from filename*',
      'attachment; filename="x.docx"; filename*=UTF-8\'\'%CE%91%CE%AF%CF%84%CE%B7%CF%83%CE%B7.docx',
      'Αίτηση.docx',
    ],
    ['without a name from the server, the address names it', undefined, 'form.docx'],
  ])('saves another file under its own name and offers to open it: %s', async (_case, disposition, name) => {
    const headers: Record<string, string> = { 'content-type': DOCX_TYPE };
    if (disposition) headers['content-disposition'] = disposition;
    native.answers.set(DOCX, { headers, size: 100 });
    show(DOCX);
    await settleDownloads();
    expect(reports.at(-1)).toBe(`saved ${name}`);
    expect(filesIn()).toEqual([`${FOLDER}${name}`]);
    // Unlike a PDF on Android, another type is not opened at once. The intent is sent only after
    // the open action from the saved report is called.
    act(() => openSaved?.());
    await settleDownloads();
    expect(native.intents).toEqual([expect.stringContaining(`android.intent.action.VIEW ${DOCX_TYPE} content://`)]);
  });

  // Both cases are one byte over the limit. An announced length can be refused from the header,
  // while an unannounced one has to be caught by counting the bytes received.
  it.each([
    ['announces a length over the limit', { announcesLength: true }],
    ['announces none and grows past it', { announcesLength: false }],
  ])('stops a download that %s and keeps nothing', async (_case, change) => {
    native.answers.set(PDF, { size: DOCUMENT_SIZE_LIMIT_BYTES + 1, chunks: 4, ...change });
    show(PDF);
    await settleDownloads();
    expect(reports.at(-1)).toBe('failed Prokirixi 42.pdf: The file is larger than 50 MB');
    expect([filesIn(), native.intents]).toEqual([[], []]);
  });

  // No document exists after a failure, so the report uses the name taken from the address, and
  // only the first line of the error message.
  it.each([
    ['an HTTP error', { status: 404, size: 10 }, 'The server answered 404'],
    [
      'no connection',
      { refuse: true, size: 0 },
      'It could not be downloaded (Unable to resolve host "jobs.example.gr")',
    ],
  ])('says in one line why a download failed: %s', async (_case, answer, message) => {
    native.answers.set(PDF, answer);
    show(PDF);
    await settleDownloads();
    expect(reports.at(-1)).toBe(`failed Prokirixi 42.pdf: ${message}`);
    expect(filesIn()).toEqual([]);
  });

  it('stops a running download when the screen is left, without a word and without a file', async () => {
    native.answers.set(PDF, { size: 1000, chunks: 50 });
    const view = show(PDF);
    // Long enough for the download to start but not to get through its 50 chunks; a download
    // already finished would leave its file in the cache and fail the last check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    view.unmount();
    // Counted after the unmount, so any progress or failure reported by the aborted download would
    // raise the number.
    const seen = reports.length;
    await settleDownloads();
    await settleDownloads();
    expect(reports.length).toBe(seen);
    expect(filesIn()).toEqual([]);
  });
});

describe('documents on iOS', () => {
  onPlatform('ios');
  let engine: SimulatedEngine;
  beforeEach(() => {
    native = resetDocumentNative();
    engine = new SimulatedEngine('ios');
  });

  it('lets the engine show a PDF link itself', () => {
    show(SITE);
    act(() => engine.settle());
    let allowed: boolean | undefined;
    act(() => {
      allowed = engine.tapLink(PDF);
    });
    // On iOS the navigation is allowed and no download starts, since the engine can display PDFs.
    expect([allowed, native.started]).toEqual([true, []]);
  });

  it('downloads what the engine will not show, offers it, and opens it through the share sheet', async () => {
    // The address offers no usable file name and the type is generic, so the name has to come from
    // the disposition header and the document type from that name's .docx ending.
    native.answers.set(FORM, {
      headers: {
        'Content-Type': 'application/octet-stream',
        'Content-Disposition': 'attachment; filename=Aitisi.docx',
      },
      size: 10,
    });
    // A page has to be mounted first, because the engine announces the file through the mounted
    // web view.
    show(SITE);
    act(() => engine.settle());
    act(() => iosFileDownload(FORM));
    await settleDownloads();
    expect(reports.at(-1)).toBe('saved Aitisi.docx');
    act(() => openSaved?.());
    await settleDownloads();
    expect(native.shared).toEqual([`${FOLDER}Aitisi.docx ${DOCX_TYPE}`]);
    // On iOS the share sheet is the normal way to open a document, so it is reported as "viewer";
    // "share" marks the Android fallback.
    expect(reports.at(-1)).toBe('opened Aitisi.docx via viewer');
  });
});
