import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { en, es, pt } from '@/i18n/dictionaries';
import { generatedText } from '@/i18n/generatedText';

// The app reads the generated tables; the families are where texts are written.
describe('generated language tables', () => {
  it.each([
    ['es', es],
    ['en', en],
    ['pt', pt],
  ] as const)('%s matches the families (run npm run dictionaries after editing i18n/keys)', (lang, table) => {
    const onDisk = readFileSync(join(__dirname, 'generated', `${lang}.json`), 'utf8');
    expect(onDisk === generatedText(table)).toBe(true);
  });
});
