/*
 * Checks how a file part gets its name and content type, and what the Android version hands to the
 * form. The tables call the shared helpers directly; the last test uses a form that records its
 * arguments, so no file has to exist.
 */
import { appendLocalFile as appendNativeFile } from './local-file-part';
import { fileNameOf, fileTypeOf } from './local-file-part.shared';

describe('file parts', () => {
  // In the second row the query is cut first, which leaves "41"; it has no extension, so image/png
  // adds ".png". "100%.jpg" cannot be percent-decoded and stays as written.
  it.each([
    ['file:///data/user/0/com.velrano.app/cache/ImagePicker/3F2A.jpeg', undefined, '3F2A.jpeg'],
    ['content://media/external/images/media/41?size=2', 'image/png', '41.png'],
    ['/storage/emulated/0/DCIM/%D0%A4%D0%BE%D1%82%D0%BE.HEIC#x', undefined, 'Фото.HEIC'],
    ['blob:http://localhost:8081/6e1f7c0a-93b1-4c1e-9d2c-0c5a8f2e9b11', 'image/webp', '6e1f7c0a-93b1-4c1e-9d2c-0c5a8f2e9b11.webp'],
    ['data:image/png;base64,AAAA', 'image/png', 'image.png'],
    ['file:///tmp/100%.jpg', undefined, '100%.jpg'],
    ['file:///tmp/', undefined, 'image.jpg'],
  ])('%s with type %p is named %s', (path, type, name) => {
    expect(fileNameOf(path, type)).toBe(name);
  });

  it.each([
    ['a.JPG', 'image/jpeg'],
    ['a.png', 'image/png'],
    ['a.heic', 'image/heic'],
    ['a', 'image/jpeg'],
  ])('%s is sent as %s', (name, type) => {
    expect(fileTypeOf(name)).toBe(type);
  });

  it('names the local file on Android instead of reading it', async () => {
    const appended: unknown[][] = [];
    const form = { append: (...args: unknown[]) => appended.push(args) } as unknown as FormData;
    await appendNativeFile(form, 'images[]', 'file:///cache/ImagePicker/a1.png');
    expect(appended).toEqual([['images[]', { uri: 'file:///cache/ImagePicker/a1.png', name: 'a1.png', type: 'image/png' }, 'a1.png']]);
  });
});
