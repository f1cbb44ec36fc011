import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CameraView, getCameraDevices, getCameraPermissionStatus, requestCameraPermission } from '../../platform/camera';
import type { CameraDevice, CameraViewHandle } from '../../platform/camera';
import type { PickedFile } from '../../platform/documentPicker/types';
import { CommunityIcon } from '../icons';
import { SafeAreaModal } from '../modals/SafeAreaModal';
import { phonePlatform } from '../platform';
import { Colors, Sizing } from '../tokens';
import { cameraPhotoAddress, cameraPhotoFile } from './cameraPhotoFile';

export interface CameraFullscreenViewProps {
  cameraModalVisible: boolean;
  /** The confirmed photo; the host hides the view and uploads it. */
  onTakePicture: (file: PickedFile) => void;
  /** The agent leaves without a photo; the host hides the view. */
  onClosePress: () => void;
}

type Mode = 'camera' | 'preview' | 'nopermission';

const TOP_ICON = 32;
const BOTTOM_ICON = 50;

function TopButton({ icon, label, onPress, testID }: { icon: string; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.topButton}>
      <CommunityIcon name={icon} size={TOP_ICON} color={Colors.neutral.white} />
    </Pressable>
  );
}

function BottomButton({ icon, label, onPress, testID, bottom }: { icon: string; label: string; onPress: () => void; testID: string; bottom: number }) {
  return (
    <View style={[styles.bottomArea, { bottom }]}>
      <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
        <CommunityIcon name={icon} size={BOTTOM_ICON} color={Colors.neutral.white} />
      </Pressable>
    </View>
  );
}

/**
 * The full-screen camera in which the agent takes one photo with the back
 * camera, looks at it, and sends it or goes back for another. The host mounts
 * it once, hidden, with its composer: the camera permission is settled then,
 * once, and the mode outlives the openings. The camera itself runs only
 * while the view is shown in live mode.
 */
export function CameraFullscreenView({
  cameraModalVisible,
  onTakePicture,
  onClosePress,
}: CameraFullscreenViewProps): React.JSX.Element {
  const [mode, setMode] = useState<Mode | undefined>(undefined);
  const [photo, setPhoto] = useState('');
  // undefined until the cameras are known; null when there is no back camera.
  const [device, setDevice] = useState<CameraDevice | null | undefined>(undefined);
  const camera = useRef<CameraViewHandle>(null);

  useEffect(() => {
    let mounted = true;
    const settle = async (): Promise<Mode> => {
      if ((await getCameraPermissionStatus()) === 'granted') {
        return 'camera';
      }
      return (await requestCameraPermission()) === 'granted' ? 'camera' : 'nopermission';
    };
    settle().then(
      settled => {
        if (mounted) {
          setMode(settled);
        }
      },
      () => {
        // No camera service answers: the permission stays unsettled, and the
        // view shows the no-permission layout.
      },
    );
    return () => {
      mounted = false;
    };
  }, []);

  // The cameras are looked up the first time the live view is shown.
  const wantsDevice = cameraModalVisible && mode === 'camera' && device === undefined;
  useEffect(() => {
    if (!wantsDevice) {
      return undefined;
    }
    let mounted = true;
    getCameraDevices().then(
      devices => mounted && setDevice(devices.find(candidate => candidate.position === 'back') ?? null),
      () => mounted && setDevice(null),
    );
    return () => {
      mounted = false;
    };
  }, [wantsDevice]);

  const capture = () => {
    const view = camera.current;
    if (!view || !device) {
      return;
    }
    view.takePhoto().then(
      taken => {
        setPhoto(cameraPhotoAddress(taken.path, phonePlatform()));
        setMode('preview');
      },
      () => {
        // A failed capture leaves the live view as it is.
      },
    );
  };

  const backToCamera = () => {
    setPhoto('');
    setMode('camera');
  };

  const confirm = () => {
    const file = cameraPhotoFile(photo);
    // The next opening starts at the live camera, not at the photo just sent.
    backToCamera();
    onTakePicture(file);
  };

  const onRequestClose = () => (mode === 'preview' ? backToCamera() : onClosePress());

  return (
    <SafeAreaModal visible={cameraModalVisible} animationType="slide" transparent={false} onRequestClose={onRequestClose}>
      <CameraContent
        mode={mode}
        photo={photo}
        device={device}
        live={cameraModalVisible && mode === 'camera'}
        cameraRef={camera}
        onCapture={capture}
        onBack={backToCamera}
        onConfirm={confirm}
        onClose={onClosePress}
      />
    </SafeAreaModal>
  );
}

interface CameraContentProps {
  mode: Mode | undefined;
  photo: string;
  device: CameraDevice | null | undefined;
  live: boolean;
  cameraRef: React.RefObject<CameraViewHandle | null>;
  onCapture: () => void;
  onBack: () => void;
  onConfirm: () => void;
  onClose: () => void;
}

/** What the modal shows in each mode; it reads the insets of the modal's own window. */
function CameraContent({ mode, photo, device, live, cameraRef, onCapture, onBack, onConfirm, onClose }: CameraContentProps) {
  const insets = useSafeAreaInsets();
  const topInsets = { top: insets.top, left: insets.left };
  const bottom = insets.bottom + 10;

  if (mode === 'camera') {
    return (
      <View testID="camera-view" style={styles.fill}>
        {live && device ? (
          <CameraView ref={cameraRef} testID="camera-viewfinder" device={device} isActive style={StyleSheet.absoluteFill} />
        ) : null}
        <View style={[styles.topLeft, topInsets]}>
          <TopButton testID="camera-close" icon="window-close" label="Close camera" onPress={onClose} />
        </View>
        <BottomButton testID="camera-capture" icon="circle-outline" label="Take photo" onPress={onCapture} bottom={bottom} />
      </View>
    );
  }
  if (mode === 'preview') {
    return (
      <View testID="camera-preview" style={styles.fill}>
        <Image testID="camera-preview-photo" source={{ uri: photo }} style={StyleSheet.absoluteFill} resizeMode="cover" />
        <View style={[styles.topLeft, topInsets]}>
          <TopButton testID="camera-preview-back" icon="keyboard-backspace" label="Back to camera" onPress={onBack} />
        </View>
        <BottomButton
          testID="camera-confirm"
          icon="checkbox-marked-circle-outline"
          label="Send photo"
          onPress={onConfirm}
          bottom={bottom}
        />
      </View>
    );
  }
  return (
    <View testID="camera-no-permission" style={styles.noPermission}>
      <View style={styles.topLeft}>
        <TopButton testID="camera-no-permission-back" icon="keyboard-backspace" label="Close camera" onPress={onClose} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    backgroundColor: '#000000',
  },
  noPermission: {
    flex: 1,
    backgroundColor: Colors.neutral.s6,
  },
  topLeft: {
    position: 'absolute',
    top: 0,
    left: 0,
  },
  topButton: {
    padding: Sizing.x5,
    width: 40,
    backgroundColor: 'transparent',
  },
  bottomArea: {
    position: 'absolute',
    left: 0,
    right: 0,
    padding: Sizing.x20,
    alignItems: 'center',
  },
});
