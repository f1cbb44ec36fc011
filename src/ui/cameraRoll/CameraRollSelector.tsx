/*
 * Draws a grid whose first tile opens the camera and whose other tiles are the roll's latest
 * assets. An effect at mount settles the permission, reads the roll and leaves either entries or a
 * message in the state; until then the list is empty, so the camera tile too appears only after a
 * granted read. The window's shape and the container's measured width set the columns and the tile
 * size at each render. A tap turns the asset into a picked file for onPress, or reports an error
 * when its kind is unsupported.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import {
  androidApiLevel,
  checkMediaPermission,
  getLatestAssets,
  requestMediaPermissions,
} from '../../platform/cameraRoll';
import type { MediaAsset } from '../../platform/cameraRoll';
import { reportError } from '../../platform/crashReporting';
import type { PickedFile } from '../../platform/documentPicker/types';
import { MaterialIcon } from '../icons';
import { phonePlatform } from '../platform';
import { Colors, Outlines, Sizing } from '../tokens';
import { hasAndroidPermission, rollAssetFile, rollAssetKey, rollColumns, rollTileSide, ROLL_SPACING } from './rollFiles';

export interface CameraRollSelectorProps {
  /** A tapped photo or video of a supported kind. */
  onPress: (file: PickedFile) => void;
  /** The camera tile was tapped. */
  handleOpenCameraPress: () => void;
}

/** How many of the roll's latest assets the strip shows. */
export const ROLL_ASSET_COUNT = 60;

export const ROLL_PERMISSION_TEXT =
  'To be able to select your pictures you need to allow Vesko to read your storage in permission settings.';

/**
 * Stands among the assets as the entry for the camera and doubles as its list key. It can't
 * collide with an asset's key, since those contain a "|".
 */
const CAMERA_TILE = 'camera-tile';
type Entry = typeof CAMERA_TILE | MediaAsset;

/**
 * The real device calls, in the shape hasAndroidPermission takes as its argument.
 */
const MEDIA_PERMISSIONS = { androidApiLevel, checkMediaPermission, requestMediaPermissions };

/**
 * The strip of the roll's latest photos and videos, led by a camera tile. It
 * reads the roll each time it is mounted (asking for the permission first on
 * Android) and hands a tapped asset up; it uploads nothing itself.
 */
