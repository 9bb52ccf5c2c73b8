/**
 * Feeds short snippets to the area rule and checks which of them it reports. The file names are
 * only strings to the rule, which works out areas from the path, so none of these files has to
 * exist. A valid case must give no report; an invalid one must give exactly the message listed.
 */
const { RuleTester } = require('eslint');
const rule = require('./area-boundaries');

/**
 * Module source type is needed for the snippets' `import` and `export` statements to parse.
 */
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });
/**
 * The `src` folder in the path is what the rule measures from; the `/repo/e2e/x.ts` case has none,
 * so the rule ignores that file even though it imports a page.
 */
const at = file => `/repo/src/${file}`;

tester.run('area-boundaries', rule, {
  valid: [
    { filename: at('pages/home/Home.tsx'), code: "import x from './TaskCard';" },
    { filename: at('pages/home/parts/A.tsx'), code: "import x from '../TaskCard';" },
    { filename: at('pages/home/Home.tsx'), code: "import x from '@/pages/home/TaskCard';" },
    {
      filename: at('pages/home/Home.tsx'),
      code: "import { taskDetailRoute } from '@/domain/taskRoute';",
    },
    {
      filename: at('pages/order/Order.tsx'),
      code: "import { ScrollEndPaging } from '../../lib/paging/ScrollEndPaging';",
    },
    { filename: at('router/scenes.tsx'), code: "const s = import('../pages/home/Home');" },
    { filename: at('app/App.tsx'), code: "import x from '@/pages/login/signIn';" },
    { filename: '/repo/e2e/x.ts', code: "import x from '../src/pages/home/publishTime';" },
    { filename: at('pages/home/Home.tsx'), code: "import React from 'react';" },
  ],
  invalid: [
    {
      filename: at('pages/order/Order.tsx'),
      code: "import { TaskCard } from '@/pages/home/TaskCard';",
      errors: [{ messageId: 'otherArea' }],
    },
    {
      filename: at('pages/order/detail/Head.tsx'),
      code: "import { x } from '../../home/types';",
      errors: [{ messageId: 'otherArea' }],
    },
    {
      filename: at('pages/my/Ucenter.tsx'),
      code: "export { x } from '../login/signIn';",
      errors: [{ messageId: 'otherArea' }],
    },
    {
      filename: at('pages/agent/Agent.test.tsx'),
      code: "jest.mock('@/pages/home/homeSession', () => ({}));",
      errors: [{ messageId: 'otherArea' }],
    },
    {
      filename: at('pages/contract/Contract.tsx'),
      code: "const m = import('@/pages/home/FunsOrder');",
      errors: [{ messageId: 'otherArea' }],
    },
    {
      filename: at('components/Card.tsx'),
      code: "import { x } from '../pages/home/TaskCard';",
      errors: [{ messageId: 'belowPages' }],
    },
    {
      filename: at('domain/orders.ts'),
      code: "import { x } from '@/pages/order/status';",
      errors: [{ messageId: 'belowPages' }],
    },
  ],
});
