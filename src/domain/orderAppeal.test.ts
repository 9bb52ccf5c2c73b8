/*
 * Checks the pure helpers behind the proof picture and the account row with fixed inputs.
 */
import { accountRowName, fitPreview, uploadUri } from './orderAppeal';

describe('the proof picture and the account row', () => {
  // With the default side of 92, 200 × 100 gets the height 92 × 100 / 200 = 46. A zero side
  // returns null before any division.
  it.each<[number, number, object | null]>([
    [200, 100, { width: 92, height: 46 }],
    [100, 200, { width: 46, height: 92 }],
    [300, 300, { width: 92, height: 92 }],
    [0, 100, null],
  ])('%i × %i is previewed as %p', (w, h, size) => {
    expect(fitPreview(w, h)).toEqual(size);
  });

  it.each<[string, string, string]>([
    ['/var/mobile/a.jpg', 'ios', 'file:///var/mobile/a.jpg'],
    ['file:///var/mobile/a.jpg', 'ios', 'file:///var/mobile/a.jpg'],
    ['ph://ABC', 'ios', 'ph://ABC'],
    ['/storage/a.jpg', 'android', '/storage/a.jpg'],
    ['blob:http://h/1', 'web', 'blob:http://h/1'],
  ])('%s on %s is sent from %s', (uri, os, sent) => {
    expect(uploadUri(uri, os)).toBe(sent);
  });

  // The search does not stop at a match, so 3001 meets the first and third rows and keeps the
  // later name. An undefined id does not match the row without one.
  it.each<[unknown, string]>([
    [3001, '后来的'],
    ['3001', '后来的'],
    [3002, '数字文本'],
    [9, ''],
    [undefined, ''],
  ])('account %p is %p', (id, name) => {
    const rows = [
      { account_id: 3001, name: '先来的' },
      { account_id: '3002', name: '数字文本' },
      { account_id: '3001', name: '后来的' },
      { name: '无编号' },
    ];
    expect(accountRowName(rows, id)).toBe(name);
  });
});
