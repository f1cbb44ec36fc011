/*
 * Tests the helpers behind the roll's grid without a device or a rendered component. The first
 * group turns made-up assets into files and keys, the second checks the tile arithmetic, and the
 * third runs the permission logic against a fake phone that records what it is asked for.
 */
import type { MediaAsset, MediaPermission, PermissionAnswer } from '../../platform/cameraRoll';
import type { PhonePlatform } from '../../platform/config';
import { extensionOf, hasAndroidPermission, rollAssetFile, rollAssetKey, rollColumns, rollTileSide } from './rollFiles';

/**
 * The address and the timestamp are fixed, so two plain calls give assets with the same key.
 * Leaving out the filename makes it undefined, while null can be passed explicitly; both count as
 * nameless.
 */
const asset = (type: string, filename?: string | null): MediaAsset => ({
  timestamp: 1767100300,
  type,
  image: { uri: 'ph://A1B2/L0/001', filename, playableDuration: null },
});

describe('the file of a tapped roll asset', () => {
  test.each([
    ['image', 'jpg'],
    ['image/jpeg', 'jpg'],
    ['image/png', 'png'],
    ['image/heif', 'heif'],
    ['image/heic', 'heic'],
    ['image/heif-sequence', 'heif-sequence'],
    ['image/heic-sequence', 'heic-sequence'],
    ['video/mp4', 'mp4'],
    ['video/mov', 'mov'],
    ['video/qt', 'qt'],
  ])('a nameless %s is "file.%s" on both phones', (kind, extension) => {
    // Only the bare "video" kind differs between phones, so these must agree on both.
    for (const platform of ['android', 'ios'] as PhonePlatform[]) {
      expect(rollAssetFile(asset(kind, null), platform)).toEqual({
        file: { uri: 'ph://A1B2/L0/001', name: `file.${extension}`, type: kind },
      });
    }
  });

  test.each([
    ['ios', 'file.mov'],
    ['android', 'file.mp4'],
  ] as const)('a nameless "video" on %s is %s', (platform, name) => {
    expect(rollAssetFile(asset('video'), platform)).toEqual({ file: { uri: 'ph://A1B2/L0/001', name, type: 'video' } });
  });

  test('a named asset keeps its name, and its kind goes out in lower case', () => {
    expect(rollAssetFile(asset('IMAGE/JPEG', 'IMG_0042.JPG'), 'ios')).toEqual({
      file: { uri: 'ph://A1B2/L0/001', name: 'IMG_0042.JPG', type: 'image/jpeg' },
    });
  });

  // "toString" and "constructor" are names that every plain object inherits: a bare lookup in the
  // extension table would find a function, so they pass only thanks to the own-property check.
  // "Image/GIF" shows that the refused kind also comes back in lower case.
  test.each(['image/gif', 'Image/GIF', 'audio/mpeg', 'toString', 'constructor', ''])(
    'the kind %j is not supported',
    kind => {
      // extensionOf expects lower case from its caller; rollAssetFile lowers the kind itself.
      expect(extensionOf(kind.toLowerCase(), 'ios')).toBeUndefined();
      expect(rollAssetFile(asset(kind, 'x'), 'android')).toEqual({ unsupported: kind.toLowerCase() });
    },
  );

  test('two assets of the same second have keys of their own', () => {
    const first = asset('image');
    // Only the address differs, so the keys differ only if they include it.
    const second = { ...first, image: { ...first.image, uri: 'ph://C3D4/L0/001' } };
    expect(rollAssetKey(first)).not.toBe(rollAssetKey(second));
  });
});

describe('the grid', () => {
  // The 16 is the padding of both sides; the last number is the gaps, two of 8 for three columns
  // and four for five. The square window pins the tie: it must be wider than high to get five.
  test.each([
    [390, 844, 3, (390 - 16 - 16) / 3],
    [844, 390, 5, (844 - 16 - 32) / 5],
    [390, 390, 3, (390 - 16 - 16) / 3],
  ])('a %i × %i window has %i columns of tiles %f wide', (width, height, columns, side) => {
    expect(rollColumns({ width, height })).toBe(columns);
    expect(rollTileSide(width, columns)).toBeCloseTo(side);
  });
});

const IMAGES = 'android.permission.READ_MEDIA_IMAGES';
const VIDEO = 'android.permission.READ_MEDIA_VIDEO';
const STORAGE = 'android.permission.READ_EXTERNAL_STORAGE';

describe('the permission to read the roll', () => {
  // A fake phone: held answers the checks, answers settles the requests, and a permission without
  // an answer is denied. Requests keeps one list per prompt.
  function device(apiLevel: number, held: MediaPermission[], answers: Partial<Record<MediaPermission, PermissionAnswer>>) {
    const requests: MediaPermission[][] = [];
    return {
      requests,
      permissions: {
        androidApiLevel: () => apiLevel,
        checkMediaPermission: async (permission: MediaPermission) => held.includes(permission),
        requestMediaPermissions: async (wanted: MediaPermission[]) => {
          requests.push(wanted);
          return Object.fromEntries(wanted.map(permission => [permission, answers[permission] ?? 'denied']));
        },
      },
    };
  }

  // Each row ends with the expected result and the expected prompts, where an empty list means
  // nobody was asked. With only photos held, both permissions are requested again. On Android 10
  // the two media permissions don't count, so storage is still asked for.
  test.each([
    ['iOS', 'ios', 34, [], {}, true, []],
    ['Android 13, both held', 'android', 33, [IMAGES, VIDEO], {}, true, []],
    ['Android 14, both granted', 'android', 34, [], { [IMAGES]: 'granted', [VIDEO]: 'granted' }, true, [[IMAGES, VIDEO]]],
    ['Android 14, photos held, videos granted', 'android', 34, [IMAGES], { [IMAGES]: 'granted', [VIDEO]: 'granted' }, true, [[IMAGES, VIDEO]]],
    ['Android 13, photos granted, videos refused', 'android', 33, [], { [IMAGES]: 'granted', [VIDEO]: 'denied' }, false, [[IMAGES, VIDEO]]],
    ['Android 13, never ask again', 'android', 33, [], { [IMAGES]: 'never_ask_again', [VIDEO]: 'never_ask_again' }, false, [[IMAGES, VIDEO]]],
    ['Android 12, storage held', 'android', 32, [STORAGE], {}, true, []],
    ['Android 12, storage granted', 'android', 32, [], { [STORAGE]: 'granted' }, true, [[STORAGE]]],
    ['Android 10, storage refused', 'android', 29, [IMAGES, VIDEO], { [STORAGE]: 'denied' }, false, [[STORAGE]]],
  ] as const)('%s', async (_case, platform, apiLevel, held, answers, granted, requests) => {
    // The copy turns the readonly list of the table into the mutable array that device takes.
    const phone = device(apiLevel, [...held], answers);
    await expect(hasAndroidPermission(platform, phone.permissions)).resolves.toBe(granted);
    expect(phone.requests).toEqual(requests);
  });
});
