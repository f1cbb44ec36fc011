/*
 * Checks how a camera path becomes an address that can be read, and which name and type a
 * confirmed photo gets.
 */
import { cameraPhotoAddress, cameraPhotoFile } from './cameraPhotoFile';

describe('the address of a photo the camera wrote', () => {
  test.each([
    ['android', '/data/user/0/se.vesko/cache/mrousavy-1.jpg', 'file:///data/user/0/se.vesko/cache/mrousavy-1.jpg'],
    ['android', 'file:///data/cache/photo.jpg', 'file:///data/cache/photo.jpg'],
    // A browser's photo is a blob address, which a prefix would break.
    ['android', 'blob:http://127.0.0.1:8080/5d1c-4e', 'blob:http://127.0.0.1:8080/5d1c-4e'],
    ['ios', '/var/mobile/Containers/Data/tmp/photo.jpg', '/var/mobile/Containers/Data/tmp/photo.jpg'],
    ['ios', 'file:///private/var/tmp/photo.jpg', 'file:///private/var/tmp/photo.jpg'],
  ] as const)('on %s %s is read at %s', (platform, path, address) => {
    expect(cameraPhotoAddress(path, platform)).toBe(address);
  });

  test('a confirmed photo is a JPEG named "photo.jpg", whatever the camera wrote', () => {
    expect(cameraPhotoFile('file:///data/cache/IMG.HEIC')).toEqual({
      uri: 'file:///data/cache/IMG.HEIC',
      name: 'photo.jpg',
      type: 'image/jpeg',
    });
  });
});
