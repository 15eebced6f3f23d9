import Fuse from 'fuse.js';
import { performance } from 'node:perf_hooks';

import type { MenuItem } from '@/core/api/types/inventory';
import { planImport } from '@/inventory/import/importPlan';
import { parseProductList } from '@/inventory/import/productList';
import { searchItems } from '@/inventory/searchItems';
import { ms } from './stats';

// The pasted-list reader with its import plan, and the product search, each
// side by side with what one would write or install instead: a line regex
// with a lookup by lower-cased name, and fuse.js. The search must keep up
// with typing over a full menu: within 2 ms a keystroke.

const PRODUCTS = 5000;
const PASTE_CHARS = 60_000;
const KEYSTROKE_BUDGET_MS = 2;

let seed = 7;
const random = () => {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
};
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];

const DISHES = ['Tacos', 'Torta', 'Hamburguesa', 'Quesadilla', 'Enchiladas', 'Café', 'Jugo', 'Agua', 'Pastel', 'Pan', 'Sopa', 'Ensalada', 'Pizza', 'Burrito', 'Licuado', 'Té', 'Galletas', 'Flan', 'Chilaquiles', 'Pozole'];
const OF = ['de pollo', 'al pastor', 'de jamón', 'con queso', 'de res', 'de fresa', 'de mango', 'de chocolate', 'de elote', 'vegetariana', 'de frijol', 'de piña', 'especial', 'de la casa', 'de camarón', 'de limón'];
const SIZES = ['chico', 'mediano', 'grande', 'familiar', 'doble', 'sencillo', '600ml', '1L', 'x2', 'x6'];
const CATEGORIES = ['Bebidas', 'Postres', 'Comidas', 'Desayunos', 'Panadería', 'Antojitos', 'Snacks', 'Lácteos', 'Limpieza', 'Abarrotes', 'Frutas', 'Verduras'];
const WORDS = ['rico', 'fresco', 'hecho', 'al', 'momento', 'con', 'salsa', 'verde', 'roja', 'tortilla', 'maíz', 'harina', 'natural', 'orgánico', 'sin', 'azúcar', 'para', 'llevar', 'picante'];

function products(): MenuItem[] {
  return Array.from({ length: PRODUCTS }, (_, i) => ({
    id: `p${i}`,
    name: `${pick(DISHES)} ${pick(OF)} ${pick(SIZES)} ${i}`,
    description: random() < 0.6 ? Array.from({ length: 4 + Math.floor(random() * 8) }, () => pick(WORDS)).join(' ') : null,
    category: pick(CATEGORIES),
    price: Math.round(random() * 50000) / 100,
    stock: random() < 0.5 ? Math.floor(random() * 100) : null,
    available: true,
    has_photo: false,
    photo_v: null,
  }));
}

/** A pasted list of about 60,000 characters: headings, priced lines, some of the menu's own names. */
function paste(menu: readonly MenuItem[]): string {
  const lines: string[] = [];
  let length = 0;
  while (length < PASTE_CHARS) {
    const line =
      random() < 0.05
        ? `${pick(CATEGORIES)}:`
        : random() < 0.5
          ? `${pick(menu).name.toLowerCase()} $${(random() * 400).toFixed(2)}`
          : `- ${pick(DISHES)} ${pick(OF)} ${pick(SIZES)} ${Math.floor(random() * 99999)} ..... ${Math.floor(random() * 900)},${Math.floor(random() * 90 + 10)}`;
    lines.push(line);
    length += line.length + 1;
  }
  return lines.join('\n');
}

/** The quick version: one regex a line and a lookup by lower-cased name. */
function quickParseAndPlan(text: string, menu: readonly MenuItem[]): number {
  const byName = new Map(menu.map((item) => [item.name.toLowerCase(), item]));
  let planned = 0;
  for (const line of text.split('\n')) {
    const m = /^(?:[-*]\s+)?(.*?)[\s.:-]*\$?\s*([\d.,]+)$/.exec(line.trim());
    if (!m) continue;
    const price = Number(m[2].replace(',', '.'));
    const known = byName.get(m[1].toLowerCase());
    if (!known || known.price !== price) planned += 1;
  }
  return planned;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function timed(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

function benchImport(menu: MenuItem[]): void {
  const text = paste(menu);
  const plan = planImport(parseProductList(text).rows, menu);
  const ours: number[] = [];
  const quick: number[] = [];
  for (let round = 0; round < 21; round++) {
    const runOurs = () => ours.push(timed(() => planImport(parseProductList(text).rows, menu)));
    const runQuick = () => quick.push(timed(() => quickParseAndPlan(text, menu)));
    if (round % 2 === 0) {
      runOurs();
      runQuick();
    } else {
      runQuick();
      runOurs();
    }
  }
  const a = median(ours);
  const b = median(quick);
  console.log(
    `parse + plan, ${text.length} characters (${plan.rows.length} rows: ${plan.created} new, ${plan.updated} changed, ${plan.same} same) against ${PRODUCTS} products:`,
  );
  console.log(`  ours ${ms(a)}, line regex + name lookup ${ms(b)}, ratio ours/quick ${(a / b).toFixed(2)}`);
}

/** Every prefix of each query, as a customer types it. */
const KEYSTROKES = ['hamburguesa', 'tacos al pastor', 'chocolate', 'jugo de mango grande', 'quesadila', 'enchilada de pollo', 'organico', 'pan'].flatMap(
  (query) => Array.from({ length: query.length }, (_, i) => query.slice(0, i + 1)),
);

function benchSearch(menu: MenuItem[]): void {
  const fuse = new Fuse(menu, { keys: ['name', 'category', 'description'], threshold: 0.4 });
  const coldStart = performance.now();
  searchItems(menu, 'h');
  const cold = performance.now() - coldStart;
  const ours: number[] = [];
  const theirs: number[] = [];
  for (let round = 0; round < 5; round++) {
    for (const query of KEYSTROKES) {
      const runOurs = () => ours.push(timed(() => searchItems(menu, query)));
      const runTheirs = () => theirs.push(timed(() => fuse.search(query)));
      if (round % 2 === 0) {
        runOurs();
        runTheirs();
      } else {
        runTheirs();
        runOurs();
      }
    }
  }
  const a = median(ours);
  const b = median(theirs);
  console.log(`searchItems over ${PRODUCTS} items, ${KEYSTROKES.length} keystrokes x 5 rounds, alternating with fuse.js:`);
  console.log(`  ours median ${a.toFixed(3)} ms, fuse.js median ${b.toFixed(3)} ms, ratio ours/fuse ${(a / b).toFixed(2)}`);

  // The budget as the app meets it: keystroke after keystroke, nothing else
  // running between them.
  const alone: number[] = [];
  for (let round = 0; round < 5; round++) for (const query of KEYSTROKES) alone.push(timed(() => searchItems(menu, query)));
  alone.sort((x, y) => x - y);
  const p50 = alone[alone.length >> 1];
  const p95 = alone[Math.floor(alone.length * 0.95)];
  console.log(`  keystrokes alone: median ${p50.toFixed(3)} ms, p95 ${p95.toFixed(3)} ms; the first search of a list folds every item: ${ms(cold)}`);
  console.log(`  ${p95 <= KEYSTROKE_BUDGET_MS && a <= b ? 'within' : 'OVER'} the ${KEYSTROKE_BUDGET_MS} ms keystroke budget (p95) and ${a <= b ? 'no slower than' : 'SLOWER than'} fuse.js`);
}

const menu = products();
benchImport(menu);
benchSearch(menu);
