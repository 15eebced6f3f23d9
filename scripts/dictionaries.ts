// Writes one flat table per language into i18n/generated/, so the web build
// can ship the default language with the first screen and fetch the others
// when chosen. Run after changing any file in i18n/keys (npm run dictionaries);
// a test fails while the tables and the families disagree.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { en, es, pt } from '@/i18n/dictionaries';
import { generatedText } from '@/i18n/generatedText';

const dir = join(__dirname, '..', 'i18n', 'generated');
for (const [lang, table] of Object.entries({ es, en, pt })) {
  writeFileSync(join(dir, `${lang}.json`), generatedText(table));
}
console.log(`dictionaries written to ${dir}`);