export function CameraRollSelector({ onPress, handleOpenCameraPress }: CameraRollSelectorProps): React.JSX.Element {
  const window = useWindowDimensions();
  // The window's width serves as a first estimate, so tiles have a size before the first layout;
  // onLayout then puts the container's own width in its place.
  const [measuredWidth, setMeasuredWidth] = useState(window.width);
  const [entries, setEntries] = useState<Entry[]>([]);
  const [loading, setLoading] = useState(false);
  const [message, setMessage] = useState<string | undefined>(undefined);

  useEffect(() => {
    // Cleared by the cleanup below, so an answer that arrives after unmounting changes no state.
    let mounted = true;
    setLoading(true);
    const read = async () => {
      const platform = phonePlatform();
      let granted = false;
      // A permission check that throws counts as a refusal and ends in the message.
      try {
        granted = await hasAndroidPermission(platform, MEDIA_PERMISSIONS);
      } catch {
        granted = false;
      }
      if (!granted) {
        return null;
      }
      return getLatestAssets(ROLL_ASSET_COUNT);
    };
    read().then(
      assets => {
        if (!mounted) {
          return;
        }
        setLoading(false);
        // Null means refused. An empty roll is an empty array, which is truthy, so it shows the
        // camera tile alone and no message.
        if (assets) {
          setEntries([CAMERA_TILE, ...assets]);
        } else {
          setMessage(ROLL_PERMISSION_TEXT);
        }
      },
      () => {
        if (mounted) {
          setLoading(false);
          setMessage(ROLL_PERMISSION_TEXT);
        }
      },
    );
    return () => {
      mounted = false;
    };
  }, []);

  // The column count follows the window, the tile side the container. In a 390 × 844 window with a
  // container 390 wide, three columns give (390 - 16 - 16) / 3, about 119.3 points.
  const columns = rollColumns(window);
  const side = rollTileSide(measuredWidth, columns);

  const onAssetPress = (asset: MediaAsset) => {
    const picked = rollAssetFile(asset, phonePlatform());
    if ('file' in picked) {
      onPress(picked.file);
    } else {
      // onPress isn't called for such an asset.
      reportError(new Error(`File-type ${picked.unsupported} isn't supported.`));
    }
  };

  // Comparing with CAMERA_TILE also narrows the type, so the other branch can read the asset's
  // image. The play mark tests for null and undefined, not for truth, so a duration of 0 still
  // counts as a video.
  const renderItem = ({ item }: { item: Entry }) =>
    item === CAMERA_TILE ? (
      <Pressable
        testID="camera-roll-camera"
        accessibilityRole="button"
        accessibilityLabel="Camera"
        onPress={handleOpenCameraPress}
        style={({ pressed }) => [
          styles.cameraTile,
          { width: side, height: side },
          pressed && styles.cameraTilePressed,
        ]}
      >
        <MaterialIcon name="camera-alt" size={Sizing.x40} color={Colors.neutral.s4} />
      </Pressable>
    ) : (
      <Pressable
        testID={`camera-roll-asset-${rollAssetKey(item)}`}
        accessibilityRole="button"
        accessibilityLabel={item.image.filename ?? 'Picture'}
        onPress={() => onAssetPress(item)}
        style={({ pressed }) => [styles.assetTile, { width: side, height: side }, pressed && styles.assetTilePressed]}
      >
        {({ pressed }) => (
          <>
            <Image
              source={{ uri: item.image.uri }}
              style={[styles.assetImage, { width: side, height: side }, pressed && styles.assetImagePressed]}
            />
            {item.image.playableDuration !== null && item.image.playableDuration !== undefined ? (
              <View style={styles.play} testID="camera-roll-play">
                <MaterialIcon name="play-circle" size={20} color={Colors.neutral.white} />
              </View>
            ) : null}
          </>
        )}
      </Pressable>
    );

  // FlatList accepts columnWrapperStyle only with more than one column, which holds because
  // rollColumns gives three or five.
  return (
    <View
      testID="camera-roll"
      style={styles.container}
      onLayout={(event: LayoutChangeEvent) => setMeasuredWidth(event.nativeEvent.layout.width)}
    >
      {loading ? <ActivityIndicator testID="camera-roll-loading" size="large" color={Colors.secondary.brand} style={styles.centred} /> : null}
      {message !== undefined ? <Text style={styles.message}>{message}</Text> : null}
      <FlatList
        // A change in the number of columns builds the grid anew.
        key={`columns-${columns}`}
        numColumns={columns}
        data={entries}
        keyExtractor={item => (item === CAMERA_TILE ? CAMERA_TILE : rollAssetKey(item))}
        renderItem={renderItem}
        columnWrapperStyle={styles.row}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

/**
 * Stands between rows only; the gaps within a row come from the row style.
 */
function Separator(): React.JSX.Element {
  return <View style={styles.separator} />;
}

/**
 * The content padding and the row gap must stay equal to what rollTileSide subtracts, or a row no
 * longer fills the width exactly. A pressed image turns partly transparent, which lets the tile's
 * brand colour show through.
 */
const styles = StyleSheet.create({
  container: {
    width: '100%',
    maxHeight: 2 * Sizing.layout.x130,
    flexShrink: 1,
  },
  content: {
    paddingHorizontal: ROLL_SPACING,
  },
  row: {
    gap: ROLL_SPACING,
  },
  separator: {
    height: ROLL_SPACING,
  },
  centred: {
    alignSelf: 'center',
  },
  message: {
    alignSelf: 'center',
    width: '70%',
    textAlign: 'center',
    color: '#bbb',
  },
  cameraTile: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.neutral.s3,
    borderRadius: Outlines.borderRadius.small,
  },
  cameraTilePressed: {
    backgroundColor: Colors.neutral.s2,
  },
  assetTile: {
    borderRadius: Outlines.borderRadius.small,
    overflow: 'hidden',
  },
  assetTilePressed: {
    backgroundColor: Colors.secondary.brand,
  },
  assetImage: {
    borderRadius: Outlines.borderRadius.small,
  },
  assetImagePressed: {
    opacity: 0.6,
  },
  play: {
    position: 'absolute',
    top: 5,
    left: 5,
  },
});
