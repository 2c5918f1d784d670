import { Image, type ImageProps } from 'expo-image';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAlive } from '../hooks/use_alive';
import { pickImage, type PickSource } from '../platform/image_picker';
import { useAppNavigation } from '../provider/navigation';
import { Backdrop } from '../util/backdrop';
import { colors, fontSizes, spacing } from '../util/theme';
import { pictureToSend, uploadImage } from '../util/upload';

export interface ChooseImageProps {
  /** Gets the full address after an upload, or null after a delete. */
  onChanged?: ((value: string | null) => void) | null;
  /** The current picture's full address; empty or none for no picture. */
  mediaPath?: string | null;
  /** Shown while there is no picture. */
  placeholder: ImageProps['source'];
  /** Shows the delete badge on a set picture. */
  deletable?: boolean;
  /** A size imposed by the parent (margins included); by default half the screen by 120. */
  size?: { width: number; height: number };
  testID?: string;
}

const deleteBadge = require('@assets/delete.png');

/** One picture slot: shows the owner's picture, or lets the user take or pick one and uploads it. */
export function ChooseImage({
  onChanged = null,
  mediaPath,
  placeholder,
  deletable = false,
  size,
  testID = 'choose-image',
}: ChooseImageProps) {
  const navigation = useAppNavigation();
  const { width: screenWidth } = useWindowDimensions();
  const { isAlive } = useAlive();
  const [sheetOpen, setSheetOpen] = useState(false);
  const hasPicture = typeof mediaPath === 'string' && mediaPath !== '';

  const outer = size
    ? { width: size.width, height: size.height }
    : { width: screenWidth / 2 + 30, height: 140 };

  const onPress = () => {
    if (hasPicture) navigation.push('ImageViewer', { url: mediaPath });
    else setSheetOpen(true);
  };

  const choose = async (source: PickSource) => {
    setSheetOpen(false);
    const picked = await pickImage(source);
    if (!picked || !isAlive()) return;
    const file = await pictureToSend(picked.uri, source);
    if (!isAlive()) return;
    const url = await uploadImage(file, { isAlive });
    if (url !== null && isAlive()) onChanged?.(url);
  };

  return (
    <View style={[styles.outer, outer]}>
      {/* The delete badge sits on the slot, beside its button rather than inside it. */}
      <View style={styles.picture}>
        <Pressable
          style={styles.area}
          onPress={onPress}
          role="button"
          aria-label={hasPicture ? '查看图片' : '添加图片'}
          testID={testID}
        >
          {/* The ground is the picture's box, so a set and an empty slot look the same size. */}
          <View
            style={[
              styles.ground,
              { backgroundColor: hasPicture ? colors.white : colors.slotGrey },
            ]}
          >
            <Image
              source={hasPicture ? { uri: mediaPath } : placeholder}
              style={styles.picture}
              contentFit={hasPicture ? 'cover' : 'contain'}
              cachePolicy="memory-disk"
              accessibilityLabel=""
              testID={testID + '-picture'}
            />
          </View>
        </Pressable>
        {hasPicture && deletable ? (
          <Pressable
            style={styles.badge}
            onPress={() => onChanged?.(null)}
            hitSlop={6}
            testID={testID + '-delete'}
            role="button"
            aria-label="删除"
          >
            <Image source={deleteBadge} style={styles.badgeImage} accessibilityLabel="" />
          </Pressable>
        ) : null}
      </View>
      <ChoiceSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onChoose={(source) => void choose(source)}
      />
    </View>
  );
}

function ChoiceSheet({
  visible,
  onClose,
  onChoose,
}: {
  visible: boolean;
  onClose: () => void;
  onChoose: (source: PickSource) => void;
}) {
  const insets = useSafeAreaInsets();
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onClose}>
      <Backdrop style={styles.backdrop} onPress={onClose} testID="choose-image-backdrop" />
      <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID="choose-image-sheet">
        <View style={styles.sheetRows}>
          <Pressable
            style={styles.sheetRow}
            onPress={() => onChoose('camera')}
            role="button"
            testID="sheet-camera"
          >
            <Text style={styles.sheetText}>拍照</Text>
          </Pressable>
          <View style={styles.line} />
          <Pressable
            style={styles.sheetRow}
            onPress={() => onChoose('gallery')}
            role="button"
            testID="sheet-gallery"
          >
            <Text style={styles.sheetText}>选择照片</Text>
          </Pressable>
          <View style={styles.line} />
          <Pressable style={styles.sheetRow} onPress={onClose} role="button" testID="sheet-cancel">
            <Text style={styles.sheetText}>取消</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  outer: { paddingHorizontal: 15, paddingVertical: spacing.md },
  area: { flex: 1, padding: 5 },
  ground: { flex: 1 },
  picture: { flex: 1 },
  badge: { position: 'absolute', top: 0, right: 0 },
  badgeImage: { width: 16, height: 16 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { backgroundColor: colors.white },
  sheetRows: { height: 150 },
  sheetRow: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sheetText: { fontSize: fontSizes.xl, color: colors.text },
  line: { height: 1, backgroundColor: colors.greyLine },
});
