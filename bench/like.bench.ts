import { likeMatches } from '@/devserver/rest/like';
import { ms, timeIt } from './stats';

// The stand-in's LIKE matcher side by side with what one would write
// instead: the pattern turned into an anchored regular expression. On
// ordinary patterns the two are close; on patterns of many wildcards the
// regex backtracks exponentially and the matcher stays flat.

function asRegex(pattern: string, caseless: boolean): RegExp {
  const body = [...pattern].map((ch) => (ch === '*' || ch === '%' ? '.*' : ch === '_' ? '.' : ch.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))).join('');
  return new RegExp(`^${body}$`, caseless ? 'is' : 's');
}

const names = Array.from({ length: 2000 }, (_, i) => `Persona ${i} de la Calle ${i % 37} ${'x'.repeat(i % 40)}`);
const ordinary = ['*calle 1*', 'Persona 1*', '*x', '*de_la*', 'Persona 12 de la Calle 12 '];
console.log('ordinary patterns over 2,000 names (median of 7 rounds)');
for (const pattern of ordinary) {
  const matcher = timeIt(() => names.forEach((n) => likeMatches(pattern, n, true)));
  const regex = timeIt(() => {
    const re = asRegex(pattern, true);
    names.forEach((n) => re.test(n));
  });
  console.log(`  ${pattern.padEnd(28)} matcher ${ms(matcher).padStart(9)}  regex ${ms(regex).padStart(9)}  ratio ${(matcher / regex).toFixed(2)}`);
}

console.log('hostile patterns ("*a" n times, then "*b*") against 60 a\'s');
const value = 'a'.repeat(60);
for (const n of [3, 4, 5, 6, 7]) {
  const pattern = `${'*a'.repeat(n)}*b*`;
  const matcher = timeIt(() => likeMatches(pattern, value, false), 5);
  const regex = timeIt(() => asRegex(pattern, false).test(value), 1);
  console.log(`  n=${String(n).padEnd(3)} matcher ${ms(matcher).padStart(9)}  regex ${ms(regex).padStart(11)}  ratio ${(regex / Math.max(matcher, 1e-3)).toFixed(0)}x`);
  if (regex > 1000) break;
}
