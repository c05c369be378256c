import { MEDIA_URL } from '../../config';
import { mediaUrl } from './media_url';

describe('a picture address on the media host', () => {
  it.each<[string, string | null | undefined, string | null | undefined, string]>([
    ['path and name', 'products/12/', 'a.jpg', '/products/12/a.jpg'],
    // A doubled slash after the base names another address on the host.
    ['a path from the root', '//products/12/', 'a.jpg', '/products/12/a.jpg'],
    ['no path', null, 'a.jpg', '/a.jpg'],
    ['no name', 'products/12/', undefined, '/products/12/'],
  ])('%s', (_name, path, name, rest) => {
    expect(mediaUrl(path, name)).toBe(`${MEDIA_URL}${rest}`);
  });
});
