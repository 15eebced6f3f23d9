import { join } from 'node:path';

import { homes, rewrite } from './barrelImports';
import { ROOT } from './importGraph';

// The rewrite over the real core/query and core/format folders, on texts a
// merge could bring back.

const deepHomes = new Map(['core/query', 'core/format'].map((b) => [b, homes(b)]));
const at = (path: string, text: string) => rewrite(join(ROOT, path), text, deepHomes);

describe('rewriting imports to the one form per barrel', () => {
  it('splits a whole-barrel import of core/query and core/format by module, keeping type marks', () => {
    const text = "import { keys, useSend, type Key } from '@/core/query';\nimport type { DataOf } from '@/core/query';\nimport { moneyLocal, roundHalfUp } from '@/core/format';\n";
    expect(at('rides/x.ts', text)).toBe(
      [
        "import { keys, type Key } from '@/core/query/keys';",
        "import { useSend } from '@/core/query/useSend';",
        "import type { DataOf } from '@/core/query/keys';",
        "import { moneyLocal } from '@/core/format/money';",
        "import { roundHalfUp } from '@/core/format/rounding';",
        '',
      ].join('\n'),
    );
  });

  it('gathers deep widget imports into one import of the index, outside the folder only', () => {
    const text = "import { Pill } from '@/ui/widgets/Pill';\nimport { Banner } from '@/ui/widgets';\nimport { Loading } from '@/ui/widgets/Feedback';\nexport const x = 1;\n";
    expect(at('orders/x.tsx', text)).toBe("import { Pill, Banner, Loading } from '@/ui/widgets';\nexport const x = 1;\n");
    expect(at('ui/widgets/Other.tsx', text)).toBeNull();
  });

  it('leaves a file already in form alone, and names what no module offers', () => {
    expect(at('rides/x.ts', "import { keys } from '@/core/query/keys';\nimport { Pill } from '@/ui/widgets';\n")).toBeNull();
    expect(() => at('rides/x.ts', "import { nothing } from '@/core/query';\n")).toThrow('rides/x.ts: nothing is not offered by @/core/query');
  });
});
