// Generators of hostile back-end data for property tests: any value where a record is expected,
// and records whose fields are missing, null, of another type, huge or deeply nested.
import fc from 'fast-check';

function nested(depth: number, wrap: (inner: unknown) => unknown): unknown {
  let value: unknown = 'bottom';
  for (let i = 0; i < depth; i++) value = wrap(value);
  return value;
}

/** A record that `Number()` and `String()` cannot convert: they throw. */
const UNPRINTABLE = { toString: 1, valueOf: 1 };

/** The shapes that break careless code, each one a JSON reply can carry. */
const breakers = fc.constantFrom<unknown>(
  null,
  undefined,
  UNPRINTABLE,
  [UNPRINTABLE],
  [],
  {},
  [5],
  '',
  'x'.repeat(200_000),
  nested(2000, inner => ({ a: inner })),
  nested(2000, inner => [inner]),
  1e308,
  -1,
  true,
);

/** Any value at all, weighted towards the shapes that break careless code. */
export const hostileValue: fc.Arbitrary<unknown> = fc.oneof(fc.anything({ maxDepth: 3 }), breakers);

/** Values a field plausibly holds, so that the code behind a flag or a match runs too. */
const plausible = fc.constantFrom<unknown>(
  0,
  1,
  '1',
  '0',
  'false',
  'all',
  '全部',
  '进行中',
  '/api/list',
  'https://cdn.example.com/a.png',
  690,
  '9.9.9',
);

/** One field: plausible, a breaker or anything. */
export const hostileField: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 2, arbitrary: plausible },
  { weight: 2, arbitrary: breakers },
  { weight: 1, arbitrary: fc.anything({ maxDepth: 2 }) },
);

/**
 * A record with the named fields, each plausible, a breaker or anything (undefined stands for a
 * missing one); a field named with an arbitrary of its own (a nested record) uses that one, or a
 * hostile value.
 */
export function hostileRecord(
  fields: readonly string[],
  nestedFields: Readonly<Record<string, fc.Arbitrary<unknown>>> = {},
): fc.Arbitrary<Record<string, unknown>> {
  const model: Record<string, fc.Arbitrary<unknown>> = {};
  for (const name of fields) model[name] = hostileField;
  for (const [name, arbitrary] of Object.entries(nestedFields)) {
    model[name] = fc.oneof({ weight: 3, arbitrary }, { weight: 1, arbitrary: hostileValue });
  }
  return fc.record(model);
}

/** What arrives where a record is expected: the record, or anything at all. */
export const hostileRow = (record: fc.Arbitrary<Record<string, unknown>>): fc.Arbitrary<unknown> =>
  fc.oneof({ weight: 3, arbitrary: record }, { weight: 1, arbitrary: hostileValue });

/** A list of hostile rows, or anything where the list is expected. */
export const hostileList = (record: fc.Arbitrary<Record<string, unknown>>): fc.Arbitrary<unknown> =>
  fc.oneof(
    { weight: 4, arbitrary: fc.array(hostileRow(record), { maxLength: 6 }) },
    { weight: 1, arbitrary: hostileValue },
  );

/** The records the back end sends, by field. */
export const hostileTask = hostileRecord(
  [
    'id',
    'unique_id',
    'work_id',
    'create_name',
    'price',
    'num',
    'res_num',
    'order_status_texts',
    'title',
  ],
  { type_text: hostileRecord(['type', 'type_text', 'zhifa']) },
);

export const hostileFunsTask = hostileRecord([
  'id',
  'type_text',
  'create_name',
  'create_time',
  'price',
  'num',
  'res_num',
]);

export const hostileBanner = hostileRecord(['type', 'url', 'title', 'render_html'], {
  image: hostileRecord(['url', 'width', 'height']),
});

export const hostileHomeIndex = hostileRecord([], {
  category: hostileList(
    hostileRecord(['name', 'ajax_url'], {
      list: hostileList(hostileRecord(['name', 'value', 'ajax_url'])),
    }),
  ),
  banners: hostileList(hostileBanner),
});

export const hostileBanInfo = hostileRecord(['is_ban', 'ban_type', '_count', 'count'], {
  msg: hostileRecord(['0', '1', '2', 'constructor']),
});

export const hostileContentDetail = hostileRecord(['title', 'overview', 'content']);

export const hostileOrder = hostileRecord(
  [
    'id',
    'order_id',
    'market_id',
    'unique_id',
    'task_id',
    'account_id',
    'account_name',
    'create_name',
    'finish_time',
    'return_sum',
    'status',
    'appeal_s',
    'appeal_status',
    'appeal_time',
    'type',
    'is_tiefen',
  ],
  { type_text: hostileRecord(['type', 'type_text', 'zhifa']) },
);
