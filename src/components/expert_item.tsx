import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../provider/navigation';
import { text } from '../util/json';
import { colors } from '../util/theme';
import type { ExpertRecord } from '../views/expert/expert_types';

const placeholder = require('@assets/default.png');

/** The pieces of a specialty text, split at the full-width comma. */
export function specialtyTags(specialty: string): string[] {
  return specialty.split('，').filter((s) => s !== '');
}

/** A row of the expert directory; a tap opens the expert page. */
export const ExpertItem = memo(function ExpertItem({ expert }: { expert: ExpertRecord }) {
  const navigation = useAppNavigation();
  const photo = text(expert, 'workPhoto');
  return (
    <Pressable
      style={styles.row}
      onPress={() => navigation.push('ExpertDetail', { expert })}
      role="link"
      testID={'expert-item-' + text(expert, 'id')}
    >
      <Image
        source={photo !== '' ? { uri: photo } : placeholder}
        style={styles.photo}
        contentFit="cover"
        accessibilityLabel=""
      />
      <View style={styles.column}>
        <View style={styles.nameLine}>
          <Text style={styles.name}>{text(expert, 'realname')}</Text>
          <Text style={styles.post}>{text(expert, 'post')}</Text>
        </View>
        <Text style={styles.grey}>{text(expert, 'description')}</Text>
        <View style={styles.tags}>
          {specialtyTags(text(expert, 'specialty')).map((tag, i) => (
            <Text key={i} style={styles.tag}>
              {tag}
            </Text>
          ))}
        </View>
        <Text style={styles.company}>{text(expert, 'company')}</Text>
        <View style={styles.bottom}>
          <Text style={styles.small}>
            收费<Text style={styles.price}>{text(expert, 'imgTxtPrice')}</Text>/次
          </Text>
          <Text style={styles.pill}>向我咨询</Text>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    padding: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.greyLine,
    backgroundColor: colors.white,
  },
  photo: { width: 60, height: 60, borderRadius: 5 },
  column: { flex: 1, marginLeft: 10, gap: 4 },
  nameLine: { flexDirection: 'row', alignItems: 'flex-end', gap: 6 },
  name: { fontSize: 15, fontWeight: '500', color: colors.text },
  post: { fontSize: 12, color: colors.text },
  grey: { fontSize: 14, color: colors.textGrey },
  tags: { flexDirection: 'row', flexWrap: 'nowrap', gap: 5, overflow: 'hidden' },
  tag: {
    fontSize: 12,
    lineHeight: 18,
    height: 18,
    paddingHorizontal: 5,
    color: colors.primary,
    backgroundColor: 'rgba(53,131,252,0.12)',
    borderRadius: 3,
  },
  company: { fontSize: 14, color: colors.text },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  small: { fontSize: 12, color: colors.text },
  price: { color: colors.red },
  pill: {
    fontSize: 14,
    color: colors.white,
    backgroundColor: colors.primary,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
    overflow: 'hidden',
  },
});
