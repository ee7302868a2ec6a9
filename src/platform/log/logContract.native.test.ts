/*
 * Holds the fake log and the console-backed native adapter to one contract. Each rig pairs a log
 * with a way to read back its entries.
 */
import { describeContract } from '../testing/contract';
import { FakeLog } from '../testing/fakeLog';
import { createDiagnosticLog } from './index.native';
import type { DiagnosticLog } from './types';

type LogRig = { log: DiagnosticLog; lines(): readonly string[] };

function fakeRig(): LogRig {
  const log = new FakeLog();
  return { log, lines: () => log.lines };
}

/** React Native forwards console.log to logcat and the iOS system log, one entry per call. */
function deviceRig(): LogRig {
  const entries: string[] = [];
  // Records one entry per call, so an adapter that broke the text with the newline into two calls
  // would leave four entries instead of three.
  jest
    .spyOn(console, 'log')
    .mockImplementation((...parts: unknown[]) => void entries.push(parts.map(String).join(' ')));
  return { log: createDiagnosticLog(), lines: () => entries };
}

// Puts the real console.log back, which the device rig's spy would otherwise keep replaced in
// later tests.
afterEach(() => jest.restoreAllMocks());

describeContract<LogRig>(
  'diagnostic log',
  [
    { name: 'the fake', make: fakeRig },
    { name: 'the device adapter', make: deviceRig },
  ],
  (rig) => {
    it('writes each line as one entry, verbatim and in order', () => {
      const lines = [
        'Ping url -> https://events.test/v3/ping/?a=1&b=%20',
        ':::Admob adapters:::',
        'Ορβέλια!\nsecond line',
      ];
      lines.forEach((line) => rig().log.line(line));
      expect(rig().lines()).toEqual(lines);
    });
  },
);
