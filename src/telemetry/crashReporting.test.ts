import { buildAppConfig } from '../config';
import { crashReportOptions } from './crashReporting';

const { beforeSend } = crashReportOptions(buildAppConfig());

test.each([
  ['a text hint names the page', 'About page', { tags: { existing: 'x', activity: 'About page' } }],
  ['a map hint adds nothing', { exception: 'Error when navigating to x' }, { tags: { existing: 'x' } }],
  ['no hint adds nothing', undefined, { tags: { existing: 'x' } }],
])('%s', (_name, hint, expected) => {
  expect(beforeSend!({ tags: { existing: 'x' } }, hint)).toEqual(expected);
});

test('an event without tags gets them when the hint is a text', () => {
  expect(beforeSend!({}, 'RSS page')).toEqual({ tags: { activity: 'RSS page' } });
});
