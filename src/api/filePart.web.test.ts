import { appendFile } from './filePart.web';

// The entries of a form as the browser's FormData exposes them.
type Entries = { getAll(key: string): File[]; has(key: string): boolean };

describe('file parts in the browser', () => {
  it.each([
    ['a File', () => new File(['abc'], 'pic.png', { type: 'image/png' }), 'pic.png', 'image/png'],
    [
      'a picked file record',
      () => ({ uri: 'data:image/jpeg;base64,YWJj', type: 'image/jpeg', name: 'p.jpg' }),
      'p.jpg',
      'image/jpeg',
    ],
  ])('sends %s with its content, name and type', async (_label, file, name, type) => {
    const form = new FormData();
    await appendFile(form, 'file', file());
    const parts = (form as unknown as Entries).getAll('file');
    expect(parts).toHaveLength(1);
    const [part] = parts;
    expect([part.name, part.type, await part.text()]).toEqual([name, type, 'abc']);
  });

  it('does not fetch a record whose address is not a local file', async () => {
    const form = new FormData();
    await expect(
      appendFile(form, 'file', {
        uri: 'https://elsewhere.cn/a.jpg',
        type: 'image/jpeg',
        name: 'a.jpg',
      }),
    ).rejects.toMatchObject({ reason: 'encoding' });
    expect((form as unknown as Entries).has('file')).toBe(false);
  });
});
