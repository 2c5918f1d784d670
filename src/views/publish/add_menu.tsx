import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '@/components/icons';
import { colors } from '@/util/theme';

/** The "+" strip with its menu "图片" / "文字". */
export function AddMenu({
  onPicture,
  onText,
  testID,
}: {
  onPicture: () => void;
  onText: () => void;
  testID: string;
}) {
  const [open, setOpen] = useState(false);
  const choose = (action: () => void) => {
    setOpen(false);
    action();
  };
  return (
    <View>
      <Pressable
        style={styles.strip}
        onPress={() => setOpen((o) => !o)}
        role="button"
        aria-label="添加"
        aria-expanded={open}
        testID={testID}
      >
        <MaterialIcons name="add-circle-outline" size={20} color={colors.textGrey} />
      </Pressable>
      {open ? (
        <View style={styles.menu}>
          <Pressable
            style={styles.item}
            onPress={() => choose(onPicture)}
            role="button"
            testID={testID + '-picture'}
          >
            <MaterialIcons name="image" size={18} color={colors.textDark} />
            <Text>图片</Text>
          </Pressable>
          <Pressable
            style={styles.item}
            onPress={() => choose(onText)}
            role="button"
            testID={testID + '-text'}
          >
            <MaterialIcons name="title" size={18} color={colors.textDark} />
            <Text>文字</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 30, alignItems: 'center', justifyContent: 'center' },
  menu: {
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderRadius: 4,
    elevation: 3,
    shadowColor: colors.text,
    shadowOpacity: 0.15,
    shadowRadius: 4,
  },
  item: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 20, height: 40 },
});
