// Writes one flat table per language into i18n/generated/, so the web build
// can ship the default language with the first screen and fetch the others
// when chosen. English comes in two: the areas the sign-in routes show, and
// the rest (en-later), fetched beside the first screen. The typecheck and the
// web exports run it first; a test fails while the written tables and the
// families under i18n/keys (one folder per subsystem) disagree. It also
// writes each key file's header line from the modules that use its texts.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { en, es, pt } from '@/i18n/dictionaries';
import { generatedText } from '@/i18n/generatedText';
import { areasOf, firstKeys, splitEnglish } from './firstTexts';
import { writeKeyHeaders } from './keyHeaders';

const dir = join(__dirname, '..', 'i18n', 'generated');

/** Every generated table by file name. */
export function generatedTables(): Record<string, Readonly<Record<string, string | undefined>>> {
  const english = splitEnglish(en, firstKeys(areasOf(en)));
  return { es, en: english.first, 'en-later': english.later, pt };
}

/** Writes the tables that changed; returns how many did. */
export function writeDictionaries(): number {
  let written = 0;
  for (const [lang, table] of Object.entries(generatedTables())) {
    const file = join(dir, `${lang}.json`);
    const text = generatedText(table);
    let before = '';
    try {
      before = readFileSync(file, 'utf8');
    } catch {
      // not written yet
    }
    if (before !== text) {
      writeFileSync(file, text);
      written += 1;
    }
  }
  return written;
}

if (require.main === module) {
  const written = writeDictionaries();
  if (written) console.log(`dictionaries: ${written} language table(s) rewritten in ${dir}`);
  const headers = writeKeyHeaders();
  if (headers) console.log(`dictionaries: ${headers} key file header(s) rewritten from their use`);
}
