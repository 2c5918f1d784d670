import { Image, type ImageSource } from 'expo-image';
import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFieldText } from '../hooks/text_controller';
import { colors, fontSizes, spacing } from '../util/theme';

const likeIcon = require('@assets/zan.png');
const favoriteIcon = require('@assets/like.png');
const shareIcon = require('@assets/share.png');

/** The actions of the bar, as `onAction` is told them. */
export const ReplyAction = { like: 0, favorite: 1, share: 2 } as const;
/**
 * Works out to 0 | 1 | 2 from the constant's values, so an entry added there widens this type
 * without a second edit.
 */
export type ReplyActionNumber = (typeof ReplyAction)[keyof typeof ReplyAction];

export interface ReplyBoxItemProps {
  /** The count beside the icon (or nothing). */
  label: string;
  icon: ImageSource | number;
  active: boolean;
  onTap: () => void;
  /** What the item does ("点赞"); a screen reader reads it with the count. */
  name: string;
  /** A like or a favourite is a checkbox, checked while active; other items act or open. */
  role?: 'checkbox' | 'button' | 'link';
  testID?: string;
}

/** An action item: a tinted 16 × 16 icon and a small label, red while active. */
export function ReplyBoxItem({
  label,
  icon,
  active,
  onTap,
  name,
  role = 'button',
  testID,
}: ReplyBoxItemProps) {
  const color = active ? colors.red : colors.textDark;
  return (
    <Pressable
      style={styles.item}
      onPress={onTap}
      role={role}
      aria-label={label === '' ? name : name + ' ' + label}
      aria-checked={role === 'checkbox' ? active : undefined}
      testID={testID}
    >
      <Image source={icon} style={styles.itemIcon} tintColor={color} accessibilityLabel="" />
      <Text style={[styles.itemLabel, { color }]} testID={testID ? testID + '-label' : undefined}>
        {label}
      </Text>
    </Pressable>
  );
}

export interface ReplyBoxProps {
  borderColor: string;
  /** The field takes input (the pages pass whether a token exists). */
  enabled: boolean;
  /** A tap on the field while it is disabled. */
  onDisabledTap: () => void;
  /** Given the typed text when the send key is pressed; the field is then emptied. */
  onSubmit?: (text: string) => void;
  /**
   * Off by default, which leaves the field alone in the bar; the counts and flags below then have
   * no effect.
   */
  showActions?: boolean;
  likeCount?: number | null;
  favoriteCount?: number | null;
  isLike?: boolean;
  isFavorite?: boolean;
  showFavorite?: boolean;
  onAction?: (action: ReplyActionNumber) => void;
  testID?: string;
}

/**
 * A count of 0 is a real answer and shows as "0", while a missing one gives an empty label. A
 * plain truthiness test would lose that difference.
 */
const countLabel = (n: number | null | undefined) => (typeof n === 'number' ? String(n) : '');

/** The comment bar: a one-line field with the send key, and like, favourite and share items. */
export function ReplyBox({
  borderColor,
  enabled,
  onDisabledTap,
  onSubmit,
  showActions = false,
  likeCount,
  favoriteCount,
  isLike = false,
  isFavorite = false,
  showFavorite = false,
  onAction,
  testID = 'reply-box',
}: ReplyBoxProps) {
  const text = useFieldText();
  const input = useRef<TextInput>(null);

  const submitAction = () => {
    input.current?.blur();
    onSubmit?.(text.read());
    text.clear();
  };

  const placeholder = '说点什么吧~';
  const field = (
    <TextInput
      ref={input}
      testID={testID + '-input'}
      style={styles.input}
      value={text.value}
      onChangeText={text.onChangeText}
      editable={enabled}
      placeholder={placeholder}
      placeholderTextColor={colors.textGrey}
      returnKeyType="send"
      submitBehavior="blurAndSubmit"
      onSubmitEditing={submitAction}
      underlineColorAndroid="transparent"
    />
  );

  return (
    <View style={[styles.bar, { borderTopColor: borderColor }]} testID={testID}>
      {enabled ? (
        <View style={styles.pill}>{field}</View>
      ) : (
        <Pressable
          style={styles.pill}
          onPress={onDisabledTap}
          role="button"
          aria-label={placeholder}
          testID={testID + '-disabled'}
        >
          <View style={styles.untouchable}>{field}</View>
        </Pressable>
      )}
      {showActions ? (
        <View style={styles.actions}>
          <ReplyBoxItem
            icon={likeIcon}
            label={countLabel(likeCount)}
            active={isLike}
            onTap={() => onAction?.(ReplyAction.like)}
            name="点赞"
            role="checkbox"
            testID={testID + '-like'}
          />
          {showFavorite ? (
            <ReplyBoxItem
              icon={favoriteIcon}
              label={countLabel(favoriteCount)}
              active={isFavorite}
              onTap={() => onAction?.(ReplyAction.favorite)}
              name="收藏"
              role="checkbox"
              testID={testID + '-favorite'}
            />
          ) : null}
          <ReplyBoxItem
            icon={shareIcon}
            label=""
            active={false}
            onTap={() => onAction?.(ReplyAction.share)}
            name="分享"
            testID={testID + '-share'}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The bottom row of a page with comments, inside the safe area: the reply target's label at
 * the left, then the page's `ReplyBox` (and any controls of its own).
 */
export function ReplyRow({ userName, children }: { userName: string | null; children: ReactNode }) {
  // The inset is padding inside the white row, so the white runs on below the controls while they
  // stay clear of the system's bottom area.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.row, { paddingBottom: insets.bottom }]} testID="reply-row">
      <ReplyTargetLabel userName={userName} />
      {children}
    </View>
  );
}

/** "@" + the answered person's name, left of the bar while a reply target is set. */
export function ReplyTargetLabel({ userName }: { userName: string | null }) {
  // Only null hides the label; an empty name would still draw a bare "@".
  if (userName === null) return null;
  return (
    <Text style={styles.target} numberOfLines={1} ellipsizeMode="tail" testID="reply-target">
      {'@' + userName}
    </Text>
  );
}

/**
 * `bar` has `flex: 1` to take the width the target label leaves in the row. The label stops at 80
 * and is cut with an ellipsis, so a long name can't squeeze the field. The pill's radius is half
 * its height of 36, which gives round ends.
 */
const styles = StyleSheet.create({
  bar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  pill: {
    flex: 1,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.background,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  untouchable: { flex: 1, justifyContent: 'center', pointerEvents: 'none' },
  input: { flex: 1, padding: 0, borderWidth: 0, fontSize: fontSizes.body, color: colors.textGrey },
  actions: { flexDirection: 'row', alignItems: 'center', marginLeft: 6 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    paddingVertical: 6,
  },
  itemIcon: { width: 16, height: 16 },
  itemLabel: { fontSize: fontSizes.xs, marginLeft: 3 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  target: { maxWidth: 80, marginLeft: spacing.md, fontSize: fontSizes.sm, color: colors.primary },
});
