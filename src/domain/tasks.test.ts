/*
 * Checks how raw replies become task records. The two row readers give null without a usable id,
 * and otherwise copy the row and then overwrite each declared field with its checked value. The
 * content reader instead turns anything but a record into an empty one.
 */
import { readContentDetail, readFunsTask, readTaskItem } from './tasks';

describe('task readers', () => {
  it.each<[string, unknown, unknown]>([
    ['null', null, null],
    ['a list', [{ id: 1 }], null],
    ['a text', 'x', null],
    ['a record without an id', { title: 't' }, null],
    ['a record whose id is a record', { id: { toString: 1 } }, null],
    [
      'fields of their declared types stay, as do undeclared ones',
      { id: '7', work_id: 2, price: '1.50', num: 3, title: 't', extra: [1] },
      { id: '7', work_id: 2, price: '1.50', num: 3, title: 't', extra: [1] },
    ],
    [
      'fields of other types are dropped',
      {
        id: 7,
        unique_id: null,
        work_id: [1],
        type_text: 'x',
        create_name: 5,
        price: { toString: 1 },
        num: true,
        res_num: {},
        order_status_texts: null,
        title: ['t'],
      },
      { id: 7 },
    ],
    [
      'the type record keeps its fields of their declared types',
      { id: 7, type_text: { type: 'false', type_text: 3, zhifa: null, more: 1 } },
      { id: 7, type_text: { type: 'false' } },
    ],
  ])('readTaskItem: %s', (_name, raw, expected) => {
    // The nested `more` is lost while a row's `extra` stays, because `readTaskType` builds a new
    // record without spreading the raw one.
    const read = readTaskItem(raw);
    // `toEqual` ignores keys whose value is undefined, so `{ id: 7 }` matches a result that still
    // carries the dropped fields as undefined keys.
    if (expected === null) expect(read).toBeNull();
    else expect(read).toEqual(expected);
  });

  it.each<[string, unknown, unknown]>([
    ['null', null, null],
    ['a record without an id', { price: '1' }, null],
    [
      'its label is a text; other types are dropped',
      { id: 3, type_text: { type_text: 'x' }, create_time: 1767225600, price: null, num: '4' },
      { id: 3, create_time: 1767225600, num: '4' },
    ],
  ])('readFunsTask: %s', (_name, raw, expected) => {
    const read = readFunsTask(raw);
    if (expected === null) expect(read).toBeNull();
    else expect(read).toEqual(expected);
  });

  it.each<[unknown, unknown]>([
    [null, {}],
    ['<p>x</p>', {}],
    [
      { title: 't', overview: 1, content: { html: 1 } },
      { title: 't', overview: undefined, content: undefined },
    ],
  ])('readContentDetail(%p)', (raw, expected) => {
    // The strict comparison tells a missing key from an undefined one: null gives no keys, while a
    // record gives all three.
    expect(readContentDetail(raw)).toStrictEqual(expected);
  });
});
