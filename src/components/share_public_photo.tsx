import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAlive } from '../hooks/use_alive';
import {
  pickImages,
  pickVideo,
  type PickedPicture,
  type PickedVideo,
} from '../platform/image_picker';
import { colors, fontSizes, spacing } from '../util/theme';
import { useLatestRef } from '../util/use_latest';
import { noControl } from './background_press';
import { ChoiceSheet } from './choice_sheet';
import { VideoTile } from './network_video';

export type { PickedPicture, PickedVideo } from '../platform/image_picker';

/** Most pictures one grid holds. */
export const MAX_PICTURES = 9;

/** 0: pictures or one video; 1: pictures only; 2: one video only (any other value too). */
export type PhotoGridMode = number;

export interface SharePublicPhotoProps {
  /** After every change: the pictures in grid order and the video (null when none). */
  onChanged: (pictures: PickedPicture[], video: PickedVideo | null) => void;
  mode: PhotoGridMode;
}

const camera = require('@assets/camera.png');
const deleteBadge = require('@assets/delete.png');

const TILE = 90;

/**
 * In mode 0 the video is offered only while there are no pictures, matching `chooseImage`, which
 * skips the sheet once there is one.
 */
function addLabel(mode: 0 | 1 | 2, pictureCount: number): string {
  if (mode === 2) return '视频';
  if (mode === 0 && pictureCount === 0) return '图片/视频';
  return '图片';
}

/**
 * The picker grid: up to nine pictures, or one video, as tiles of three columns. It uploads
 * nothing; the host keeps what `onChanged` hands it and reads it when it submits.
 */
export function SharePublicPhoto({ onChanged, mode: rawMode }: SharePublicPhotoProps) {
  const mode: 0 | 1 | 2 = rawMode === 0 || rawMode === 1 ? rawMode : 2;
  const { isAlive } = useAlive();
  const [pictures, setPictures] = useState<PickedPicture[]>([]);
  const [video, setVideo] = useState<PickedVideo | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Picker answers arrive later: they work on what the grid holds then, not at the tap.
  const current = useRef({ pictures, video });
  const onChangedRef = useLatestRef(onChanged);

  const commit = (nextPictures: PickedPicture[], nextVideo: PickedVideo | null) => {
    current.current = { pictures: nextPictures, video: nextVideo };
    setPictures(nextPictures);
    setVideo(nextVideo);
    onChangedRef.current(nextPictures, nextVideo);
  };

  const getImage = async () => {
    // The pickers take 0 as "no limit" and the web's file dialog knows none: the grid
    // keeps the limit itself.
    const room = MAX_PICTURES - current.current.pictures.length;
    if (room <= 0) return;
    const picked = await pickImages(room);
    if (!picked || picked.length === 0 || !isAlive()) return;
    const now = current.current;
    const left = MAX_PICTURES - now.pictures.length;
    if (left <= 0) return;
    commit([...now.pictures, ...picked.slice(0, left)], now.video);
  };

  const getVideo = async () => {
    const picked = await pickVideo();
    if (!picked || !isAlive()) return;
    commit(current.current.pictures, picked);
  };

  const chooseImage = () => {
    if (current.current.pictures.length > 0) void getImage();
    else setSheetOpen(true);
  };

  const remove = (index: number) => {
    const now = current.current;
    if (now.video) commit(now.pictures, null);
    else commit([...now.pictures.slice(0, index), ...now.pictures.slice(index + 1)], null);
  };

  const n = mode === 2 ? 0 : pictures.length;
  const tiles = n === MAX_PICTURES ? n : n + 1;

  const tapPicture = () => {
    if (mode === 1) void getImage();
  };
  const tapAdd = () => {
    if (mode === 0) chooseImage();
    else if (mode === 1) void getImage();
    else void getVideo();
  };
  const tapVideo = () => {
    if (mode === 2) void getVideo();
  };

  const cells = [];
  for (let i = 0; i < tiles; i++) {
    const picture = i < n ? pictures[i] : undefined;
    const isPicture = picture !== undefined;
    const isVideo = !isPicture && video !== null;
    const onPress = isPicture ? tapPicture : isVideo ? tapVideo : tapAdd;
    const testID = isPicture ? 'photo-tile-' + i : isVideo ? 'photo-video' : 'photo-add';
    const name = isPicture ? '图片' + (i + 1) : isVideo ? '视频' : '添加' + addLabel(mode, n);
    // A tile that a tap changes is a button; a picture or video that it does not, only shows.
    const acts = isPicture ? mode === 1 : isVideo ? mode === 2 : true;
    cells.push(
      // The delete badge sits beside the tile's button, not inside it.
      <View key={picture ? picture.id + ':' + i : testID} style={styles.cell}>
        <Pressable
          onPress={onPress}
          {...(acts
            ? { role: 'button', 'aria-label': name, style: styles.tile }
            : noControl(styles.tile))}
          testID={testID}
        >
          <View style={styles.content}>
            {picture ? (
              <Thumbnail uri={picture.uri} label={name} testID={testID + '-img'} />
            ) : video ? (
              <VideoTile key={video.uri} uri={video.uri} />
            ) : (
              <>
                <Image source={camera} style={styles.camera} accessibilityLabel="" />
                <Text style={styles.label}>{addLabel(mode, n)}</Text>
              </>
            )}
          </View>
        </Pressable>
        {isPicture || isVideo ? (
          <Pressable
            style={styles.badge}
            onPress={() => remove(i)}
            hitSlop={6}
            role="button"
            aria-label={'删除' + name}
            testID={isPicture ? 'photo-delete-' + i : 'photo-video-delete'}
          >
            <Image source={deleteBadge} style={styles.badgeImage} accessibilityLabel="" />
          </Pressable>
        ) : null}
      </View>,
    );
  }

  return (
    <View style={styles.box} testID="photo-grid">
      <View style={styles.grid}>{cells}</View>
      <ChoiceSheet
        visible={sheetOpen}
        items={['选择照片', '选择视频', '取消']}
        rowHeight={50}
        onChoose={(index) => {
          setSheetOpen(false);
          if (index === 0) void getImage();
          else if (index === 1) void getVideo();
        }}
        onClose={() => setSheetOpen(false)}
        testID="photo-sheet"
      />
    </View>
  );
}

/** A picked picture, drawn small, with a spinner until it shows. */
function Thumbnail({ uri, label, testID }: { uri: string; label: string; testID: string }) {
  const [loading, setLoading] = useState(true);
  return (
    <>
      <Image
        source={{ uri, width: 100, height: 100 }}
        style={styles.fill}
        contentFit="cover"
        onLoad={() => setLoading(false)}
        onError={() => setLoading(false)}
        accessibilityLabel={label}
        testID={testID}
      />
      {loading ? (
        <ActivityIndicator style={styles.spinner} color={colors.textGrey} aria-label="正在加载" />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  // As high as its rows of square cells, whatever the width.
  box: { width: '100%' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '33.3333%', aspectRatio: 1 },
  tile: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  content: {
    width: TILE,
    height: TILE,
    backgroundColor: colors.slotGrey,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
  spinner: { position: 'absolute', width: 50, height: 50 },
  camera: { width: 25, height: 25 },
  label: { fontSize: fontSizes.xxs, color: colors.textGrey, marginTop: spacing.xs },
  badge: { position: 'absolute', top: 0, left: 0 },
  badgeImage: { width: 16, height: 16 },
});
